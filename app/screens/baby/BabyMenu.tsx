import { View } from 'react-native';
import { BabyPageHeader } from './BabyPageHeader';
import { useRouteWeek } from './useRouteWeek';
import { WeekBar } from './WeekBar';
import { WeeklyMenuList } from './WeeklyMenuList';
import { CommonStyles } from '../../components/CommonStyles';

export const MENU_TITLE = 'Thực đơn tuần';

/**
 * The week's menu of the child's class category. It opens on the week of the dashboard's selected
 * day and steps a week at a time, as the activity plan does.
 */
export default function BabyMenu() {
  const { time, ...week } = useRouteWeek();
  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={MENU_TITLE} />
      <WeekBar {...week} />
      <WeeklyMenuList time={time} />
    </View>
  );
}
