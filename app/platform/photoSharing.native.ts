import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import log from './log';
import type { PhotoShareOutcome, PhotoSharingFacility } from './types';

/*
 * Phones: the share sheet takes only local files, so the picture is downloaded to the cache first.
 * The copy stays there: the app it went to may still be reading it when the sheet has closed, and
 * the next share of the same photo writes over it. The sheet does not tell a share from a
 * dismissal; neither says anything.
 */
export const photoSharing: PhotoSharingFacility = {
  canShare: () => true,

  async sharePhoto(url: string, fileName: string): Promise<PhotoShareOutcome> {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
      await Sharing.shareAsync(file.uri, { mimeType: file.type || 'image/jpeg', dialogTitle: 'Chia sẻ ảnh' });
      return 'shared';
    } catch (error) {
      log.log('sharePhoto', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default photoSharing;
