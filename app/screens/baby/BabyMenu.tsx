import { View } from 'react-native';
import { CommonStyles } from '../../components';
import type { BabyStackScreenProps } from '../../navigation/types';
import { member } from '../../core/readers';
import { BabyPageHeader } from './BabyPageHeader';
import { stepTime } from './week';
import { WeeklyMenuList } from './WeeklyMenuList';

export const MENU_TITLE = 'Thực đơn tuần';

/** The week's menu of the child's class category, for the week of the dashboard's selected day. */
export default function BabyMenu({ route }: BabyStackScreenProps<'BabyMenu'>) {
  // A link may bring no time or a malformed one: the week of today stands in for it.
  const time = stepTime(member(route.params, 'time'), 0);
  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={MENU_TITLE} />
      <WeeklyMenuList time={time} />
    </View>
  );
}
