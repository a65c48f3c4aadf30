import {
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Picture from '../platform/picture';
import { Palette } from '../style/Palette';

export type RoundPhotoProps = {
  /** The photo, or its address; none or an empty address leaves the frame's ground alone. */
  source?: ImageSourcePropType | string | null;
  /** Outer diameter, the ring included. */
  size: number;
  /** What shows until the photo has loaded, and where there is none. */
  ground?: ColorValue;
  /** A 2 px ring in this colour around the photo. */
  ring?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A photo cut to a circle, over a ground colour that shows while it loads or when it is missing. */
export function RoundPhoto({ source, size, ground = Palette.line, ring, style, testID }: RoundPhotoProps) {
  const picture = typeof source === 'string' ? (source === '' ? undefined : { uri: source }) : (source ?? undefined);
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: ground },
        ring !== undefined && { borderWidth: 2, borderColor: ring },
        style,
      ]}
    >
      {picture !== undefined && <Picture source={picture} style={styles.photo} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  photo: {
    width: '100%',
    height: '100%',
  },
});
