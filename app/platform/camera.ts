import { readRecords } from '../core/readers';
import { openCameraPage } from './cameraPageState';
import type { CameraFacility } from './types';

function parse(cameraList: string): unknown {
  try {
    return JSON.parse(cameraList);
  } catch {
    return [];
  }
}

/** The browser has no camera modules: the camera page lists what it was handed, an empty list too. */
export const camera: CameraFacility = {
  openCameras(cameraList: string): void {
    openCameraPage(readRecords(cameraList === '' ? [] : parse(cameraList)));
  },
};

export default camera;
