import { useCallback, useEffect, useRef, useState } from 'react';
import { useKeptCopy, type KeptOffer } from '../../hooks/useKeptCopy';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { DayText } from '../../core/dates';
import { readRecord, readText } from '../../core/readers';
import type { ChildRecord } from '../../services/ServiceApi';
import type { ServiceResult } from '../../services/serviceResult';

export type WeekRequest = (child: ChildRecord, time: DayText) => Promise<ServiceResult> | undefined;

export type WeekLoad<Day> = {
  loading: boolean;
  /** The last load failed, or the week came without days. */
  error: boolean;
  days: Day[];
  /** The empty state's reload. */
  reload: () => void;
  /** The load failed and a copy of this week is kept: the empty state offers it. */
  kept: KeptOffer | undefined;
  viewingKept: boolean;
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
  keptAs: string,
): WeekLoad<Day> {
  const { loaded, child } = useUserRecord();
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<Day> | undefined>(undefined);
  // Names this load: the week and how often it was asked for.
  const load = `${time}|${attempt}`;
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);

  const kept = useKeptCopy(
    useCallback(
      (payload: unknown) => setOutcome({ load: latest.current, error: false, days: readDays(readRecord(payload)) }),
      [readDays],
    ),
  );
  const { answered, failed } = kept;

  useEffect(() => {
    if (!loaded) return undefined;
    let current = true;
    const sent = child ? request(child, time) : undefined;
    const keptName = child ? `${keptAs}|${readText(child.id)}|${time}` : undefined;
    void Promise.resolve(sent).then((result) => {
      if (!current) return;
      if (result?.kind !== 'ok') {
        const stays = failed(keptName, () => current);
        setOutcome((old) => ({ load, error: !stays, days: old?.days ?? [] }));
        return;
      }
      const payload = result.answer;
      const days = readDays(readRecord(payload));
      answered(keptName, payload, days.length > 0);
      setOutcome({ load, error: days.length === 0, days });
    });
    return () => {
      current = false;
    };
  }, [loaded, child, request, readDays, time, load, keptAs, answered, failed]);

  const loading = outcome?.load !== load;
  return {
    loading,
    error: !loading && (outcome?.error ?? false),
    days: outcome?.days ?? [],
    reload: () => setAttempt((count) => count + 1),
    kept: kept.offer,
    viewingKept: kept.viewing,
  };
}
