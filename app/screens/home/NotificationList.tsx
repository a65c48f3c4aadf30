import { memo } from 'react';

import { usePagedList } from '../../hooks/usePagedList';
import { PAGED_SOURCES, type NotificationItem } from '../../services/pagedSources';
import { FeedPage } from './FeedPage';
import { NotificationCard } from './NotificationCard';

export type NotificationListProps = { showPopupAudio: (item: NotificationItem) => void };

/** Never filtered: every loaded notification is drawn. */
export const NotificationList = memo(function NotificationList({ showPopupAudio }: NotificationListProps) {
  const list = usePagedList(PAGED_SOURCES.notifications);
  return (
    <FeedPage list={list} renderItem={(item) => <NotificationCard item={item} showPopupAudio={showPopupAudio} />} />
  );
});
