/*
 * Draws a tappable strip of overlapping child photos and reports the tap to its parent, which
 * decides what opens. It renders nothing for an account with no child or a single one.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { ChildRecord } from '../../services/payloads';
import { readText } from '../../core/readers';
import { touchTarget } from '../../style/TouchTarget';
import { Palette } from '../../style/Palette';
import { RoundPhoto } from '../../components/RoundPhoto';

/**
 * Limits the photos only: with five children three are drawn, and the tap still covers the whole
 * strip.
 */
const SHOWN = 3;
const SIZE = 34;

export type ChildAvatarStackProps = { children: readonly ChildRecord[]; onPress: () => void };

/** The first three children's photos, overlapping; with fewer than two children there is nothing to choose. */
export function ChildAvatarStack({ children, onPress }: ChildAvatarStackProps) {
  if (children.length < 2) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Danh sách con"
      onPress={onPress}
      style={[touchTarget, styles.stack]}
      testID="child-avatar-stack"
    >
      {children.slice(0, SHOWN).map((child, index) => {
        const photo = readText(child.profile_img);
        return (
          <RoundPhoto
            key={index}
            source={photo}
            size={SIZE}
            ground={Palette.pinkPale}
            ring={Palette.white}
            style={index > 0 && styles.overlapping}
            testID="child-avatar"
          />
        );
      })}
    </Pressable>
  );
}

/**
 * Each photo after the first moves left by a third of its size, about 11.3 of 34, so it partly
 * covers the one before it.
 */
const styles = StyleSheet.create({
  stack: { flexDirection: 'row' },
  overlapping: { marginLeft: -SIZE / 3 },
});
