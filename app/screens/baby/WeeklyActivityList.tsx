import { ScrollView, StyleSheet, View } from 'react-native';
import { readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import { useWeekLoad, type WeekRequest } from './useWeekLoad';
import { WeekdayActivityBlock } from './WeekdayActivityBlock';
import { readActivityWeek, weekdayCaption } from './weeklyPlan';
import { EmptyState } from '../../components/EmptyState';
import { KeptCopyBar } from '../../components/KeptCopyBar';
import { ListRefresh } from '../../components/ListRefresh';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Palette } from '../../style/Palette';
import type { DayText } from '../../core/dayText';

export const NO_ACTIVITY = 'Chưa có hoạt động';

// The plan is the class's: a child without a class cannot ask for one.
const requestPlan: WeekRequest = (child, time) => {
  const classId = readText(child.class_id);
  return classId === '' ? undefined : ServiceApi.getWeeklyActivity({ class_id: classId, time });
};

/** The class's activity plan for the week of `time`, one block per day the service sends. */
export function WeeklyActivityList({ time }: { time: DayText }) {
  const { loading, error, days, reload, kept, viewingKept } = useWeekLoad(
    requestPlan,
    readActivityWeek,
    time,
    'weeklyActivity',
  );
  if (loading) {
    return (
      <View style={styles.area}>
        <LoadingOverlay />
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.area}>
        <EmptyState title={NO_ACTIVITY} onPress={reload} kept={kept} />
      </View>
    );
  }
  return (
    <ScrollView
      focusable
      style={styles.area}
      contentContainerStyle={styles.content}
      refreshControl={<ListRefresh onRefresh={reload} loading={loading} />}
    >
      {viewingKept && <KeptCopyBar />}
      {days.map((entries, position) => (
        <WeekdayActivityBlock key={position} caption={weekdayCaption(position)} entries={entries} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: Palette.body,
  },
  content: {
    paddingBottom: 15,
  },
});
