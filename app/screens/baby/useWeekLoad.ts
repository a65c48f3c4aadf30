import { useServiceLoad } from '../../hooks/useServiceLoad';
import { useUserRecord } from '../../hooks/useUserRecord';
import { readRecord, readText } from '../../core/readers';
import type { ChildRecord } from '../../services/payloads';
import type { ServiceResult } from '../../services/serviceResult';
import type { DayText } from '../../core/dayText';

export type WeekRequest = (child: ChildRecord, time: DayText) => Promise<ServiceResult> | undefined;

/** A week keyed by one member of the child; nothing is asked for a child that lacks it. */
export function weekBy(
  member: 'class_id' | 'class_cate_id',
  ask: (id: string, time: DayText) => Promise<ServiceResult>,
): WeekRequest {
  return (child, time) => {
    const id = readText(child[member]);
    return id === '' ? undefined : ask(id, time);
  };
}

/**
 * One week of the selected child's class, loaded with the overlay when first shown, when the week
 * changes and from the empty state; a week without days shows as the empty state. `request`
 * answers nothing when the child lacks what the week is keyed by, which counts as a failure.
 */
export function useWeekLoad<Day>(
  request: WeekRequest,
  readDays: (payload: Record<string, unknown>) => Day[],
  time: DayText,
  keptAs: string,
) {
  const { loaded, child } = useUserRecord();
  const week = useServiceLoad({
    key: loaded ? `${keptAs}|${readText(child?.id)}|${time}` : undefined,
    request: () => (child ? request(child, time) : undefined),
    read: (payload) => readDays(readRecord(payload)),
    hasContent: (days) => days.length > 0,
    keep: true,
  });
  return { ...week, days: week.value ?? [] };
}
