import { StyleSheet } from 'react-native';
import { readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import type { WeekRequest } from './useWeekLoad';
import { WeekdayActivityBlock } from './WeekdayActivityBlock';
import { readActivityWeek, weekdayCaption } from './weeklyPlan';
import { WeekList } from './WeekList';
import type { DayText } from '../../core/dayText';

export const NO_ACTIVITY = 'Chưa có hoạt động';

// The plan is the class's: a child without a class cannot ask for one.
const requestPlan: WeekRequest = (child, time) => {
  const classId = readText(child.class_id);
  return classId === '' ? undefined : ServiceApi.getWeeklyActivity({ class_id: classId, time });
};

/** The class's activity plan for the week of `time`, one block per day the service sends. */
export function WeeklyActivityList({ time }: { time: DayText }) {
  return (
    <WeekList
      time={time}
      request={requestPlan}
      readDays={readActivityWeek}
      keptAs="weeklyActivity"
      emptyText={NO_ACTIVITY}
      contentStyle={styles.content}
      renderDay={(entries, position) => (
        <WeekdayActivityBlock key={position} caption={weekdayCaption(position)} entries={entries} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 15,
  },
});
