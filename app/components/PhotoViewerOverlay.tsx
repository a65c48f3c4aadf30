/*
 * Shows photos full screen in a sideways paging list, with a counter and close control above and
 * the save and share buttons below. `current` ties these together: it starts from the `index`
 * prop, follows the scroll offset, and decides what the counter reads and which photo is saved or
 * shared. Saving and sharing each run through their own busy state and report through one
 * `message`, which is cleared when another photo comes into view. The viewer is open for as long
 * as it is mounted, so closing it is up to the parent.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBusy } from '../hooks/useBusy';
import photoSaving from '../platform/photoSaving';
import photoSharing from '../platform/photoSharing';
import type { PhotoSaveOutcome } from '../platform/types';
import { photoAddresses, photoFileName, type PhotoItem } from './photos';
import { touchTarget } from '../style/TouchTarget';
import { Palette, Shade } from '../style/Palette';

export const CLOSE_SIGN = '×';
export const SAVE_TEXT = 'Lưu ảnh';
/**
 * Takes the place of the visible text while saving; the accessible name stays `SAVE_TEXT`.
 */
export const SAVING_TEXT = 'Đang lưu...';
export const VIEWER_LABEL = 'Xem ảnh';
export const SHARE_TEXT = 'Chia sẻ';
export const SHARING_TEXT = 'Đang mở...';
/** Said only when sharing failed: a share, or the parent closing the sheet, needs no word. */
export const SHARE_FAILED = 'Không chia sẻ được ảnh. Vui lòng kiểm tra kết nối mạng và thử lại.';

/** What the parent is told after "Lưu ảnh". */
export const SAVE_MESSAGES: Record<PhotoSaveOutcome, string> = {
  saved: 'Đã lưu ảnh.',
  refused:
    'Ứng dụng chưa được phép lưu ảnh vào thư viện ảnh của máy. Vui lòng cho phép trong phần Cài đặt của máy rồi thử lại.',
  failed: 'Không lưu được ảnh. Vui lòng kiểm tra kết nối mạng và thử lại.',
};

export type PhotoViewerOverlayProps = {
  /**
   * The addresses are worked out again whenever this array is a new object, so a caller does best
   * to pass the same one between renders.
   */
  photos: readonly PhotoItem[];
  /** Position of the photo shown first, among the photos that have an address. */
  index?: number;
  /**
   * Called by the "×" and by the platform's own request to close, such as Android's back button.
   * The modal is drawn with `visible` always on, so the parent has to stop rendering the viewer
   * here.
   */
  onClose: () => void;
};

/**
 * Turns a position into one inside the list. With 3 photos, 7 gives min(7, 2) = 2, while -1, 1.5
 * and NaN give 0. An empty list gives 0 as well, since the upper limit is kept from falling to -1;
 * callers therefore still check that there is an address at the result.
 */
function clampIndex(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(0, count - 1));
}

/**
 * The photos full screen on black, one page each, swiped sideways; "×" closes, "Lưu ảnh" keeps a copy
 * and "Chia sẻ", where the platform can share a picture, hands it to the share sheet.
 */
export function PhotoViewerOverlay({ photos, index = 0, onClose }: PhotoViewerOverlayProps) {
  const { width, height } = useWindowDimensions();
  const addresses = useMemo(() => photoAddresses(photos), [photos]);
  // Read once, at mount: a later change of the `index` prop does not move the viewer.
  const [current, setCurrent] = useState(() => clampIndex(index, addresses.length));
  // Two separate busy states, so that a save under way does not disable the share button, nor the
  // other way round.
  const saving = useBusy();
  const sharing = useBusy();
  // Asked once per mount, so the share button does not come or go while the viewer is open.
  const [canShare] = useState(() => photoSharing.canShare());
  // Empty means that no message is drawn.
  const [message, setMessage] = useState('');
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 gives NaN or Infinity, which `clampIndex` would turn into the first
    // photo.
    if (width <= 0) return;
    // Rounding moves to the next photo halfway through a swipe: at a width of 400, an offset of
    // 180 is still page 0 and 220 is page 1. Clamping keeps a list pulled past either end on its
    // first or last photo.
    const page = clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), addresses.length);
    // A single swipe sends many scroll events. Acting only on a change of page keeps the message
    // up while its photo is still the one shown.
    if (page !== current) {
      setCurrent(page);
      setMessage('');
    }
  };

  const save = async () => {
    // Address and position are those of the render in which the button was tapped, so swiping on
    // during the save does not change which photo is kept or its name.
    const address = addresses[current];
    if (!address) return;
    const outcome = await saving.run(() => {
      // Cleared within the task, so that an earlier message goes when new work starts and not on a
      // tap that starts none.
      setMessage('');
      return photoSaving.savePhoto(address, photoFileName(address, current));
    });
    // An undefined outcome means there is nothing to report, and the message is left as it is.
    if (outcome !== undefined) setMessage(SAVE_MESSAGES[outcome]);
  };

  const share = async () => {
    const address = addresses[current];
    if (!address) return;
    const outcome = await sharing.run(() => {
      setMessage('');
      return photoSharing.sharePhoto(address, photoFileName(address, current));
    });
    // 'shared' and 'cancelled' both leave the message empty.
    if (outcome !== undefined) setMessage(outcome === 'failed' ? SHARE_FAILED : '');
  };

  // Each page is exactly one window wide, which `pagingEnabled`, `getItemLayout` and the division
  // in `onScroll` all rely on; change one and the others must follow. `getItemLayout` also lets
  // the list open at `initialScrollIndex` without measuring the pages before it. The bars lie over
  // the list, and `box-none` lets touches between their controls through to it, so a swipe can
  // start there too.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      aria-label={VIEWER_LABEL}
      onRequestClose={onClose}
      supportedOrientations={['portrait']}
    >
      <View style={styles.layer} testID="photo-viewer">
        <FlatList
          data={addresses}
          keyExtractor={(address, position) => `${position}:${address}`}
          horizontal
          pagingEnabled
          // Reachable from the keyboard too, whose arrow keys then page through the photos.
          focusable
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={current}
          getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          windowSize={3}
          initialNumToRender={1}
          renderItem={({ item, index: position }) => (
            <View style={{ width, height }} testID="photo-page">
              <Image
                source={{ uri: item }}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel={`Ảnh ${position + 1} trên ${addresses.length}`}
              />
            </View>
          )}
        />
        <View style={styles.topBar} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={onClose} style={touchTarget}>
            <Text style={styles.close}>{CLOSE_SIGN}</Text>
          </Pressable>
          {addresses.length > 0 && (
            <Text style={styles.counter} testID="photo-counter">{`${current + 1}/${addresses.length}`}</Text>
          )}
        </View>
        {addresses.length > 0 && (
          <View style={styles.bottomBar} pointerEvents="box-none">
            {message !== '' && (
              <Text style={styles.message} accessibilityLiveRegion="polite" role="status">
                {message}
              </Text>
            )}
            <View style={styles.actions}>
              <ViewerAction label={SAVE_TEXT} busyLabel={SAVING_TEXT} busy={saving.busy} onPress={() => void save()} />
              {canShare && (
                <ViewerAction
                  label={SHARE_TEXT}
                  busyLabel={SHARING_TEXT}
                  busy={sharing.busy}
                  onPress={() => void share()}
                />
              )}
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

type ViewerActionProps = { label: string; busyLabel: string; busy: boolean; onPress: () => void };

/** A button of the viewer's bottom bar, which says what it is doing while it does it. */
function ViewerAction({ label, busyLabel, busy, onPress }: ViewerActionProps) {
  // The accessible name stays `label` throughout, and the busy state is told through
  // `accessibilityState`, so a screen reader finds the same button while the visible text changes.
  // `disabled` stops further taps until the work ends.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, (pressed || busy) && styles.actionPressed]}
    >
      <Text style={styles.actionText}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

/**
 * Both bars are positioned absolutely, so they take no height from the pictures. The counter fills
 * the rest of its row, and its right margin makes up for the close control on the left, to keep
 * the count near the middle.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: Palette.black,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  close: {
    color: Palette.white,
    fontSize: 44,
    lineHeight: 52,
    fontWeight: '300',
  },
  counter: {
    flex: 1,
    marginRight: 44,
    textAlign: 'center',
    color: Palette.white,
    fontSize: 15,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 10,
  },
  message: {
    color: Palette.white,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    backgroundColor: Shade.overlay,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
  },
  actions: {
    flexDirection: 'row',
    gap: 12,
  },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.white,
    backgroundColor: Shade.lightPress,
  },
  actionPressed: {
    opacity: 0.6,
  },
  actionText: {
    color: Palette.white,
    fontSize: 15,
    fontWeight: 'bold',
  },
});
