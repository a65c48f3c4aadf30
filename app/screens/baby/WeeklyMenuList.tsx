import { StyleSheet } from 'react-native';
import { readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import type { WeekRequest } from './useWeekLoad';
import { WeekdayMenuCard } from './WeekdayMenuCard';
import { readMenuWeek } from './weeklyPlan';
import { WeekList } from './WeekList';
import type { DayText } from '../../core/dayText';

export const NO_MENU = 'Chưa có thực đơn';

// The menu is the class category's, not the class's.
const requestMenu: WeekRequest = (child, time) => {
  const categoryId = readText(child.class_cate_id);
  return categoryId === '' ? undefined : ServiceApi.getWeeklyMenu({ class_cate_id: categoryId, time });
};

/** The class category's menu for the week of `time`: a card per day with meals, in the service's order. */
export function WeeklyMenuList({ time }: { time: DayText }) {
  return (
    <WeekList
      time={time}
      request={requestMenu}
      readDays={readMenuWeek}
      keptAs="weeklyMenu"
      emptyText={NO_MENU}
      boxes={styles}
      contentStyle={styles.content}
      renderDay={(day, position) => <WeekdayMenuCard key={position} day={day} />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 20,
  },
  loading: {
    height: 100,
  },
  // Tall enough for the empty state's picture, message and reload control, which a 100-high box
  // would spill over the header.
  empty: {
    height: 240,
  },
  // Room for the offer of the kept copy besides.
  kept: {
    height: 300,
  },
});
