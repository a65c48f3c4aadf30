import { RefreshControl } from 'react-native';
import type { PullToRefreshComponent, PullToRefreshProps } from './types';

function PullToRefresh({ onRefresh, loading, title, color, ...fromScrollView }: PullToRefreshProps) {
  return (
    <RefreshControl
      {...fromScrollView}
      // Released at once: the screen shows the loading itself.
      refreshing={false}
      onRefresh={() => {
        // A pull during a load would only start the same load again.
        if (!loading) onRefresh();
      }}
      // Android's own switch; iOS still draws the pull, which then does nothing.
      enabled={!loading}
      title={title}
      tintColor={color}
      colors={[color]}
    />
  );
}

export const pullToRefresh: PullToRefreshComponent = PullToRefresh;

export default pullToRefresh;
