/*
 * Lists the account's children in a popup and reports the tapped one by its position. The list
 * renders a row per record, and each row turns its tap into a call of onChoose with that row's
 * index. Closing is left to the parent: choosing a child does not call onClose here.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PopupFrame } from '../../components/PopupFrame';
import type { AnimationName } from '../../components/Animatable';
import type { ChildRecord } from '../../services/payloads';
import { readText } from '../../core/readers';
import { Palette } from '../../style/Palette';
import { RoundPhoto } from '../../components/RoundPhoto';

export type ChildListProps = {
  children: readonly ChildRecord[];
  animation?: AnimationName;
  /**
   * The index is the position in the children array exactly as passed in, so the receiver must
   * look it up in the same array in the same order. A sorted or filtered copy would select another
   * child.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
};

/**
 * The row knows nothing of its index; the list binds that into onPress.
 */
function ChildListRow({ child, onPress }: { child: ChildRecord; onPress: () => void }) {
  const photo = readText(child.profile_img);
  const name = readText(child.children_name);
  const className = readText(child.class_name);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="child-row">
      <RoundPhoto source={photo} size={AVATAR} ground={Palette.pinkPale} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.className}>{className}</Text>
      </View>
      <Image source={require('../../images/arrowRight.png')} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/** The children of the account, one row each; a row chooses that child. */
export function ChildList({ children, animation, onChoose, onClose }: ChildListProps) {
  // The list takes at most 60% of the window height and scrolls beyond that: 480 in a window 800
  // high. A short list stays as small as its rows.
  const { height } = useWindowDimensions();
  return (
    <PopupFrame animation={animation} closePopup={onClose}>
      <Text style={styles.caption} accessibilityRole="header">
        Danh sách con
      </Text>
      <ScrollView style={[styles.list, { maxHeight: height * 0.6 }]}>
        {children.map((child, index) => (
          <View key={index}>
            <ChildListRow child={child} onPress={() => onChoose(index)} />
            <View style={styles.separator} />
          </View>
        ))}
      </ScrollView>
    </PopupFrame>
  );
}

const AVATAR = 48;

const styles = StyleSheet.create({
  caption: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: Palette.text, marginBottom: 8 },
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: Palette.text },
  className: { fontSize: 14, lineHeight: 20, color: Palette.gray },
  arrow: { width: 16, height: 16, opacity: 0.6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.rule },
});
