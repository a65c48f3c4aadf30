import { useCallback, useState } from 'react';

import { usePopup, type PopupState } from '../hooks/usePopup';
import { PopupFrame } from './PopupFrame';
// The player comes with the screens behind Login (one chunk of the web build): a chunk of its own
// would share modules with theirs, which the web build would then fetch up front.
import AudioCard from './AudioCard';

/** A notification with a spoken version: `publish_date` (shown as it is), `title` and `audio`. */
export type AudioRecord = { [member: string]: unknown };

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
      <AudioCard record={record} />
    </PopupFrame>
  );
}
