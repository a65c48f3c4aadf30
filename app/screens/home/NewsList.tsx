import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';

import { usePagedList } from '../../hooks/usePagedList';
import type { HomeStackScreenProps } from '../../navigation/types';
import { EVERY_REFUSAL } from '../../services/dialogs';
import { useSend } from '../../hooks/useSend';
import { PAGED_SOURCES, type NewsItem } from '../../services/pagedSources';
import { isRecord, readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import { FeedPage } from './FeedPage';
import { NewsCard } from './NewsCard';
import { withLikeToggled } from './postRecord';

export type NewsListProps = { filterType: number; showPopupFilter: () => void };

/** The items with the first one of that id changed; the others, and the list if none has it, as they were. */
function changeFirst(items: NewsItem[], id: string, edit: (item: NewsItem) => NewsItem): NewsItem[] {
  const at = items.findIndex((item) => readText(item.id) === id);
  const found = items[at];
  if (!found) return items;
  const next = items.slice();
  next[at] = edit(found);
  return next;
}

export const NewsList = memo(function NewsList({ filterType, showPopupFilter }: NewsListProps) {
  const navigation = useNavigation<HomeStackScreenProps<'Home'>['navigation']>();
  const changedPost = useRoute<HomeStackScreenProps<'Home'>['route']>().params?.changedPost;
  const list = usePagedList(PAGED_SOURCES.news, { filterType });
  const { update } = list;
  const { send } = useSend();

  const onLike = useCallback(
    (item: NewsItem) => {
      const id = readText(item.id);
      // An item without an id cannot be told to the service, nor found again.
      if (id === '') return;
      update((items) => changeFirst(items, id, withLikeToggled));
      // The same operation likes and unlikes: the service keeps the state. A failure leaves the local change.
      void send(() => ServiceApi.likeNews(id), EVERY_REFUSAL);
    },
    [update, send],
  );

  const refreshData = useCallback(
    (record?: unknown) => {
      if (!isRecord(record)) return;
      const id = readText(record.id);
      if (id === '') return;
      // The detail's record, keeping the list's own display of its date and cover.
      update((items) =>
        changeFirst(items, id, (old) => ({ ...record, cover: old.cover, publish_date: old.publish_date })),
      );
    },
    [update],
  );

  // The detail hands its record back in the list route's params; it is taken once.
  useEffect(() => {
    if (changedPost === undefined) return;
    refreshData(changedPost);
    navigation.setParams({ changedPost: undefined });
  }, [changedPost, navigation, refreshData]);

  const gotoDetail = useCallback(
    (item: NewsItem) => navigation.navigate('PostDetail', { post: item, fromList: true }),
    [navigation],
  );

  const renderItem = useCallback(
    (item: NewsItem) => <NewsCard item={item} gotoDetail={gotoDetail} onLike={onLike} />,
    [gotoDetail, onLike],
  );

  return <FeedPage list={list} onFilter={showPopupFilter} renderItem={renderItem} />;
});
