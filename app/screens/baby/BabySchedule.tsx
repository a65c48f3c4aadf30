import { View } from 'react-native';
import { CommonStyles } from '../../components';
import type { BabyStackScreenProps } from '../../navigation/types';
import { member } from '../../core/readers';
import { BabyPageHeader } from './BabyPageHeader';
import { dayOfTime, stepTime, weekCaption } from './week';
import { WeekBar } from './WeekBar';
import { WeeklyActivityList } from './WeeklyActivityList';

export const SCHEDULE_TITLE = 'Hoạt động tuần';

/**
 * The week's activity plan. It opens on the week of the dashboard's selected day; the week bar
 * steps a week at a time by changing the route's `time`, so a deep link names the week shown.
 */
export default function BabySchedule({ route, navigation }: BabyStackScreenProps<'BabySchedule'>) {
  // A link may bring no time or a malformed one: the week of today stands in for it.
  const time = stepTime(member(route.params, 'time'), 0);
  const step = (weeks: number) => navigation.setParams({ time: stepTime(time, weeks) });
  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={SCHEDULE_TITLE} />
      <WeekBar caption={weekCaption(dayOfTime(time))} onPrevious={() => step(-1)} onNext={() => step(1)} />
      <WeeklyActivityList time={time} />
    </View>
  );
}
