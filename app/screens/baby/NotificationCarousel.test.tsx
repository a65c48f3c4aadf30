/*
 * Checks which dot the carousel marks after its list is replaced, by scrolling to a later slide,
 * rendering again and looking for the pink dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react/pure';
import { NotificationCarousel } from './NotificationCarousel';
import { Palette } from '../../style/Palette';
import { setupAppTest } from '../../test/setupAppTest';

setupAppTest();

const WIDTH = 300;
/**
 * Passing the colour through an element gives it the DOM's own notation, so that it can equal what
 * getComputedStyle returns.
 */
const pink = (() => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = Palette.pink2;
  return probe.style.backgroundColor;
})();
const notices = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ title: `Thông báo số ${index + 1}` }));
/**
 * Gives -1 when no dot is pink, so a lost selection fails the comparison too.
 */
const selectedDot = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => getComputedStyle(dot).backgroundColor === pink);

/**
 * Page 2 stands for an offset of 2 * 300 = 600.
 */
function scrollTo(page: number) {
  const scroller = screen.getByTestId('notification-box').firstElementChild;
  if (!scroller) throw new Error('no scroller');
  scroller.scrollLeft = page * WIDTH;
  act(() => {
    fireEvent.scroll(scroller, { target: { scrollLeft: page * WIDTH } });
  });
}

describe('the carousel’s dot', () => {
  it.each<[string, number, number, number]>([
    ['a shorter list after a reload', 3, 2, 0],
    ['a longer list after a reload', 2, 4, 0],
    ['the same number of notifications again', 3, 3, 2],
  ])('follows the slide in front: %s', (_story, before, after, dot) => {
    const onListen = jest.fn();
    const { rerender } = render(
      <NotificationCarousel notifications={notices(before)} width={WIDTH} onListen={onListen} />,
    );
    expect(selectedDot()).toBe(0);
    // Goes to the third slide, or to the last one of a shorter list: with 2 notifications, page 1.
    scrollTo(2 < before ? 2 : before - 1);
    expect(selectedDot()).toBe(Math.min(2, before - 1));
    rerender(<NotificationCarousel notifications={notices(after)} width={WIDTH} onListen={onListen} />);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(after);
    expect(selectedDot()).toBe(dot);
  });
});
