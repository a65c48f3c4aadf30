/*
 * Shows the selected child's school with its service tiles. The user record supplies the child,
 * whose class id drives useCameraList, and that hook returns the handler for the camera tile; the
 * other tiles share one notice. SchoolTab receives the whole record and needsChild, and without a
 * child no tile is drawn and no camera list is requested.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommonStyles } from '../../components/CommonStyles';
import { BannerTint } from '../../style/Palette';
import { SchoolTab } from '../../components/SchoolTab';
import { useCameraList } from '../../hooks/useCameraList';
import { useUserRecord } from '../../hooks/useUserRecord';
import { showAlert } from '../../services/dialogs';
import { IN_DEVELOPMENT } from '../../services/messages';
import { readText } from '../../core/readers';
import { ServiceTile, type ServiceTileDescriptor } from './ServiceTile';

/**
 * With satisfies each entry is checked as a tile descriptor while the keys stay known, so a
 * misspelt name such as TILES.fee does not compile.
 */
const TILES = {
  fees: { title: 'Học phí', cover: require('../../images/demo/hoc_phi.png') },
  pickUp: { title: 'Đưa đón', cover: require('../../images/demo/dua_don.png') },
  camera: { title: 'Giám sát Camera', cover: require('../../images/demo/camera.png') },
  health: { title: 'Sức khỏe', cover: require('../../images/demo/suc_khoe.png') },
  medicine: { title: 'Dặn thuốc', cover: require('../../images/demo/dan_thuoc.png') },
} satisfies Record<string, ServiceTileDescriptor>;

/**
 * One function defined outside the component, as it depends on nothing from a render.
 */
const notice = () => showAlert(IN_DEVELOPMENT);

/** The school's services; only the camera tile does something yet. */
export default function Utility() {
  const { width } = useWindowDimensions();
  const record = useUserRecord();
  const { child } = record;
  // Hooks must run on every render, so a missing child is passed on as undefined instead of
  // skipping the call. readText turns a numeric class id such as 11 into '11', the form the
  // request uses.
  const { onPressOpenCamera } = useCameraList(child ? readText(child.class_id) : undefined);

  // Serves as both width and height to keep the camera tile square: a window 390 wide gives 360 by
  // 360. It follows the window when that is resized.
  const cameraSide = width - 30;
  return (
    <SchoolTab record={record} tint={BannerTint.utility} testID="utility-screen" needsChild>
      <ScrollView>
        <View style={CommonStyles.halfContainer}>
          <ServiceTile post={TILES.fees} style={CommonStyles.halfCard} onClick={notice} />
          <ServiceTile post={TILES.pickUp} style={CommonStyles.halfCard} onClick={notice} />
        </View>
        <ServiceTile
          post={TILES.camera}
          style={[styles.wide, { width: cameraSide, height: cameraSide }]}
          onClick={onPressOpenCamera}
        />
        <View style={CommonStyles.halfContainer}>
          <ServiceTile post={TILES.health} style={CommonStyles.halfCard} onClick={notice} />
          <ServiceTile post={TILES.medicine} style={CommonStyles.halfCard} onClick={notice} />
        </View>
      </ScrollView>
    </SchoolTab>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'center' },
});
