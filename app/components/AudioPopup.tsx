import { lazy, Suspense, useCallback, useEffect, useState } from 'react';

import { usePopup, type PopupState } from '../hooks/usePopup';
import { PopupFrame } from './PopupFrame';

/** A notification with a spoken version: `publish_date` (shown as it is), `title` and `audio`. */
export type AudioRecord = { [member: string]: unknown };

// The player is needed only once a notification is listened to: the web build loads it then.
// Fetched as soon as a host mounts, so the player is loaded and set up before any tap asks for it.
const loadCard = () => import('./AudioCard');
const AudioCard = lazy(loadCard);

export type AudioPopupProps = {
  /** The notification to play; without one nothing is drawn. */
  record: AudioRecord | undefined;
  /** The host's usePopup({ zoomBackdrop: true, deferCard: true }); see useAudioPopup. */
  popup: PopupState;
  /** Replaces the popup's own close, for a host that closes by leaving its screen. */
  onClose?: () => void;
};

/** The host side of the audio popup: its convention, and the notification it plays. */
export function useAudioPopup() {
  const popup = usePopup({ zoomBackdrop: true, deferCard: true });
  useEffect(() => {
    loadCard().catch(() => undefined);
  }, []);
  const [record, setRecord] = useState<AudioRecord | undefined>(undefined);
  const { open } = popup;
  const show = useCallback(
    (next: AudioRecord) => {
      setRecord(next);
      open();
    },
    [open],
  );
  return { popup, record, show };
}

/**
 * The player popup of a notification's audio. Its player exists only while the popup does, so
 * closing it ends the playback; of several popups only the last one started plays.
 */
export function AudioPopup({ record, popup, onClose }: AudioPopupProps) {
  if (!popup.shown || !record) return null;
  return (
    <PopupFrame popup={onClose ? { ...popup, close: onClose } : popup}>
      <Suspense fallback={null}>
        <AudioCard record={record} />
      </Suspense>
    </PopupFrame>
  );
}
