import { downloadBlob } from './download';
import log from './log';
import { withExtension } from './pictureFileName';
import type { PhotoSaveOutcome, PhotoSavingFacility } from './types';

/*
 * Browser variant (and the default): the picture is fetched and handed to the browser as a download,
 * which needs no permission. Fetching first, rather than linking to the address, keeps the file name
 * for pictures on another origin, where browsers ignore a link's download name.
 */

export const photoSaving: PhotoSavingFacility = {
  async savePhoto(url: string, fileName: string): Promise<PhotoSaveOutcome> {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const picture = await response.blob();
      downloadBlob(picture, withExtension(fileName, picture.type));
      return 'saved';
    } catch (error) {
      log.log('savePhoto', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default photoSaving;
