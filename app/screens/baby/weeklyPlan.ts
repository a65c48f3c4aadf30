import { member, readCount, readList, readRecord, readText } from '../../core/readers';

/*
 * What the weekly plan and the weekly menu make of the service's week. Any day record may be
 * missing a member, hold another type, or not be a record at all; each is drawn as far as it goes.
 */

// ---------- Activity plan ----------

/** The caption of a plan's day by its position in the list: the service sends no weekday. */
export const WEEKDAY_CAPTIONS = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'] as const;

export const weekdayCaption = (position: number): string => WEEKDAY_CAPTIONS[position] ?? '';

export type ActivityEntry = { caption: string; text: string | undefined };

/** A text as sent (a number as its text); absent for absent, null or anything else. Empty counts. */
export function presentText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * One entry list per element of the list, in its order. An element that is not a record stays in
 * its place as a day without texts, so the days after it keep their weekday.
 */
export function activityDays(list: unknown): ActivityEntry[][] {
  return readList(list).map((day) => [
    { caption: 'Buổi sáng', text: presentText(member(day, 'morning')) },
    { caption: 'Buổi chiều', text: presentText(member(day, 'afternoon')) },
  ]);
}

export const readActivityWeek = (payload: Record<string, unknown>) => activityDays(payload.weeklyActivity);

// ---------- Menu ----------

/** The meals of a day, in the order they are shown. */
export const MEALS = [
  { caption: 'Bữa sáng', field: 'breakfast' },
  { caption: 'Bữa phụ sáng', field: 'brunch' },
  { caption: 'Bữa trưa', field: 'lunch' },
  { caption: 'Bữa chiều', field: 'after_lunch1' },
  { caption: 'Bữa phụ chiều', field: 'after_lunch2' },
] as const;

export type Meal = { caption: string; dishes: string };
export type MenuDay = { weekday: number; meals: Meal[] };

/** One day per element of the list, in its order; a meal only when its dishes are a non-empty text. */
export function menuDays(list: unknown): MenuDay[] {
  return readList(list).map((value) => {
    const record = readRecord(value);
    return {
      weekday: readCount(record.menu_day_of_week),
      meals: MEALS.flatMap(({ caption, field }) => {
        const dishes = readText(record[field]);
        return dishes === '' ? [] : [{ caption, dishes }];
      }),
    };
  });
}

export const readMenuWeek = (payload: Record<string, unknown>) => menuDays(payload.weeklyMenu);
