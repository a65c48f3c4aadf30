/*
 * Shows the events as a page of cards of which at most one is unfolded, and holds that position
 * for all of them.
 */
import { memo, useCallback, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { usePagedList } from '../../hooks/usePagedList';
import { PAGED_SOURCES } from '../../services/pagedSources';
import { EventCard } from './EventCard';
import { FeedPage } from './FeedPage';

export type EventListProps = { filterType: number; showPopupFilter: () => void };

export const EventList = memo(function EventList({ filterType, showPopupFilter }: EventListProps) {
  const list = usePagedList(PAGED_SOURCES.events, { filterType });
  // A position in the drawn list, not an event: reloads and filter changes leave it where it is.
  const [indexEvent, setIndexEvent] = useState<number | undefined>(undefined);

  const selectEventCard = useCallback((index: number) => {
    // Must run before the state change: it animates the next layout, which is the one the
    // unfolding causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With 0 open, a tap on 2 gives 2 and so folds 0; another tap on 2 gives undefined.
    setIndexEvent((open) => (open === index ? undefined : index));
  }, []);

  return (
    <FeedPage
      list={list}
      onFilter={showPopupFilter}
      extraData={indexEvent}
      renderItem={(item, index) => (
        <EventCard item={item} index={index} indexEvent={indexEvent} selectEventCard={selectEventCard} />
      )}
    />
  );
});
