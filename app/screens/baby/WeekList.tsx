import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LoadBody, type LoadBoxes } from '../../components/LoadBody';
import { ListRefresh } from '../../components/ListRefresh';
import type { DayText } from '../../core/dayText';
import { Palette } from '../../style/Palette';
import { useWeekLoad, type WeekRequest } from './useWeekLoad';

/** One kind of week: how it is asked for and read, and how a day of it is drawn. */
export type WeekKind<Day> = {
  request: WeekRequest;
  readDays: (payload: Record<string, unknown>) => Day[];
  /** Names the week's kept copy. */
  keptAs: string;
  emptyText: string;
  /** Absent, the overlay and the empty state fill the page. */
  boxes?: LoadBoxes;
  contentStyle: StyleProp<ViewStyle>;
  renderDay: (day: Day, position: number) => ReactNode;
};

/** A week of the selected child's class, a piece per day the service sends, with pull-to-refresh. */
export function WeekList<Day>({ time, kind }: { time: DayText; kind: WeekKind<Day> }) {
  const week = useWeekLoad(kind.request, kind.readDays, time, kind.keptAs);
  const drawsDays = !week.loading && !week.error;
  return (
    <ScrollView
      focusable
      style={styles.area}
      contentContainerStyle={[kind.contentStyle, !drawsDays && styles.grow]}
      refreshControl={<ListRefresh onRefresh={week.reload} loading={week.loading} />}
    >
      <LoadBody load={week} emptyText={kind.emptyText} boxes={kind.boxes}>
        {(days) => days.map(kind.renderDay)}
      </LoadBody>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: Palette.body,
  },
  // The overlay or the empty state that fills the page.
  grow: {
    flexGrow: 1,
  },
});
