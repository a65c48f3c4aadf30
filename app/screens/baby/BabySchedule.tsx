import { View } from 'react-native';
import { BabyPageHeader } from './BabyPageHeader';
import { useRouteWeek } from './useRouteWeek';
import { WeekBar } from './WeekBar';
import { WeeklyActivityList } from './WeeklyActivityList';
import { CommonStyles } from '../../components/CommonStyles';

export const SCHEDULE_TITLE = 'Hoạt động tuần';

/** The week's activity plan. It opens on the week of the dashboard's selected day and steps a week at a time. */
export default function BabySchedule() {
  const { time, ...week } = useRouteWeek();
  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={SCHEDULE_TITLE} />
      <WeekBar {...week} />
      <WeeklyActivityList time={time} />
    </View>
  );
}
