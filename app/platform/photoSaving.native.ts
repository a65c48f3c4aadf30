import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import log from './log';
import type { PhotoSaveOutcome, PhotoSavingFacility } from './types';

/*
 * Phones: the photo library takes only local files, so the picture is downloaded to the cache first
 * and removed from there once the library holds its own copy. Only adding is asked for, not reading
 * the parent's photos.
 */
export const photoSaving: PhotoSavingFacility = {
  async savePhoto(url: string, fileName: string): Promise<PhotoSaveOutcome> {
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return 'refused';
      const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
      try {
        await MediaLibrary.Asset.create(file.uri);
      } finally {
        if (file.exists) file.delete();
      }
      return 'saved';
    } catch (error) {
      log.log('savePhoto', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default photoSaving;
