/*
 * Calls the phones' `pullToRefresh` as a plain function and inspects the element it answers,
 * without mounting anything. That works because the component uses no hooks. The cases then run
 * the handler from those props, or compare the props with what was passed in.
 */
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import pullToRefresh from './pullToRefresh';
import type { PullToRefreshProps } from './types';
import { Palette } from '../style/Palette';

// The phones' control is React Native's own; what it is handed decides what a pull does.
function drawn(props: Partial<PullToRefreshProps> = {}) {
  const onRefresh = jest.fn();
  // `props` is spread last so a case can override any default.
  const element = pullToRefresh({ onRefresh, loading: false, title: 'Đang tải...', color: Palette.green, ...props });
  const control = element as ReactElement<RefreshControlProps>;
  expect(control.type).toBe(RefreshControl);
  return { onRefresh, control: control.props };
}

describe('pull-to-refresh on the phones', () => {
  it.each([
    { loading: false, runs: 1, enabled: true },
    { loading: true, runs: 0, enabled: false },
  ])('a pull with loading=$loading runs onRefresh $runs times', ({ loading, runs, enabled }) => {
    const { onRefresh, control } = drawn({ loading });
    // Called directly, whatever `enabled` says, so zero runs while loading proves that the handler
    // itself holds the refresh back.
    control.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(runs);
    expect(control.enabled).toBe(enabled);
    // Never held on: the screen shows the loading itself.
    expect(control.refreshing).toBe(false);
  });

  it('keeps what the scroll view hands it, and shows the caption in the colour given', () => {
    const style = { flex: 1 };
    const { control } = drawn({ style, children: 'list' });
    expect(control).toMatchObject({ style, title: 'Đang tải...', tintColor: Palette.green, colors: [Palette.green] });
    // `children` is not named by the component; it arrives through the rest spread.
    expect((control as { children?: unknown }).children).toBe('list');
  });
});
