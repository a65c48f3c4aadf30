import { useCallback, useEffect, useRef, useState } from 'react';
import { useKeptCopy } from '../../hooks/useKeptCopy';
import { toDayText } from '../../core/dates';
import ServiceApi from '../../services/ServiceApi';
import { noteDecisiveAnswer } from '../../services/session';
import { isEmptyDay, readDayPage, type DayContent } from './dayPage';

export type DayPageState = DayContent & { loading: boolean; error: boolean };

/** Until the first load succeeds the notifications carousel shows two empty slides. */
export const INITIAL_DAY: DayPageState = {
  loading: false,
  error: false,
  message: undefined,
  prefix: '',
  photos: [],
  activities: [],
  menu: undefined,
  notifications: [{}, {}],
};

/**
 * The selected day and its page for one child. Requests are never cancelled, so an answer is
 * applied only while it is the answer to the latest load of the day still selected: a slow answer
 * for yesterday must not show under today's date.
 */
export function useDayPage(childId: string | undefined) {
  const [day, setDay] = useState(() => new Date());
  const [state, setState] = useState<DayPageState>(INITIAL_DAY);
  const latestLoad = useRef(0);
  const selectedTime = useRef(toDayText(day));
  const mounted = useRef(false);
  const firstLoad = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const kept = useKeptCopy(
    useCallback((payload: unknown) => {
      setState({ ...readDayPage(payload, selectedTime.current), loading: false, error: false });
    }, []),
  );
  const { answered, failed } = kept;

  const load = useCallback(
    async (date: Date, withIndicator: boolean) => {
      if (childId === undefined) return;
      const load = ++latestLoad.current;
      const time = toDayText(date);
      if (withIndicator) setState((previous) => ({ ...previous, loading: true, error: false }));
      const result = await ServiceApi.getBabyPageContent({ child_id: childId, time });
      // The page the app opens on: refused, the session is dead for good.
      if (firstLoad.current && result.kind === 'refused') noteDecisiveAnswer(result);
      firstLoad.current = false;
      const isCurrent = () => mounted.current && load === latestLoad.current && time === selectedTime.current;
      if (!isCurrent()) return;
      const keptName = `day|${childId}|${time}`;
      if (result.kind === 'ok') {
        const content = readDayPage(result.answer, time);
        answered(keptName, result.answer, !isEmptyDay(content));
        setState({ ...content, loading: false, error: isEmptyDay(content) });
      } else {
        const stays = failed(keptName, isCurrent);
        // What the last successful load brought stays: the day popups and the carousel keep it.
        setState((previous) => ({ ...previous, loading: false, error: !stays }));
      }
    },
    [childId, answered, failed],
  );

  const selectDay = useCallback(
    (date: Date) => {
      selectedTime.current = toDayText(date);
      setDay(date);
      void load(date, true);
    },
    [load],
  );

  const reload = useCallback(() => void load(day, true), [load, day]);

  return { day, ...state, selectDay, reload, kept: kept.offer, viewingKept: kept.viewing };
}
