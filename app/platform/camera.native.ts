import { NativeModules, Platform } from 'react-native';
import { handOverToNative, NO_CAMERA_VIEWER, type NativeCameraModules } from './cameraHandOver';
import dialogs from './dialogs';
import log from './log';
import type { CameraFacility } from './types';

export const camera: CameraFacility = {
  openCameras(cameraList: string): void {
    // Read at each call: the modules are registered by the native side, not by this bundle.
    const modules: NativeCameraModules = NativeModules;
    const handOver = handOverToNative(Platform.OS, modules, cameraList);
    if (handOver.kind !== 'missing') return;
    log.log(`camera: the native module ${handOver.module} is not in this build`);
    dialogs.show('Thông báo', NO_CAMERA_VIEWER, [{ text: 'OK' }]);
  },
};

export default camera;
