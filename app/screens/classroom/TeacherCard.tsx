/*
 * Draws one row for a teacher: a round photo, the name above a line with the role and the subject,
 * and an arrow at the end. The card keeps no state of its own; the caller passes texts that have
 * already been read and the action for a press.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { roleText } from './contacts';
import { arrowRightPicture } from './pictures';
import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';
import { RoundPhoto } from '../../components/RoundPhoto';

export type TeacherCardProps = {
  title?: string;
  /**
   * Chooses both the role text and its colour. Absent counts as false, so the card then shows the
   * subject teacher's role in gray.
   */
  isMaster?: boolean;
  /**
   * An empty text counts as none: the line then ends after the role, with no " - " behind it.
   */
  subject?: string;
  /** Address of the photo. */
  thumb?: string;
  onPress?: () => void;
};

/** One teacher of the class; the whole card opens the teacher's details. */
export function TeacherCard({ title, isMaster = false, subject, thumb, onPress }: TeacherCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, CommonStyles.cardShadow]}
      testID="teacher-card"
    >
      <RoundPhoto source={thumb} size={PHOTO} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          <Text style={{ color: isMaster ? Palette.headerOrange : Palette.gray }}>{roleText(isMaster)}</Text>
          {!!subject && <Text style={styles.subject}>{` - ${subject}`}</Text>}
        </Text>
      </View>
      <Image source={arrowRightPicture} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only on
 * rendering, after the whole module has loaded.
 */
const PHOTO = 56;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: 23,
    color: Palette.text,
  },
  line: {
    marginTop: 2,
    fontSize: 13,
    lineHeight: 19,
  },
  subject: {
    color: Palette.gray,
  },
  arrow: {
    width: 16,
    height: 16,
  },
});
