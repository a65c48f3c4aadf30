/*
 * Draws one parent as a row of picture, two lines of text and up to two contact icons. The number
 * is turned into a call address and a text-message address, and each icon is shown only if its
 * address exists.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { contactLink, openContactLink } from './contacts';
import { phonePicture, textMessagePicture } from './pictures';
import { Palette } from '../../style/Palette';
import { LinkPressable } from '../../components/LinkPressable';
import { RoundPhoto } from '../../components/RoundPhoto';
import { touchTarget } from '../../style/TouchTarget';

/**
 * All fields are optional, as a parent's record may lack any of them.
 */
export type ParentCardProps = {
  /** The first line, already joined. */
  title?: string;
  /** The second line, already joined. */
  subtitle?: string;
  /** Address of the picture. */
  thumb?: string;
  /** The number both links use. */
  phone?: string;
  /** Who the links reach, for assistive technology. */
  who?: string;
};

/** One parent of the class; only the call and text-message icons respond to touch. */
export function ParentCard({ title, subtitle, thumb, phone, who }: ParentCardProps) {
  // '+84 913 572 468' gives 'tel:+84913572468' here and 'sms:+84913572468' below. Without a number
  // both are undefined and the row ends after the texts.
  const call = contactLink('tel', phone);
  const text = contactLink('sms', phone);
  // `||` rather than `??`, so that an empty name also falls back to the number.
  const reach = who || phone || '';
  return (
    <View style={styles.row} testID="parent-card">
      <RoundPhoto source={thumb} size={PICTURE} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {call !== undefined && (
        <LinkIcon picture={phonePicture} label={`Gọi điện cho ${reach}`} onPress={() => openContactLink(call)} />
      )}
      {text !== undefined && (
        <LinkIcon picture={textMessagePicture} label={`Nhắn tin cho ${reach}`} onPress={() => openContactLink(text)} />
      )}
    </View>
  );
}

/**
 * The icon holds no text, so the label is the link's only name for a screen reader.
 */
function LinkIcon({ picture, label, onPress }: { picture: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <LinkPressable accessibilityLabel={label} onPress={onPress} style={[touchTarget, styles.icon]}>
      <Image source={picture} style={styles.iconPicture} resizeMode="contain" />
    </LinkPressable>
  );
}

const PICTURE = 48;

/**
 * `texts` takes the free width, which keeps the icons at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.outline,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 22,
    color: Palette.text,
  },
  subtitle: {
    marginTop: 2,
    fontSize: 13,
    lineHeight: 19,
    color: Palette.gray,
  },
  icon: {
    marginLeft: 2,
  },
  iconPicture: {
    width: 34,
    height: 34,
  },
});
