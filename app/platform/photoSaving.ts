import log from './log';
import { withExtension } from './pictureFileName';
import type { PhotoSaveOutcome, PhotoSavingFacility } from './types';

/*
 * Browser variant (and the default): the picture is fetched and handed to the browser as a download,
 * which needs no permission. Fetching first, rather than linking to the address, keeps the file name
 * for pictures on another origin, where browsers ignore a link's download name.
 */

// Long enough for the browser to have taken the file over.
const REVOKE_AFTER_MS = 10_000;

export const photoSaving: PhotoSavingFacility = {
  async savePhoto(url: string, fileName: string): Promise<PhotoSaveOutcome> {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const picture = await response.blob();
      const address = URL.createObjectURL(picture);
      const link = document.createElement('a');
      link.href = address;
      link.download = withExtension(fileName, picture.type);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
      return 'saved';
    } catch (error) {
      log.log('savePhoto', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default photoSaving;
