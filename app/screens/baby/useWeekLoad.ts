import { useEffect, useState } from 'react';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { DayText } from '../../services/dates';
import { member, readRecord } from '../../services/readers';
import type { ChildRecord, Envelope } from '../../services/ServiceApi';

export type WeekRequest = (child: ChildRecord, time: DayText) => Promise<Envelope | undefined> | undefined;

export type WeekLoad<Day> = {
  loading: boolean;
  /** The last load failed, or the week came without days. */
  error: boolean;
  days: Day[];
  /** The empty state's reload. */
  reload: () => void;
};

type Outcome<Day> = { load: string; error: boolean; days: Day[] };

/**
 * One week of the selected child's class, loaded with the overlay when first shown, when the week
 * changes and from the empty state. `request` answers nothing when the child lacks what the week
 * is keyed by, which counts as a failure. Only the answer to the newest load is applied, so a
 * quick second step of the week never shows the first step's week under the second's caption.
 */
export function useWeekLoad<Day>(
  request: WeekRequest,
  readDays: (payload: Record<string, unknown>) => Day[],
  time: DayText,
): WeekLoad<Day> {
  const { loaded, child } = useUserRecord();
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<Day> | undefined>(undefined);
  // Names this load: the week and how often it was asked for.
  const load = `${time}|${attempt}`;

  useEffect(() => {
    if (!loaded) return undefined;
    let current = true;
    const sent = child ? request(child, time) : undefined;
    void Promise.resolve(sent?.catch(() => undefined)).then((answer) => {
      if (!current) return;
      if (answer?.code !== 'SUCCESS') {
        setOutcome((old) => ({ load, error: true, days: old?.days ?? [] }));
        return;
      }
      const days = readDays(readRecord(member(answer, 'javaResponse')));
      setOutcome({ load, error: days.length === 0, days });
    });
    return () => {
      current = false;
    };
  }, [loaded, child, request, readDays, time, load]);

  const loading = outcome?.load !== load;
  return {
    loading,
    error: !loading && (outcome?.error ?? false),
    days: outcome?.days ?? [],
    reload: () => setAttempt((count) => count + 1),
  };
}
