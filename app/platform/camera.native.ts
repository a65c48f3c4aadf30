import { NativeModules, Platform } from 'react-native';
import { handOverToNative, type NativeCameraModules } from './cameraHandOver';
import type { CameraFacility } from './types';

export const camera: CameraFacility = {
  openCameras(cameraList: string): void {
    // Read at each call: the modules are registered by the native side, not by this bundle.
    const modules: NativeCameraModules = NativeModules;
    handOverToNative(Platform.OS, modules, cameraList);
  },
};

export default camera;
