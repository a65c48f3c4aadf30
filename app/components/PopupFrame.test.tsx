/*
 * Exercises the popup frame in three settings: drawn alone with a `closePopup` handler, inside a
 * small host that opens and closes it, and inside a tabbed app. In the first it is on screen from
 * the first render, as there is neither a `popup` value nor a navigator to hide it. In the host,
 * taps go through the popup state, so the removal delay is checked by stepping the fake clock. The
 * tabbed cases check where the layer lands in the page and that it follows its screen's focus.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react/pure';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { renderApp } from '../test/render';
import { stackOf } from '../test/stacks';

import { PopupFrame } from './PopupFrame';
import { usePopup } from '../hooks/usePopup';
import { setupAppTest } from '../test/setupAppTest';

// The `pure` entry of Testing Library unmounts nothing by itself between tests, while the
// single-match queries below fail on a leftover from an earlier render.
setupAppTest();

/** A host following the popup convention, as the screens do. */
function FilterHost() {
  // The whole value goes to the frame, which takes `shown`, the animations and `close` from it.
  // That is why the host passes neither `animation` nor `closePopup`.
  const popup = usePopup();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Lọc" onPress={popup.open}>
        <Text>Lọc</Text>
      </Pressable>
      <PopupFrame popup={popup}>
        <Text>Nội dung lọc</Text>
      </PopupFrame>
    </View>
  );
}

describe('PopupFrame', () => {
  it('shows the close link "ĐÓNG  ✕" and the content', () => {
    render(
      <PopupFrame animation="fadeInUpBig" closePopup={jest.fn()}>
        <Text>Danh sách con</Text>
      </PopupFrame>,
    );
    // The role query matches the spoken label "Đóng", so the drawn text needs its own check:
    // capitals, two spaces and the cross.
    expect(screen.getByRole('button', { name: 'Đóng' }).textContent).toBe('ĐÓNG  \u2715');
    expect(screen.getByText('Danh sách con')).toBeTruthy();
  });

  // The text alone decides: `onPress` is given here, yet the falsy texts still leave the button
  // out.
  it.each([undefined, null, ''])('has no action button for txtActivePopup %p', (text) => {
    render(
      <PopupFrame closePopup={jest.fn()} txtActivePopup={text} onPress={jest.fn()}>
        <Text>Phiên bản mới</Text>
      </PopupFrame>,
    );
    // Comparing the labels of all buttons also catches an extra one that has no label, which would
    // appear as null.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Đóng']);
  });

  it('shows the action button for a text and reports its tap, not a close', () => {
    const action = jest.fn();
    const close = jest.fn();
    render(
      <PopupFrame closePopup={close} txtActivePopup="Cập nhật" onPress={action}>
        <Text>Phiên bản mới</Text>
      </PopupFrame>,
    );
    // The action's text serves as its label too, so the same string finds the button and is
    // expected inside it.
    const button = screen.getByRole('button', { name: 'Cập nhật' });
    expect(button.textContent).toBe('Cập nhật');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('draws its two ways out in one type, each at least 44 by 44, as every popup draws its close link', () => {
    render(
      <PopupFrame closePopup={jest.fn()} txtActivePopup="ĐÓNG" onPress={jest.fn()}>
        <Text>Bạn đang sử dụng phiên bản mới nhất</Text>
      </PopupFrame>,
    );
    const controls = screen.getAllByRole('button');
    expect(controls.map((control) => control.textContent)).toEqual(['ĐÓNG  \u2715', 'ĐÓNG']);
    for (const control of controls) {
      const box = getComputedStyle(control);
      // The close link takes its minimum from `touchTarget`, the action from its own style. The
      // comparison is exact, so raising either minimum means changing this pair.
      expect([parseFloat(box.minWidth), parseFloat(box.minHeight)]).toEqual([44, 44]);
    }
    // Font size, weight and colour sit on the text inside the pressable, hence the step to the
    // first child.
    const type = (control: HTMLElement) => {
      const text = getComputedStyle(control.firstElementChild as HTMLElement);
      return [text.fontSize, text.fontWeight, text.color];
    };
    expect(type(controls[0] as HTMLElement)).toEqual(type(controls[1] as HTMLElement));
  });

  it('ignores taps on the backdrop and the card', () => {
    const close = jest.fn();
    render(
      <PopupFrame closePopup={close}>
        <Text>Nội dung</Text>
      </PopupFrame>,
    );
    const content = screen.getByText('Nội dung');
    fireEvent.click(content);
    // The first tap already bubbles from the text through its ancestors. This one starts further
    // out, three elements up, past the card. The climb depends on the nesting in `PopupFrame`, so
    // an added or removed wrapper changes which element is tapped.
    fireEvent.click(content.parentElement?.parentElement?.parentElement as HTMLElement);
    expect(close).not.toHaveBeenCalled();
  });

  it('makes the card the window width less 40', () => {
    // Set before the render, because the window width is read while drawing: 360 - 40 gives the
    // 320 px expected below.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 1, fontScale: 1 });
    render(
      <PopupFrame closePopup={jest.fn()}>
        <Text>Nội dung</Text>
      </PopupFrame>,
    );
    // The close link is a direct child of the box that carries the width; the white card is its
    // sibling and has no width of its own.
    const frame = screen.getByRole('button', { name: 'Đóng' }).parentElement as HTMLElement;
    expect(getComputedStyle(frame).width).toBe('320px');
    jest.restoreAllMocks();
  });

  describe('closed through the popup convention', () => {
    it('is absent until opened, then vanishes 200 ms after the close link, not before', () => {
      render(<FilterHost />);
      expect(screen.queryByText('Nội dung lọc')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
      expect(screen.getByText('Nội dung lọc')).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
      // 199 ms leaves the popup one step short of removal, and the next 1 ms completes the 200.
      // Each step runs inside `act` so that the state change made by the timer is drawn before the
      // query.
      act(() => jest.advanceTimersByTime(199));
      expect(screen.getByText('Nội dung lọc')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Nội dung lọc')).toBeNull();
    });

    it('opens again after closing', () => {
      render(<FilterHost />);
      fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
      fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
      // Lets the removal finish first, so this covers a fresh opening rather than one that
      // interrupts the exit.
      act(() => jest.advanceTimersByTime(200));
      fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
      expect(screen.getByText('Nội dung lọc')).toBeTruthy();
    });
  });

  describe('above the whole app', () => {
    const Other = () => <Text>Trang khác</Text>;
    // The keys become the route names, which the dispatches and the current-route check below rely
    // on.
    const Tabs = stackOf({ Filter: FilterHost, Other }, { tabs: true });
    // Looked up afresh at each use, and throws when the popup is not drawn.
    const backdrop = () => screen.getByTestId('popup-backdrop');

    /** The filter host as the first of two tabs, drawn as the app draws its screens. */
    async function inTabs() {
      const rendered = await renderApp(<Tabs />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Lọc' })));
      return rendered;
    }

    it('lays its backdrop over the tab bar, outside its screen, and a tap on it does nothing', async () => {
      const { page } = await inTabs();
      // Takes the enclosing tab list, or the first tab itself when no ancestor has that role.
      const tabBar = screen.getAllByRole('tab')[0]?.closest('[role="tablist"]') ?? screen.getAllByRole('tab')[0];
      const host = screen.getByRole('button', { name: 'Lọc' }).parentElement as HTMLElement;
      expect(host.contains(backdrop())).toBe(false);
      // Drawn after the navigation, tab bar included, in the app's own root: painted over them.
      const app = page.firstElementChild as HTMLElement;
      expect(app.contains(backdrop())).toBe(true);
      // The position is a bit mask: the FOLLOWING bit is set when the backdrop comes after the tab
      // bar in the document. With no tab bar found the value is undefined and the check fails.
      expect(tabBar && tabBar.compareDocumentPosition(backdrop()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(getComputedStyle(backdrop()).position).toBe('absolute');

      fireEvent.click(backdrop());
      // Well past the 200 ms removal, so a close started by the tap would have taken effect by
      // now.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText('Nội dung lọc')).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe('Filter');
    });

    it('hides while its screen is not the one shown, and shows again with it', async () => {
      await inTabs();
      // Only the screen's focus changes here; nothing calls `close`. The host keeps its popup
      // state, so the content comes back below without a second press on "Lọc".
      await act(async () => navigationRef.dispatch(CommonActions.navigate('Other')));
      expect(screen.queryByText('Nội dung lọc')).toBeNull();
      await act(async () => navigationRef.dispatch(CommonActions.navigate('Filter')));
      expect(screen.getByText('Nội dung lọc')).toBeTruthy();
    });
  });
});
