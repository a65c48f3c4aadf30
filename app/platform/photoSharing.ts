import log from './log';
import { withExtension } from './pictureFileName';
import type { PhotoShareOutcome, PhotoSharingFacility } from './types';

/*
 * Browser variant (and the default): the browser's own share sheet, given the picture as a file.
 * Only browsers that can share files offer it; elsewhere (most computers) there is no share control.
 */

const TRIAL_FILE = () => new File([new Uint8Array(0)], 'anh.jpg', { type: 'image/jpeg' });

function sharesFiles(files: File[]): boolean {
  try {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files })
    );
  } catch {
    return false;
  }
}

export const photoSharing: PhotoSharingFacility = {
  canShare: () => typeof File === 'function' && sharesFiles([TRIAL_FILE()]),

  async sharePhoto(url: string, fileName: string): Promise<PhotoShareOutcome> {
    try {
      // Usually from the browser's cache: the viewer has drawn the picture already.
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const picture = await response.blob();
      const type = picture.type || 'image/jpeg';
      const files = [new File([picture], withExtension(fileName, type), { type })];
      if (!sharesFiles(files)) throw new Error('the browser does not share this file');
      await navigator.share({ files });
      return 'shared';
    } catch (error) {
      // The parent closed the share sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      log.log('sharePhoto', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      return 'failed';
    }
  },
};

export default photoSharing;
