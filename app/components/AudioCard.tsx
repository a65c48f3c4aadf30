/*
 * Plays one notification's recording, with a play/pause button, a slider and the time left. The
 * button only flips `playing`; an effect turns that into player calls once the sound is loaded.
 * Status reports flow back from the player into the length and position, except while the thumb is
 * dragged. The module-level `playingNow` is shared by all cards, so a card that starts can pause
 * the one before it.
 */
import Slider from '@react-native-community/slider';
import { setAudioModeAsync, useAudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertSecondToTime } from '../core/dates';
import { readText } from '../core/readers';
import type { AudioRecord } from './AudioPopup';
import { Palette } from '../style/Palette';
import { activeClockPicture, pausePicture, playPicture } from './pictures';
import { MIN_TOUCH, touchTarget } from '../style/TouchTarget';

export const PLAY_LABEL = 'Phát';
export const PAUSE_LABEL = 'Tạm dừng';
export const POSITION_LABEL = 'Vị trí phát';

// The popup that plays now: starting another one pauses it.
let playingNow: { pause: () => void } | undefined;

/** "MM:SS" of what is left, "00:00" while the length is unknown or the position is past it. */
export function remainingTime(songDuration: number | undefined, currentTime: number): string {
  // An unknown length goes in as NaN, and an empty result becomes "00:00". Minutes are not carried
  // into hours: 3725 s reads "62:05", and 75 s at 0.4 s leaves 74.6, read as "01:14".
  return convertSecondToTime(songDuration === undefined ? NaN : songDuration - currentTime) || '00:00';
}

export default function AudioCard({ record }: { record: AudioRecord }) {
  const address = readText(record.audio);
  const player = useAudioPlayer(address === '' ? null : { uri: address });
  // Asked to play from the start: the sound begins as soon as it is ready.
  const [playing, setPlaying] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [songDuration, setSongDuration] = useState<number | undefined>(undefined);
  // A ref, not state: the status listener must see the current value without subscribing again.
  const sliding = useRef(false);
  // One object for the card's whole life, compared by identity with `playingNow`. Its `pause` only
  // sets state; the effect below then pauses the player, so the button changes along with the
  // sound.
  const owner = useRef({ pause: () => setPlaying(false) });

  useEffect(() => {
    // Heard even with the phone's silent switch on; nothing to wait for.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }, []);

  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) setLoaded(true);
      // A length of 0 means not known yet, so it never overwrites a known one.
      if (status.duration > 0) setSongDuration(status.duration);
      if (status.didJustFinish) {
        setPlaying(false);
        setCurrentTime(0);
        player.seekTo(0).catch(() => undefined);
        // Falling through would put the position back to the end reported in this same status,
        // undoing the reset to 0.
        return;
      }
      if (!sliding.current) setCurrentTime(status.currentTime);
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    // Started only once loaded: a start still pending when the popup closes would be refused.
    if (!loaded) return;
    if (!playing) {
      player.pause();
      return;
    }
    // Restarting the same card must not pause itself, hence the identity check. A card paused by
    // its button stays in `playingNow`; pausing it again changes nothing.
    if (playingNow && playingNow !== owner.current) playingNow.pause();
    playingNow = owner.current;
    player.play();
  }, [loaded, playing, player]);

  useEffect(() => {
    const self = owner.current;
    return () => {
      // Clears only its own claim: a newer card may have taken over, and wiping that would let the
      // next start play alongside it.
      if (playingNow === self) playingNow = undefined;
    };
  }, []);

  const known = songDuration !== undefined && songDuration > 0;
  // The slider runs from 0 to 1, so the position is a clamped share of the length: 25.6 s of 100 s
  // gives 0.256, announced as 26. With no length it stays at 0, avoiding a division by zero or
  // undefined.
  const position = known ? Math.min(1, Math.max(0, currentTime / songDuration)) : 0;

  // Turns the released share into seconds, 0.75 of 100 s being 75, and shows it at once without
  // waiting for the seek.
  const onRelease = (value: number) => {
    const target = known ? value * songDuration : 0;
    setCurrentTime(target);
    player
      .seekTo(target)
      .catch(() => undefined)
      .finally(() => {
        // Reports stay ignored until the seek settles, or one from the old position would pull the
        // thumb back. This runs after a failed seek too; otherwise the slider would stop following
        // the playback.
        sliding.current = false;
      });
  };

  return (
    <View style={styles.content}>
      <View style={styles.dateRow}>
        <Image source={activeClockPicture} style={styles.clock} resizeMode="contain" />
        <Text style={styles.date}>{readText(record.publish_date)}</Text>
      </View>
      <Text style={styles.title}>{readText(record.title)}</Text>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? PAUSE_LABEL : PLAY_LABEL}
          onPress={() => setPlaying((was) => !was)}
          style={touchTarget}
        >
          <Image source={playing ? pausePicture : playPicture} style={styles.playButton} resizeMode="contain" />
        </Pressable>
        <Slider
          style={styles.slider}
          accessibilityLabel={POSITION_LABEL}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(position * 100)}
          minimumValue={0}
          maximumValue={1}
          value={position}
          minimumTrackTintColor={Palette.green}
          maximumTrackTintColor={Palette.rule}
          thumbTintColor={Palette.green}
          onSlidingStart={() => {
            sliding.current = true;
          }}
          onValueChange={(value) => {
            // Moves only the shown time during the drag; the player is asked to seek once, on
            // release.
            if (known) setCurrentTime(value * songDuration);
          }}
          onSlidingComplete={onRelease}
        />
        <Text style={styles.remaining} testID="audio-remaining">
          {remainingTime(songDuration, currentTime)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    alignSelf: 'stretch',
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The pictures' glyphs are cut out of their green: tinted, they take the slider's green.
  clock: {
    width: 18,
    height: 18,
    marginRight: 6,
    tintColor: Palette.green,
  },
  date: {
    color: Palette.gray,
    fontSize: 13,
    lineHeight: 18,
  },
  title: {
    marginTop: 8,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: Palette.text,
  },
  controls: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  playButton: {
    width: 40,
    height: 40,
    tintColor: Palette.green,
  },
  slider: {
    flex: 1,
    height: MIN_TOUCH,
    marginHorizontal: 8,
  },
  remaining: {
    minWidth: 44,
    textAlign: 'right',
    color: Palette.text,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
});
