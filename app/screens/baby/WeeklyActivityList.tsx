import { StyleSheet } from 'react-native';
import { weekBy } from './useWeekLoad';
import ServiceApi from '../../services/ServiceApi';
import { WeekdayActivityBlock } from './WeekdayActivityBlock';
import { readActivityWeek, weekdayCaption, type ActivityEntry } from './weeklyPlan';
import { WeekList, type WeekKind } from './WeekList';
import type { DayText } from '../../core/dayText';

export const NO_ACTIVITY = 'Chưa có hoạt động';

const styles = StyleSheet.create({
  content: {
    paddingBottom: 15,
  },
});

const ACTIVITY_WEEK: WeekKind<ActivityEntry[]> = {
  // The plan is the class's: a child without a class cannot ask for one.
  request: weekBy('class_id', (id, time) => ServiceApi.getWeeklyActivity({ class_id: id, time })),
  readDays: readActivityWeek,
  keptAs: 'weeklyActivity',
  emptyText: NO_ACTIVITY,
  contentStyle: styles.content,
  renderDay: (entries, position) => (
    <WeekdayActivityBlock key={position} caption={weekdayCaption(position)} entries={entries} />
  ),
};

/** The class's activity plan for the week of `time`, one block per day the service sends. */
export function WeeklyActivityList({ time }: { time: DayText }) {
  return <WeekList time={time} kind={ACTIVITY_WEEK} />;
}
