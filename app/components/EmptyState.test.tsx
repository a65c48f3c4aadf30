/*
 * Renders the empty state and checks its message fallback and its reload button. The button is
 * found by its spoken name, so rewording that label in the component breaks these cases.
 */
import { fireEvent, render, screen } from '@testing-library/react/pure';

import { EmptyState } from './EmptyState';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

describe('EmptyState', () => {
  // Undefined, null and '' are all falsy, so each falls through to the default text.
  it.each([
    [undefined, 'Không có dữ liệu'],
    [null, 'Không có dữ liệu'],
    ['', 'Không có dữ liệu'],
    ['Chưa có thông báo', 'Chưa có thông báo'],
  ])('with title %p shows %p', (title, shown) => {
    render(<EmptyState title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reloads through the host when the reload picture is tapped', () => {
    const reload = jest.fn();
    render(<EmptyState title="" onPress={reload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With no handler the press must simply do nothing; the message still standing shows the tree
  // survived it.
  it('tolerates a tap without a reload action', () => {
    render(<EmptyState />);
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });
});
