/*
 * Draws one comment as a card: a header with photo, names and time, then a body that exists only
 * when there is a message or a picture. The same content goes into a plain view or, when the host
 * gives an action, into a button. Every field may be missing, so optional parts are tested before
 * they are drawn.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonStyles } from './CommonStyles';
import { RoundPhoto } from './RoundPhoto';
import { Palette } from '../style/Palette';

/** A comment as the host has prepared it; `time` is already formatted. */
export type MessageCardData = {
  avatar?: string | null;
  user?: string | null;
  mail?: string | null;
  time?: string | null;
  /**
   * Must be exactly true to draw the green dot.
   */
  isNew?: boolean | null;
  message?: string | null;
  /**
   * Address of the attached picture; empty or absent leaves it out.
   */
  imgPost?: string | null;
};

export type MessageCardProps = {
  data: MessageCardData;
  onPress?: () => void;
};

/**
 * Turns away null, undefined and ''. As a type guard it also narrows the value to string, which
 * the picture's uri relies on.
 */
function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function MessageCard({ data, onPress }: MessageCardProps) {
  // The hook redraws the card when the window changes, for example on rotation, so the picture
  // follows. A 400 wide window gives a picture of 370 by 225; the width is held at 0 for windows
  // narrower than 30.
  const { width } = useWindowDimensions();
  const { avatar, user, mail, time, isNew, message, imgPost } = data;
  const hasMessage = isFilled(message);
  const hasPicture = isFilled(imgPost);

  // Built once and shared by both shells below, so the card looks the same with or without an
  // action.
  const content = (
    <>
      <View style={styles.header}>
        <RoundPhoto source={avatar} size={40} ground={Palette.body} />
        <View style={styles.names}>
          <Text style={styles.user} numberOfLines={1}>
            {user}
          </Text>
          <Text style={styles.mail} numberOfLines={1}>
            {mail}
          </Text>
        </View>
        <View style={styles.timeBox}>
          {isNew === true && <View testID="message-card-new" style={styles.newDot} />}
          <Text style={styles.time}>{time}</Text>
        </View>
      </View>
      {(hasMessage || hasPicture) && (
        <View style={styles.body}>
          {hasMessage && <Text style={styles.message}>{message}</Text>}
          {hasPicture && (
            <Image
              source={{ uri: imgPost }}
              style={[styles.picture, { width: Math.max(0, width - 30), height: (width * 9) / 16 }]}
              resizeMode="contain"
            />
          )}
        </View>
      )}
    </>
  );

  // Without an action the card must not be announced as a button. With one, its spoken label skips
  // empty parts: a user without a message is read as the name alone, with no colon.
  if (onPress === undefined) return <View style={[styles.card, CommonStyles.cardShadow]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[user, message].filter(isFilled).join(': ')}
      onPress={onPress}
      style={[styles.card, CommonStyles.cardShadow]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Some numbers here depend on each other: the 30 taken off the window width is twice the card's
 * side margin of 15, and the picture's margin of -10 cancels the card's padding of 10. Change them
 * together, or the picture no longer meets the card's edges.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Palette.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: {
    flex: 1,
    marginHorizontal: 10,
  },
  user: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.text,
  },
  mail: {
    fontSize: 13,
    color: Palette.gray,
  },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  newDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: 5,
    backgroundColor: Palette.green,
  },
  time: {
    fontSize: 12,
    color: Palette.gray,
  },
  body: {
    marginTop: 8,
  },
  message: {
    fontSize: 14,
    color: Palette.text,
  },
  // As wide as the card itself: reaches over the card's padding.
  picture: {
    marginTop: 8,
    marginHorizontal: -10,
  },
});
