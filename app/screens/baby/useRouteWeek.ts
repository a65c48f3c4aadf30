import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { BabyStackParamList, BabyStackScreenProps } from '../../navigation/types';
import { member } from '../../core/readers';
import { dayOfTime, stepTime, weekCaption } from './week';

type WeekRoute = 'BabySchedule' | 'BabyMenu';

/**
 * The week a weekly page shows, named by its route's `time`, and the steps to the weeks around it.
 * A step changes the route's `time`, so a deep link names the week shown.
 */
export function useRouteWeek() {
  const route = useRoute<RouteProp<BabyStackParamList, WeekRoute>>();
  const navigation = useNavigation<BabyStackScreenProps<WeekRoute>['navigation']>();
  // A link may bring no time or a malformed one: the week of today stands in for it.
  const time = stepTime(member(route.params, 'time'), 0);
  const step = (weeks: number) => navigation.setParams({ time: stepTime(time, weeks) });
  return {
    time,
    caption: weekCaption(dayOfTime(time)),
    onPrevious: () => step(-1),
    onNext: () => step(1),
  };
}
