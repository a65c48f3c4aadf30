/*
 * Loads the notifications page by page through usePagedList and hands the list to FeedPage, which
 * gets a NotificationCard for each item through renderItem.
 */
import { memo, useCallback } from 'react';

import { usePagedList } from '../../hooks/usePagedList';
import { PAGED_SOURCES, type NotificationItem } from '../../services/pagedSources';
import { FeedPage } from './FeedPage';
import { NotificationCard } from './NotificationCard';

export type NotificationListProps = { showPopupAudio: (item: NotificationItem) => void };

/** Never filtered: every loaded notification is drawn. */
export const NotificationList = memo(function NotificationList({ showPopupAudio }: NotificationListProps) {
  const list = usePagedList(PAGED_SOURCES.notifications);
  // Keeps its identity until showPopupAudio changes, so a new render of this list does not by
  // itself give FeedPage a new function.
  const renderItem = useCallback(
    (item: NotificationItem) => <NotificationCard item={item} showPopupAudio={showPopupAudio} />,
    [showPopupAudio],
  );
  return <FeedPage list={list} renderItem={renderItem} />;
});
