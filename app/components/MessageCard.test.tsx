/*
 * Checks which parts of a comment card appear for full, partial and empty records, how the post
 * picture is sized, and when the card becomes a button. Cases spread one shared record and
 * override only the field under test.
 */
import { fireEvent, render, screen } from '@testing-library/react/pure';
import { Dimensions } from 'react-native';

import { MessageCard, type MessageCardData } from './MessageCard';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

const comment: MessageCardData = {
  avatar: 'http://files.test/avatar.png',
  user: 'Nguyễn Thị Lan',
  mail: '0912345678',
  time: '5 phút trước',
};

describe('MessageCard', () => {
  it.each([undefined, null, ''])('shows only the header for message %p', (message) => {
    const { container } = render(<MessageCard data={{ ...comment, message }} />);
    // textContent joins the texts in document order without separators, so equality also proves
    // that no extra text is drawn.
    expect(container.textContent).toBe('Nguyễn Thị Lan' + '0912345678' + '5 phút trước');
    expect(Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([comment.avatar]);
  });

  it('shows the message below the header', () => {
    render(<MessageCard data={{ ...comment, message: 'Cảm ơn cô giáo!' }} />);
    expect(screen.getByText('Cảm ơn cô giáo!')).toBeTruthy();
  });

  // Only a strict true draws the dot; absent and null count as not new.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
    [null, 0],
  ])('with isNew %p draws %p dot(s)', (isNew, dots) => {
    render(<MessageCard data={{ ...comment, isNew }} />);
    expect(screen.queryAllByTestId('message-card-new')).toHaveLength(dots);
  });

  it('sizes the post picture to the window: width less 30, height 9/16 of the width', () => {
    // The window must be faked before rendering, since the card reads its size while it draws.
    // Here 400 - 30 = 370 and 400 * 9 / 16 = 225.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    render(<MessageCard data={{ ...comment, imgPost: 'http://files.test/post.jpg' }} />);
    // On the web the img sits inside a wrapper that carries the styles, so the size is read from
    // its parent.
    const picture = document.querySelector('img[src="http://files.test/post.jpg"]')?.parentElement as HTMLElement;
    expect(getComputedStyle(picture)).toMatchObject({ width: '370px', height: '225px' });
    jest.restoreAllMocks();
  });

  it('is a button only when the host gives an action', () => {
    const press = jest.fn();
    const { rerender } = render(<MessageCard data={comment} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<MessageCard data={{ ...comment, message: 'Xin chào' }} onPress={press} />);
    // The spoken name joins user and message with a colon.
    fireEvent.click(screen.getByRole('button', { name: 'Nguyễn Thị Lan: Xin chào' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // An empty picture address must count as no picture, and a null avatar must not leave an img
  // behind.
  it('draws a record with missing fields', () => {
    render(<MessageCard data={{ user: null, avatar: null, imgPost: '' }} />);
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
