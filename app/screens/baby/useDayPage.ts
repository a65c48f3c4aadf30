import { useCallback, useRef, useState } from 'react';
import { useServiceLoad } from '../../hooks/useServiceLoad';
import type { Step } from '../../platform/types';
import ServiceApi from '../../services/ServiceApi';
import { noteDecisiveAnswer } from '../../services/session';
import { isEmptyDay, readDayPage, type DayContent } from './dayPage';
import { toDayText } from '../../core/dayText';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Until the first load succeeds the notifications carousel shows two empty slides. */
const INITIAL_CONTENT: DayContent = {
  message: undefined,
  prefix: '',
  photos: [],
  activities: [],
  menu: undefined,
  notifications: [{}, {}],
};

/**
 * The selected day and its page for one child, loaded as soon as the child is known. A slow
 * answer for yesterday never shows under today's date; after a failure what the last good load
 * brought stays, for the day popups and the carousel.
 */
export function useDayPage(childId: string | undefined) {
  const [day, setDay] = useState(() => new Date());
  const time = toDayText(day);
  const firstLoad = useRef(true);
  const page = useServiceLoad({
    key: childId === undefined ? undefined : `day|${childId}|${time}`,
    request: () =>
      childId === undefined
        ? undefined
        : ServiceApi.getBabyPageContent({ child_id: childId, time }).then((result) => {
            // The page the app opens on: refused, the session is dead for good.
            if (firstLoad.current && result.kind === 'refused') noteDecisiveAnswer(result);
            firstLoad.current = false;
            return result;
          }),
    read: (payload) => readDayPage(payload, time),
    hasContent: (content) => !isEmptyDay(content),
    keep: true,
  });
  const { reload } = page;

  const selectDay = useCallback(
    (date: Date) => {
      setDay(date);
      // The same day picked again is loaded again.
      reload();
    },
    [reload],
  );

  // Days to come have no page yet: the steps stop at today (a day picked beyond it steps back only).
  const canStepForward = startOfDay(day) < startOfDay(new Date());
  const stepDay = useCallback(
    (step: Step) => {
      if (step > 0 && !canStepForward) return;
      selectDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + step));
    },
    [canStepForward, day, selectDay],
  );

  return {
    day,
    ...(page.value ?? INITIAL_CONTENT),
    loading: page.loading,
    error: page.error,
    selectDay,
    stepDay,
    canStepForward,
    reload,
    kept: page.kept,
    viewingKept: page.viewingKept,
    /** The load itself, for its body. */
    load: page,
  };
}
