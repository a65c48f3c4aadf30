/*
 * Drives the popup hook through renderHook and checks which animation it reports and when the
 * popup disappears. Time moves only through jest's timer calls, so a removal due at 200 ms can be
 * probed at 199 and again at 200, and the timer count shows what is still pending. Each test
 * renders its own hook, so no popup state passes between them. The first group uses the default
 * options; the second turns on the zoomed backdrop and the deferred card, which adds a zero-delay
 * timer.
 */
import { act, renderHook } from '@testing-library/react/pure';

import { usePopup } from './usePopup';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

describe('usePopup', () => {
  it('starts hidden and opens with the rising fade-in', () => {
    const { result } = renderHook(() => usePopup());
    expect(result.current.shown).toBe(false);
    act(() => result.current.open());
    expect(result.current).toMatchObject({ shown: true, animation: 'fadeInUpBig' });
  });

  it('falls out on close and is removed 200 ms later, not before', () => {
    const { result } = renderHook(() => usePopup());
    act(() => result.current.open());
    act(() => result.current.close());
    expect(result.current).toMatchObject({ shown: true, animation: 'fadeOutDownBig' });
    // Stops one millisecond short of POPUP_REMOVAL_MS, so a shorter delay fails here and a longer
    // one fails after the next step.
    act(() => jest.advanceTimersByTime(199));
    expect(result.current.shown).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.shown).toBe(false);
  });

  it('stays open when reopened during the exit', () => {
    const { result } = renderHook(() => usePopup());
    act(() => result.current.open());
    act(() => result.current.close());
    act(() => jest.advanceTimersByTime(150));
    // The removal was due 50 ms from here. Opening clears it, so the 500 ms that follow pass its
    // old due time without hiding the popup.
    act(() => result.current.open());
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toMatchObject({ shown: true, animation: 'fadeInUpBig' });
  });

  it('does not postpone the removal on a second close', () => {
    const { result } = renderHook(() => usePopup());
    act(() => result.current.open());
    act(() => result.current.close());
    act(() => jest.advanceTimersByTime(150));
    // The removal timer is still set, so this close returns early and starts no new one. The first
    // timer fires at 150 + 50 = 200 ms; a restarted one would fire only at 350.
    act(() => result.current.close());
    act(() => jest.advanceTimersByTime(50));
    expect(result.current.shown).toBe(false);
  });

  it('closes again normally after a reopen', () => {
    const { result } = renderHook(() => usePopup());
    act(() => result.current.open());
    act(() => result.current.close());
    // Opening must also empty the removal ref, not just clear the timer. With a stale id left
    // there, the next close would take it for a running exit and return, and the popup would stay.
    act(() => result.current.open());
    act(() => result.current.close());
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.shown).toBe(false);
  });

  it('drops its pending removal when the host goes away', () => {
    const { result, unmount } = renderHook(() => usePopup());
    act(() => result.current.open());
    act(() => result.current.close());
    // Counting one pending timer first proves that the zero after unmounting comes from the
    // effect's cleanup.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps open and close stable across renders', () => {
    const { result, rerender } = renderHook(() => usePopup());
    const { open, close } = result.current;
    // Opening changes state, so identity is checked across a real update as well as a plain
    // rerender. Hosts can then list both functions as dependencies.
    act(() => open());
    rerender();
    expect(result.current.open).toBe(open);
    expect(result.current.close).toBe(close);
  });

  it('has no backdrop animation unless asked for the zoom', () => {
    const { result } = renderHook(() => usePopup());
    act(() => result.current.open());
    act(() => result.current.close());
    // Runs a whole cycle, because the backdrop is set at two points, on opening and when the
    // removal fires, and both must skip it.
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.backdrop).toBeUndefined();
  });
});

describe('usePopup with the zoomed backdrop and the deferred card', () => {
  // The options object is new on each render, but the hook destructures it into two booleans, so
  // its callbacks don't change with it.
  const audio = () => renderHook(() => usePopup({ zoomBackdrop: true, deferCard: true }));

  it('zooms the backdrop in first and starts the card one turn later', () => {
    const { result } = audio();
    act(() => result.current.open());
    expect(result.current).toMatchObject({ shown: true, backdrop: 'zoomIn', animation: undefined });
    // Advancing by 0 runs the timers already due, here the one that starts the card.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toMatchObject({ shown: true, backdrop: 'zoomIn', animation: 'fadeInUpBig' });
  });

  it('drops the card, then 200 ms later removes the popup and zooms the backdrop out', () => {
    const { result } = audio();
    act(() => result.current.open());
    act(() => jest.advanceTimersByTime(0));
    act(() => result.current.close());
    expect(result.current).toMatchObject({ shown: true, backdrop: 'zoomIn', animation: 'fadeOutDownBig' });
    act(() => jest.advanceTimersByTime(199));
    expect(result.current.shown).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ shown: false, backdrop: 'zoomOut' });
  });

  it('starts the card afresh on every opening', () => {
    const { result } = audio();
    act(() => result.current.open());
    act(() => jest.advanceTimersByTime(0));
    act(() => result.current.close());
    act(() => jest.advanceTimersByTime(200));
    act(() => result.current.open());
    // Without the reset to undefined, the card would still carry fadeOutDownBig from the last
    // closing until its start timer fires.
    expect(result.current).toMatchObject({ shown: true, backdrop: 'zoomIn', animation: undefined });
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.animation).toBe('fadeInUpBig');
  });

  it('does not raise the card when closed before its start', () => {
    const { result } = audio();
    act(() => result.current.open());
    act(() => result.current.close());
    // Would fire the card's start if close had left it pending, replacing the falling animation
    // with the rising one.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.animation).toBe('fadeOutDownBig');
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.shown).toBe(false);
  });

  it('drops both timers when the host goes away', () => {
    const { result, unmount } = audio();
    act(() => result.current.open());
    act(() => result.current.close());
    act(() => result.current.open());
    // The close cancelled the first start and the reopening cancelled the removal, so just the
    // second start is left: one timer, not three.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
