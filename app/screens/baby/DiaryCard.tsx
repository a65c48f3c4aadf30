import { StyleSheet, Text, View } from 'react-native';
import { photoAddresses } from '../../components/photos';
import { PhotoStrip } from '../../components/PhotoStrip';
import { member, readRecords, readText } from '../../core/readers';
import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';
import { RoundPhoto } from '../../components/RoundPhoto';

/**
 * Stands in when the avatar text is empty, so that no image is requested from an empty address.
 */
const NO_AVATAR = require('../../images/user.png');

export type DiaryCardProps = {
  entry: Record<string, unknown>;
  /** The entry's date as shown: worked out by the host, which knows the time. */
  date: string;
  /**
   * The strip is given the result of `entryPhotos`, so the host should look the index up in that
   * list and not in the raw album records.
   */
  onPhoto: (index: number) => void;
};

/** The photo addresses of an entry's album; none when the album, its list or the addresses are absent. */
export const entryPhotos = (entry: Record<string, unknown>): string[] =>
  photoAddresses(readRecords(member(entry.album, 'photos')));

/** One diary entry: its author and date, its text and its photos, each as far as the entry has it. */
export function DiaryCard({ entry, date, onPhoto }: DiaryCardProps) {
  const avatar = readText(entry.create_user_avatar);
  const name = readText(entry.create_user_name);
  const username = readText(entry.username);
  const content = readText(entry.content);
  return (
    <View style={[styles.card, CommonStyles.cardShadow]} testID="diary-entry">
      <View style={styles.header}>
        <RoundPhoto
          source={avatar === '' ? NO_AVATAR : avatar}
          size={AVATAR + 4}
          ground={Palette.faint}
          ring={Palette.white}
        />
        <View style={styles.author}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {username !== '' && (
            <Text style={styles.username} numberOfLines={1}>
              {username}
            </Text>
          )}
        </View>
        <Text style={styles.date}>{date}</Text>
      </View>
      {content !== '' && <Text style={styles.content}>{content}</Text>}
      <PhotoStrip photos={entryPhotos(entry)} onPress={onPhoto} />
    </View>
  );
}

/**
 * The frame is 4 larger than the picture to make room for its border of 2 on each side: 48 outside
 * leaves exactly 44 inside.
 */
const AVATAR = 44;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    paddingTop: 12,
    paddingBottom: 4,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  author: {
    flex: 1,
    marginLeft: 10,
  },
  name: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.deepPink,
  },
  username: {
    marginTop: 2,
    fontSize: 12,
    color: Palette.gray,
  },
  date: {
    marginLeft: 8,
    fontSize: 12,
    color: Palette.gray,
  },
  content: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 8,
    fontSize: 15,
    lineHeight: 21,
    color: Palette.text,
  },
});
