import PullToRefresh from '../platform/pullToRefresh';
import type { PullToRefreshProps } from '../platform/types';
import { Palette } from '../style/Palette';

/** The spinner's caption, where the platform shows one. */
export const REFRESHING_TEXT = 'Đang tải...';

export type ListRefreshProps = Omit<PullToRefreshProps, 'title' | 'color'>;

/**
 * The pull-to-refresh of every list and of the dashboard, given as its scroll view's
 * `refreshControl`: a pull runs `onRefresh`, except while `loading`.
 */
export function ListRefresh(props: ListRefreshProps) {
  return <PullToRefresh {...props} title={REFRESHING_TEXT} color={Palette.green} />;
}
