import { requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';
import log from './log';
import type { PhotoShareOutcome, PhotoSharingFacility } from './types';

/*
 * Phones: the share sheet takes only local files, so the picture is downloaded to the cache first.
 * The copy stays there: the app it went to may still be reading it when the sheet has closed, and
 * the next share of the same photo writes over it. The sheet does not tell a share from a
 * dismissal; neither says anything. The sharing package's native module is called directly: its
 * script side also carries the receiving of shares, which the app does not do.
 */
type SharingModule = {
  isAvailableAsync?(): Promise<boolean>;
  shareAsync(url: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
};

export const photoSharing: PhotoSharingFacility = {
  canShare: () => true,

  async sharePhoto(url: string, fileName: string): Promise<PhotoShareOutcome> {
    try {
      const sharing = requireOptionalNativeModule<SharingModule>('ExpoSharing');
      if (!sharing || (sharing.isAvailableAsync && !(await sharing.isAvailableAsync()))) return 'failed';
      const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
      await sharing.shareAsync(file.uri, { mimeType: file.type || 'image/jpeg', dialogTitle: 'Chia sẻ ảnh' });
      return 'shared';
    } catch (error) {
      log.log('sharePhoto', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default photoSharing;
