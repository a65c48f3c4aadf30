import { StyleSheet } from 'react-native';
import { weekBy } from './useWeekLoad';
import ServiceApi from '../../services/ServiceApi';
import { WeekdayMenuCard } from './WeekdayMenuCard';
import { readMenuWeek, type MenuDay } from './weeklyPlan';
import { WeekList, type WeekKind } from './WeekList';
import type { DayText } from '../../core/dayText';

export const NO_MENU = 'Chưa có thực đơn';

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

const MENU_WEEK: WeekKind<MenuDay> = {
  // The menu is the class category's, not the class's.
  request: weekBy('class_cate_id', (id, time) => ServiceApi.getWeeklyMenu({ class_cate_id: id, time })),
  readDays: readMenuWeek,
  keptAs: 'weeklyMenu',
  emptyText: NO_MENU,
  boxes: styles,
  contentStyle: styles.content,
  renderDay: (day, position) => <WeekdayMenuCard key={position} day={day} />,
};

/** The class category's menu for the week of `time`: a card per day with meals, in the service's order. */
export function WeeklyMenuList({ time }: { time: DayText }) {
  return <WeekList time={time} kind={MENU_WEEK} />;
}
