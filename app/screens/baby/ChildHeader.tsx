/*
 * Shows the chosen child's photo, name, class and birthday, with the strip of all the children at
 * the right-hand end. Record fields pass through readText or diffDate before they are displayed,
 * and the strip's tap goes straight to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { diffDate } from '../../core/dates';
import type { ChildRecord } from '../../services/payloads';
import { readText } from '../../core/readers';
import { ChildAvatarStack } from './ChildAvatarStack';
import { Palette } from '../../style/Palette';
import { RoundPhoto } from '../../components/RoundPhoto';

/**
 * The strip gets the whole list, not the list without the current child, because it counts the
 * entries to decide whether there is a choice to offer.
 */
export type ChildHeaderProps = {
  child: ChildRecord;
  children: readonly ChildRecord[];
  onOpenChildList: () => void;
};

/** The birthday as "DD/MM/YYYY"; empty when the record holds no readable date. */
export function birthdayText(birthday: unknown): string {
  return diffDate(birthday, true);
}

function classLine(child: ChildRecord): string {
  // Empty parts are dropped before joining, so the dash appears only between two names: "A" and
  // "B" give "A - B", while "A" and an empty text give just "A".
  return [readText(child.class_name), readText(child.class_cate_name)].filter(Boolean).join(' - ');
}

export function ChildHeader({ child, children, onOpenChildList }: ChildHeaderProps) {
  const photo = readText(child.profile_img);
  const birthday = birthdayText(child.birthday);
  return (
    <View style={styles.header} testID="child-header">
      <RoundPhoto source={photo} size={AVATAR} ground={Palette.pinkPale} ring={Palette.white} />
      <View style={styles.texts}>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
          {readText(child.children_name)}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {classLine(child)}
        </Text>
        {birthday !== '' && <Text style={styles.line}>{`Ngày sinh : ${birthday}`}</Text>}
      </View>
      <ChildAvatarStack children={children} onPress={onOpenChildList} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read at render time,
 * after the module has finished loading.
 */
const AVATAR = 64;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 14,
    gap: 12,
    backgroundColor: Palette.deepPink,
  },
  texts: { flex: 1, gap: 2 },
  name: { color: Palette.white, fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  line: { color: Palette.white, fontSize: 14, lineHeight: 20 },
});
