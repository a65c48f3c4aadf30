import { ScrollView, StyleSheet, View } from 'react-native';
import { readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import { useWeekLoad, type WeekRequest } from './useWeekLoad';
import { WeekdayMenuCard } from './WeekdayMenuCard';
import { readMenuWeek } from './weeklyPlan';
import { EmptyState } from '../../components/EmptyState';
import { KeptCopyBar } from '../../components/KeptCopyBar';
import { ListRefresh } from '../../components/ListRefresh';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Palette } from '../../style/Palette';
import type { DayText } from '../../core/dayText';

export const NO_MENU = 'Chưa có thực đơn';

// The menu is the class category's, not the class's.
const requestMenu: WeekRequest = (child, time) => {
  const categoryId = readText(child.class_cate_id);
  return categoryId === '' ? undefined : ServiceApi.getWeeklyMenu({ class_cate_id: categoryId, time });
};

/** The class category's menu for the week of `time`: a card per day with meals, in the service's order. */
export function WeeklyMenuList({ time }: { time: DayText }) {
  const { loading, error, days, reload, kept, viewingKept } = useWeekLoad(
    requestMenu,
    readMenuWeek,
    time,
    'weeklyMenu',
  );
  return (
    <ScrollView
      focusable
      style={styles.area}
      contentContainerStyle={styles.content}
      refreshControl={<ListRefresh onRefresh={reload} loading={loading} />}
    >
      {!loading && !error && viewingKept && <KeptCopyBar />}
      {loading ? (
        <View style={styles.box}>
          <LoadingOverlay />
        </View>
      ) : error ? (
        <View style={kept ? styles.keptBox : styles.emptyBox}>
          <EmptyState title={NO_MENU} onPress={reload} kept={kept} />
        </View>
      ) : (
        days.map((day, position) => <WeekdayMenuCard key={position} day={day} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: Palette.body,
  },
  content: {
    paddingBottom: 20,
  },
  box: {
    height: 100,
  },
  // Tall enough for the empty state's picture, message and reload control, which a 100-high box
  // would spill over the header.
  emptyBox: {
    height: 240,
  },
  // Room for the offer of the kept copy besides.
  keptBox: {
    height: 300,
  },
});
