/*
 * Draws the picture of one tab: a fixed image in an active or inactive variant, or, for the Baby
 * tab, the photo of the child that `useUserRecord` gives.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useUserRecord } from '../hooks/useUserRecord';
import { readText } from '../core/readers';
import type { TabRouteName } from './routes';
import { Palette } from '../style/Palette';
import { RoundPhoto } from '../components/RoundPhoto';

/**
 * Typed by route name, so a new tab does not compile until it has both pictures here.
 */
const PICTURES: Record<
  Exclude<TabRouteName, 'BabyTab'>,
  { active: ImageSourcePropType; inactive: ImageSourcePropType }
> = {
  HomeTab: { active: require('../images/home-a.png'), inactive: require('../images/home.png') },
  ClassRoomTab: { active: require('../images/classroom-a.png'), inactive: require('../images/classroom.png') },
  Utility: { active: require('../images/utility-a.png'), inactive: require('../images/utility.png') },
  SettingTab: { active: require('../images/setting-a.png'), inactive: require('../images/setting.png') },
};

/** The selected child's photo in a round pink frame; nothing while there is no photo to show. */
function ChildPhoto() {
  const { child } = useUserRecord();
  const photo = readText(child?.profile_img);
  // Covers a missing child, a missing photo and an empty text alike.
  if (!photo) return null;
  return (
    <RoundPhoto source={photo} size={FRAME} ground={Palette.white} ring={Palette.pink2} testID="tab-child-photo" />
  );
}

/** The picture of a tab other than Baby. */
export function tabPicture(routeName: Exclude<TabRouteName, 'BabyTab'>, isactive: boolean): ImageSourcePropType {
  const pictures = PICTURES[routeName];
  return isactive ? pictures.active : pictures.inactive;
}

export default function TabIcon({ routeName, isactive }: { routeName: TabRouteName; isactive: boolean }) {
  // Keeps the user record hook to the Baby tab, and narrows the name to those `tabPicture`
  // accepts. The photo looks the same whether active or not.
  if (routeName === 'BabyTab') return <ChildPhoto />;
  return <Image source={tabPicture(routeName, isactive)} style={styles.icon} resizeMode="contain" />;
}

/**
 * May stand below its use, as ChildPhoto reads it only when it renders.
 */
const FRAME = 44;

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
});
