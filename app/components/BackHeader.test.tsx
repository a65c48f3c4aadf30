/*
 * Checks the header's title, its back control and the optional right-hand control. The controls
 * are found by their accessibility labels, so the tests also pin what assistive technology
 * announces.
 */
import { fireEvent, render, screen } from '@testing-library/react/pure';

import { BackHeader } from './BackHeader';
import { reloadPicture } from './pictures';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

describe('BackHeader', () => {
  it('shows "Quay lại" and the title, and steps back on a tap', () => {
    const back = jest.fn();
    render(<BackHeader backgroundColor="green" title="Tài khoản" onPressLeft={back} />);
    expect(screen.getByRole('heading').textContent).toBe('Tài khoản');
    const backButton = screen.getByRole('button', { name: 'Quay lại' });
    expect(backButton.textContent).toBe('Quay lại');
    fireEvent.click(backButton);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaves the centre blank for an empty title', () => {
    render(<BackHeader title="" onPressLeft={jest.fn()} />);
    // The heading element is still there with empty text; getByRole would throw if it were left
    // out.
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('has no right-hand control without iconRight', () => {
    // An action alone is not enough: the control depends on `iconRight`, so `onPressRight` goes
    // unused here.
    render(<BackHeader title="Album ảnh" onPressLeft={jest.fn()} onPressRight={jest.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Quay lại']);
  });

  it('shows the right-hand picture without an action, and a tap on it does nothing', () => {
    const back = jest.fn();
    render(<BackHeader title="Giám sát Camera" onPressLeft={back} iconRight={reloadPicture} labelRight="Danh mục" />);
    const right = screen.getByRole('button', { name: 'Danh mục' });
    fireEvent.click(right);
    // Without an action the control is disabled, and the tap must not reach the back control
    // either.
    expect(back).not.toHaveBeenCalled();
  });

  it('calls onPressRight when the right-hand picture has an action', () => {
    const back = jest.fn();
    const right = jest.fn();
    render(
      <BackHeader title="" onPressLeft={back} iconRight={reloadPicture} onPressRight={right} labelRight="Danh mục" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Danh mục' }));
    expect(right).toHaveBeenCalledTimes(1);
    // Each side keeps to its own handler: the right-hand tap must not step back as well.
    expect(back).not.toHaveBeenCalled();
  });
});
