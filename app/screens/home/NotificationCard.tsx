/*
 * Draws one notification as a card: date and title over a header picture, then either the summary
 * text or a button to listen. The item's audio text decides which of the two is drawn. A tap on
 * the button hands the whole item to the owner, which shows the popup.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { noticeHeaderPicture } from './pictures';
import { ListenButton } from '../../components/ListenButton';
import { Palette } from '../../style/Palette';

export type NotificationCardProps = {
  item: NotificationItem;
  /**
   * Runs just for items with audio, as the button is the one thing on the card that can be tapped.
   */
  showPopupAudio: (item: NotificationItem) => void;
};

export const NotificationCard = memo(function NotificationCard({ item, showPopupAudio }: NotificationCardProps) {
  // Empty audio means the summary is shown. An item with both audio and a short description shows
  // the button alone.
  const audio = readText(item.audio);
  return (
    <View style={styles.card} testID="notification-card">
      <ImageBackground
        source={noticeHeaderPicture}
        style={styles.header}
        imageStyle={styles.headerPicture}
        resizeMode="cover"
      >
        <Text style={styles.date}>{item.publish_date}</Text>
        <Text style={styles.title} testID="notification-title">
          {readText(item.title)}
        </Text>
      </ImageBackground>
      {audio === '' ? (
        <Text style={styles.summary}>{readText(item.short_description)}</Text>
      ) : (
        <ListenButton onPress={() => showPopupAudio(item)} style={styles.listen} />
      )}
    </View>
  );
});

/**
 * The header's right padding of 32 % ends the text at 68 % of the card's width, two points before
 * the loudspeaker. A change to the picture needs a new look at that number.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
  header: {
    paddingLeft: 12,
    // Titles wrap before the picture's loudspeaker, which starts at 70 % of its width.
    paddingRight: '32%',
    paddingVertical: 10,
    // The picture's own blue, while it loads.
    backgroundColor: Palette.blueInk,
    overflow: 'hidden',
  },
  headerPicture: {
    width: '100%',
    height: '100%',
  },
  date: {
    color: Palette.white,
    fontSize: 13,
    lineHeight: 18,
  },
  title: {
    marginTop: 2,
    color: Palette.white,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
  },
  summary: {
    padding: 12,
    color: Palette.textSoft,
    fontSize: 14,
    lineHeight: 20,
  },
  listen: {
    margin: 12,
  },
});
