/** The child's days and weeks: the day's page, the week's plan and menu, the menus and schedules of a span of days. */
import { addDays, dayKey, mondayOf, weekdayOf } from '../dates';
import { ok } from '../envelope';
import * as P from '../params';
import * as S from '../serialize';
import { NotFound, type Area } from './define';
import { ownChild, ownClass } from './reads';

/** A span's days, at most two months of them. */
function daysBetween(params: P.Params, fromName: string, toName: string): Date[] {
  const from = P.day(params, fromName);
  const to = P.day(params, toName);
  const days: Date[] = [];
  // Both ends count, so equal dates give one day, and a start after the end gives none. A longer
  // span is cut without an error: 1 January to 31 December of a common year stops at 3 March.
  for (let d = from; d <= to && days.length < 62; d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * Days and weeks are found by text keys: an owner's id, a bar and a day key. Weekly entries are
 * filed under their Monday, so each lookup must pass through mondayOf first.
 */
export function registerDays({ define, state }: Area): void {
  const data = () => state.data;

  define('getBabyPageContent', 'parent', ({ params, parent }) => {
    const child = ownChild(state, parent, params);
    const day = P.day(params, 'time');
    const page = data().dayPages.get(`${child.id}|${dayKey(day)}`);
    const endOfDay = addDays(day, 1).getTime();
    // Nothing sorts here: the first four matches are the latest only while the notices are stored
    // newest first. Without a day page the slice is empty.
    const latest = data()
      .notices.filter((n) => n.classId === child.classId && n.publishDate.getTime() < endOfDay)
      .slice(0, page ? 4 : 0);
    return ok(S.dayPage(page, latest));
  });

  define('getWeeklyActivity', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    const day = P.day(params, 'time');
    return ok({ weeklyActivity: data().weeklyActivity.get(`${room.id}|${dayKey(mondayOf(day))}`) ?? [] });
  });

  define('getWeeklyMenu', 'parent', ({ params, parent }) => {
    const cateId = P.id(params, 'class_cate_id');
    // Menus are filed by category, not by class, so the category must belong to one of the
    // parent's classes.
    if (!state.classesOf(parent).some((c) => c.cateId === cateId)) throw new NotFound();
    const day = P.day(params, 'time');
    return ok({ weeklyMenu: data().weeklyMenu.get(`${cateId}|${dayKey(mondayOf(day))}`) ?? [] });
  });

  define('getDailyMenu', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    const days = daysBetween(params, 'from_time', 'to_time');
    // Menus come from a child's day pages; with two siblings in the class, the first in the stored
    // list supplies them.
    const child = data().children.find((c) => c.classId === room.id && parent.childIds.includes(c.id));
    const menus = days.flatMap((d) => {
      const menu = child ? data().dayPages.get(`${child.id}|${dayKey(d)}`)?.menu : null;
      return menu ? [{ date: dayKey(d), ...menu }] : [];
    });
    return ok({ menus });
  });

  define('getScheduleList', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    const days = daysBetween(params, 'from_date', 'to_date');
    const schedules = days.flatMap((d) => {
      const week = data().weeklyActivity.get(`${room.id}|${dayKey(mondayOf(d))}`);
      // Shifts a week numbered from Sunday as 0 to a list that starts on Monday: Monday's 1
      // becomes 0, Sunday's 0 becomes 6.
      const entry = week?.[(weekdayOf(d) + 6) % 7];
      // Days without an entry are left out, so the answer can be shorter than the span.
      return entry ? [{ date: dayKey(d), ...entry }] : [];
    });
    return ok({ schedules });
  });
}
