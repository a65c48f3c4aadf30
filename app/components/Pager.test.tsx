/*
 * Draws the tab strip on its own, without the pager around it, and reads the result back from the
 * DOM as computed styles, roles, picture addresses and inline transforms. Each test goes through
 * `drawStrip`, which mounts the strip at a width of 400 and hands back the `goToPage` mock. The
 * animated position is a separate argument, so a test can move the underline while `activeTab`
 * stays where it was.
 */
import { act, cleanup, render, screen } from '@testing-library/react/pure';
import { Animated } from 'react-native';

import { cssColour } from '../test/cssColour';
import { PagerTabBar, type PagerPage } from './Pager';
import { Palette } from '../style/Palette';
import { setupAppTest } from '../test/setupAppTest';

// Pictures by address, so that the page shows which one each tab draws; the fourth tab has none.
const picture = (name: string) => ({
  active: { uri: `http://pictures.test/${name}-a.png` },
  inactive: { uri: `http://pictures.test/${name}.png` },
});
/**
 * The list of pictures has three entries, so index 3 reads `undefined` and the last page gets no
 * picture.
 */
const PAGES: PagerPage[] = ['Giáo viên', 'Phụ huynh', 'Lớp học', 'Tin nhắn'].map((title, at) => ({
  key: `p${at}`,
  title,
  picture: ['class-contact', 'class-teacher', 'classroom'].map(picture)[at],
}));

/**
 * The strip takes an interpolation, not a bare value, hence the one-to-one `interpolate`. Its
 * range ends at 1, but interpolation extends past its range by default, so positions 2 and 3 also
 * come through unchanged.
 */
function drawStrip(activeTab: number, position: Animated.Value, pages = PAGES) {
  const goToPage = jest.fn();
  const strip = render(
    <PagerTabBar
      pages={pages}
      activeTab={activeTab}
      goToPage={goToPage}
      position={position.interpolate({ inputRange: [0, 1], outputRange: [0, 1] })}
      width={400}
      activeTextColor={Palette.headerOrange}
      inactiveTextColor={Palette.gray}
      underlineColor={Palette.orange}
      textStyle={{ fontSize: 13 }}
    />,
  );
  return { goToPage, strip };
}

const label = (title: string) => screen.getByText(title);
const underline = () => screen.getByTestId('tab-underline');

setupAppTest();

describe('PagerTabBar', () => {
  it('draws the active label bold in its colour, the others plain, the host style last', () => {
    drawStrip(1, new Animated.Value(1));
    expect(getComputedStyle(label('Phụ huynh'))).toMatchObject({
      color: cssColour(Palette.headerOrange),
      fontWeight: 'bold',
    });
    expect(getComputedStyle(label('Giáo viên')).color).toBe(cssColour(Palette.gray));
    expect(getComputedStyle(label('Giáo viên')).fontWeight).not.toBe('bold');
    // The label's own size is 15; 13 shows only because `textStyle` comes last in the style array.
    expect(getComputedStyle(label('Giáo viên')).fontSize).toBe('13px');
    expect(screen.getByRole('tab', { name: 'Phụ huynh' }).getAttribute('aria-selected')).toBe('true');
  });

  // In the last row no name ends in `-a`: the active tab is the one without a picture, and the
  // others keep their inactive ones.
  it.each([
    [0, ['class-contact-a', 'class-teacher', 'classroom', undefined]],
    [1, ['class-contact', 'class-teacher-a', 'classroom', undefined]],
    [2, ['class-contact', 'class-teacher', 'classroom-a', undefined]],
    [3, ['class-contact', 'class-teacher', 'classroom', undefined]],
  ])('with tab %i active, each tab shows its own picture, %p; the fourth tab has its label alone', (active, shown) => {
    drawStrip(active, new Animated.Value(active));
    const tabs = screen.getAllByRole('tab');
    const pictures = tabs.map((tab) => /\/([\w-]+)\.png$/.exec(tab.querySelector('img')?.src ?? '')?.[1]);
    expect(pictures).toEqual(shown);
    expect(tabs.map((tab) => tab.textContent)).toEqual(PAGES.map((page) => page.title));
  });

  it('a tap on a tab asks for its page, the active one included', () => {
    const { goToPage } = drawStrip(0, new Animated.Value(0));
    screen.getByRole('tab', { name: 'Lớp học' }).click();
    screen.getByRole('tab', { name: 'Giáo viên' }).click();
    // The mock changes no page, so tab 0 is still active at the second tap and the strip must
    // report it all the same.
    expect(goToPage.mock.calls).toEqual([[2], [0]]);
  });

  it('the underline is one tab wide and follows the pages while they are swiped', () => {
    const position = new Animated.Value(0);
    // Two pages share 400, so a tab is 200 wide and position 0.5 puts the underline at 0.5 × 200 =
    // 100.
    drawStrip(0, position, PAGES.slice(0, 2));
    expect(underline().style.width).toBe('200px');
    expect(underline().style.transform).toBe('translateX(0px)');
    act(() => position.setValue(0.5));
    expect(underline().style.transform).toBe('translateX(100px)');
    act(() => position.setValue(1));
    expect(underline().style.transform).toBe('translateX(200px)');
    expect(getComputedStyle(underline()).backgroundColor).toBe(cssColour(Palette.orange));
  });

  it('draws labels alone when no page has a picture, on a lower strip', () => {
    drawStrip(0, new Animated.Value(0), [
      { key: 'a', title: 'Tin tức' },
      { key: 'b', title: 'Sự kiện' },
    ]);
    expect(screen.queryAllByTestId('tab-picture')).toEqual([]);
    const strip = screen.getByRole('tablist');
    expect(getComputedStyle(strip).height).toBe('46px');
    // Unmounts the first strip; with both on the page, `getByRole('tablist')` would find two and
    // throw. The second has pictures on three of four pages, which is enough for the taller strip.
    cleanup();
    drawStrip(0, new Animated.Value(0));
    expect(getComputedStyle(screen.getByRole('tablist')).height).toBe('62px');
  });
});
