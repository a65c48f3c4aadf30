/*
 * Draws the camera page from a store outside React and polls a still picture for each camera.
 * CameraPageHost follows that store and gives every record to a CameraView, which works out the
 * picture's address and passes it with the token to useSnapshot. That hook owns the timer and the
 * requests, and hands back a data URL to draw. Closing the page unmounts the views, and their
 * effect cleanup is what ends the polling.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { readText } from '../core/readers';
import { settings } from '../core/settings';
import { cameraPageState, closeCameraPage, subscribeCameraPage } from './cameraPageState';
import http from './http';
import log from './log';
import { Palette } from '../style/Palette';

/*
 * The web build's stand-in for the phones' native camera viewer: the cameras it was handed, each
 * with its latest picture. A camera's picture address comes with its record (`snapshot_url`) and is
 * fetched with the record's `tokenId`, which therefore only ever goes to the service's own origin.
 */

export const CAMERA_PAGE_TITLE = 'Camera lớp học';
/**
 * Measured from one request's start to the next, not from the arrival of a reply.
 */
const REFRESH_MS = 1000;
const REQUEST_TIMEOUT_MS = 10_000;

/** The picture's address on the service's origin; absent for none, or one on another origin. */
export function snapshotAddress(camera: Record<string, unknown>, baseUrl: string): string | undefined {
  const given = readText(camera.snapshot_url);
  if (given === '') return undefined;
  try {
    const address = new URL(given, baseUrl);
    // Origins compare scheme, host and port after resolving, so a relative path passes, while
    // //other.example/x resolves to another host and is refused.
    return address.origin === new URL(baseUrl).origin ? address.toString() : undefined;
  } catch {
    // The URL constructor throws on text it cannot parse; such a camera is shown without a picture
    // instead of breaking the render.
    return undefined;
  }
}

/** The latest picture, fetched again every second while shown; the last good one stays on a failure. */
function useSnapshot(address: string | undefined, token: string): string | undefined {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without an address neither a request nor a timer is started, and the view keeps its
    // placeholder text.
    if (!address) return undefined;
    // Belongs to this run of the effect alone, so a change of address or token cannot revive an
    // earlier run.
    let live = true;
    const fetchOnce = async () => {
      try {
        const response = await http.send({
          method: 'GET',
          url: address,
          headers: { Accept: 'image/svg+xml', Authorization: `Bearer ${token}` },
          timeoutMs: REQUEST_TIMEOUT_MS,
        });
        // A refused reply leaves the state untouched, which is how the previous picture stays. The
        // type is matched by its beginning because a charset may follow it.
        if (!live || response.status !== 200 || !(response.header('Content-Type') ?? '').startsWith('image/svg+xml'))
          return;
        // SVG text may hold characters such as # and %, which have a meaning of their own in a
        // URL, so the markup is percent-encoded.
        setPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(response.text)}`);
      } catch (error) {
        // A failed request is only logged; the interval keeps running and tries again at its next
        // tick.
        log.log('camera snapshot', error instanceof Error ? error.message : String(error));
      }
    };
    // The interval first fires after a full second, so the first picture is asked for at once.
    void fetchOnce();
    const timer = setInterval(() => void fetchOnce(), REFRESH_MS);
    return () => {
      // Clearing the timer prevents new requests, while this flag drops the reply of one already
      // under way.
      live = false;
      clearInterval(timer);
    };
  }, [address, token]);
  return picture;
}

function CameraView({ camera, position }: { camera: Record<string, unknown>; position: number }) {
  // Empty text falls through to the next choice, so a record at position 2 without any name
  // becomes "Camera 3".
  const name = readText(camera.camera_name) || readText(camera.name) || `Camera ${position + 1}`;
  const place = readText(camera.location);
  // Called for every camera, even one without an address, since hooks must run in the same order
  // on each render.
  const picture = useSnapshot(snapshotAddress(camera, settings.BASE_URL), readText(camera.tokenId));
  return (
    <View style={styles.camera} testID="camera-view">
      <Text style={styles.name}>{name}</Text>
      {place !== '' && <Text style={styles.place}>{place}</Text>}
      <View style={styles.screen}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={`Hình ảnh từ ${name}`}
            testID="camera-picture"
          />
        ) : (
          <Text style={styles.noPicture}>Chưa có hình ảnh</Text>
        )}
      </View>
    </View>
  );
}

/** The camera page while it is open; nothing otherwise. */
export function CameraPageHost() {
  const { open, cameras } = useSyncExternalStore(subscribeCameraPage, cameraPageState, cameraPageState);
  // Returning null unmounts every CameraView, and with them their timers.
  if (!open) return null;
  return (
    <View style={styles.page} testID="camera-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          onPress={closeCameraPage}
          hitSlop={8}
          style={styles.back}
        >
          <Text style={styles.backText}>‹ Quay lại</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {CAMERA_PAGE_TITLE}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {cameras.length === 0 && <Text style={styles.empty}>Lớp chưa có camera nào.</Text>}
        {cameras.map((item, position) => (
          <CameraView key={position} camera={item} position={position} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The page's zIndex of 950 puts it over the popup layer's 940 and under the dialogs' 1000.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 950,
    backgroundColor: Palette.night,
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Palette.nightBar,
  },
  back: { paddingVertical: 8, paddingRight: 12 },
  backText: { color: Palette.white, fontSize: 16 },
  title: { flex: 1, color: Palette.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginRight: 80 },
  list: { padding: 15, gap: 20 },
  empty: { color: Palette.line, fontSize: 15, textAlign: 'center', marginTop: 40 },
  camera: { gap: 4 },
  name: { color: Palette.white, fontSize: 16, fontWeight: 'bold' },
  place: { color: Palette.mist, fontSize: 14 },
  screen: {
    marginTop: 6,
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.black,
  },
  picture: { width: '100%', height: '100%' },
  noPicture: { color: Palette.mist, fontSize: 14 },
});
