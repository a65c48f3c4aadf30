import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';
import { RoundPhoto } from '../../components/RoundPhoto';

export type MessageBubbleProps = {
  message?: string;
  /**
   * Without an avatar the grey circle is still drawn, so the card keeps its width and place.
   */
  avatar?: ImageSourcePropType;
  /** True puts the picture on the left; anything else on the right. */
  avatarLeft?: boolean;
};

/** One message of a conversation: the round picture at its side's edge, the card filling the rest. */
export function MessageBubble({ message, avatar, avatarLeft }: MessageBubbleProps) {
  const left = avatarLeft === true;
  const picture = <RoundPhoto source={avatar} size={PICTURE} />;
  return (
    <View style={styles.row} testID={left ? 'bubble-left' : 'bubble-right'}>
      {left && picture}
      <View style={[styles.card, CommonStyles.cardShadow, left ? styles.afterPicture : styles.beforePicture]}>
        <Text style={styles.message}>{message}</Text>
      </View>
      {!left && picture}
    </View>
  );
}

/**
 * The frame's sides and its radius both come from this number: 40 wide with a radius of 20 is a
 * circle.
 */
const PICTURE = 40;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  card: {
    flex: 1,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  afterPicture: {
    marginLeft: 10,
  },
  beforePicture: {
    marginRight: 10,
  },
  message: {
    color: Palette.text,
    fontSize: 14,
    lineHeight: 20,
  },
});
