import { Image, Pressable, StyleSheet, Text, View, type ColorValue, type ImageSourcePropType } from 'react-native';

import { fillParent } from './CommonStyles';
import { backArrowPicture } from './pictures';
import { Palette } from '../style/Palette';

export const BACK_TEXT = 'Quay lại';

export type BackHeaderProps = {
  backgroundColor?: ColorValue;
  title?: string;
  /** Step back; every host passes it. */
  onPressLeft?: () => void;
  /** Picture of the right-hand control; without it there is no right-hand control. */
  iconRight?: ImageSourcePropType;
  /** Without it the right-hand picture shows and a tap on it does nothing. */
  onPressRight?: () => void;
  /** What assistive technology announces for the right-hand control. */
  labelRight?: string;
};

export function BackHeader({
  backgroundColor,
  title,
  onPressLeft,
  iconRight,
  onPressRight,
  labelRight,
}: BackHeaderProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      {/* Centred across the whole bar, under the two touch areas. */}
      {/* Two lines where one would cut a long name short, on the narrowest phones. */}
      <View style={styles.titleBox} pointerEvents="none">
        <Text accessibilityRole="header" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_TEXT}
        onPress={onPressLeft}
        style={styles.side}
        hitSlop={6}
      >
        <Image source={backArrowPicture} style={styles.arrow} resizeMode="contain" />
        <Text style={styles.backText}>{BACK_TEXT}</Text>
      </Pressable>
      {iconRight !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labelRight}
          onPress={onPressRight}
          disabled={onPressRight === undefined}
          style={[styles.side, styles.right]}
          hitSlop={6}
        >
          <Image source={iconRight} style={styles.icon} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: {
    ...fillParent,
    justifyContent: 'center',
    paddingHorizontal: 100,
  },
  title: {
    color: Palette.white,
    fontSize: 17,
    fontWeight: 'bold',
    lineHeight: 20,
    textAlign: 'center',
  },
  side: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  right: {
    marginLeft: 'auto',
  },
  arrow: {
    width: 18,
    height: 18,
    marginRight: 4,
  },
  backText: {
    color: Palette.white,
    fontSize: 15,
  },
  icon: {
    width: 24,
    height: 24,
  },
});
