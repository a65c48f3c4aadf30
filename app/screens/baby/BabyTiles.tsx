/*
 * Lays out the dashboard's links below the day and sends each tap one of three ways: to another
 * page through navigation, to a popup through a callback of the parent, or to the notice that a
 * feature is in development. It keeps no state of its own; the selected day comes in as a prop and
 * is handed on only to the two week pages. Tile sizes follow the window width and are worked out
 * again when it changes.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { OutlineButton } from '../../components/OutlineButton';
import type { DayText } from '../../core/dayText';
import type { BabyStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../services/dialogs';
import { IN_DEVELOPMENT } from '../../services/messages';
import { Palette } from '../../style/Palette';
import { ActionTile } from './ActionTile';
import { DayTile } from './DayTile';
import { WeekBanner } from './WeekBanner';

/**
 * The const assertion keeps each route a literal type, which lets navigate check it against the
 * stack's routes; as plain strings they would not compile. These pages are opened without
 * parameters.
 */
const CHILD_PAGES = [
  { label: 'Nhật ký', route: 'BabyDiary' },
  { label: 'Tất cả Album', route: 'BabyAlbum' },
] as const;

/**
 * Unlike the child pages, these routes receive the selected day as their time parameter. The route
 * also serves as the React key, so it has to stay unique within the list.
 */
const WEEK_PAGES = [
  { label: 'Thực đơn tuần', picture: require('../../images/baby/imgWeeklyMenu2x.png'), route: 'BabyMenu' },
  {
    label: 'Kế hoạch hoạt động tuần',
    picture: require('../../images/baby/img-weekly_activity.png'),
    route: 'BabySchedule',
  },
] as const;

export type BabyTilesProps = {
  navigation: BabyStackScreenProps<'Baby'>['navigation'];
  /** The selected day, whose weeks the banners open. */
  time: DayText;
  onOpenActivity: () => void;
  onOpenMenu: () => void;
  onOpenCamera: () => void;
};

/** The dashboard's ways on under the day: the child's pages, the day's popups, the weeks and the tiles. */
export function BabyTiles({ navigation, time, onOpenActivity, onOpenMenu, onOpenCamera }: BabyTilesProps) {
  const { width } = useWindowDimensions();
  // The 45 is the row's padding of 15 on both sides plus the gap of 15 between the two tiles. A
  // window 375 wide gives tiles of 165.
  const dayTileWidth = (width - 45) / 2;
  // The 40 is the padding of 10 on both sides plus 20 that space-between shares out as two gaps of
  // 10. Change the row's styles and these sums together.
  const actionTileSize = (width - 40) / 3;
  return (
    <>
      <View style={styles.buttons}>
        {CHILD_PAGES.map(({ label, route }) => (
          <OutlineButton
            key={route}
            label={label}
            colour={Palette.deepPink}
            onPress={() => navigation.navigate(route)}
            style={styles.button}
          />
        ))}
      </View>

      <View style={styles.dayTiles}>
        <DayTile
          caption={'Hoạt động\ntrong ngày'}
          picture={require('../../images/baby/symbolBabyPlay.png')}
          width={dayTileWidth}
          onPress={onOpenActivity}
        />
        <DayTile
          caption={'Thực đơn\ntrong ngày'}
          picture={require('../../images/baby/symbol-baby-eat.png')}
          width={dayTileWidth}
          onPress={onOpenMenu}
        />
      </View>

      {WEEK_PAGES.map(({ label, picture, route }) => (
        <WeekBanner
          key={route}
          label={label}
          picture={picture}
          width={width}
          onPress={() => navigation.navigate(route, { time })}
        />
      ))}

      <View style={styles.actionTiles}>
        <ActionTile
          title="Sức khỏe"
          picture={require('../../images/baby/shield.png')}
          size={actionTileSize}
          onPress={() => showAlert(IN_DEVELOPMENT)}
        />
        <ActionTile
          title="Camera"
          picture={require('../../images/baby/cctv.png')}
          size={actionTileSize}
          onPress={onOpenCamera}
        />
        <ActionTile
          title="Xin nghỉ"
          picture={require('../../images/baby/profiles.png')}
          size={actionTileSize}
          onPress={() => showAlert(IN_DEVELOPMENT)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 15, padding: 15 },
  dayTiles: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, paddingBottom: 15 },
  actionTiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 15 },
  button: { flex: 1 },
});
