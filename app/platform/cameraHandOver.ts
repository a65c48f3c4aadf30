/**
 * Which native camera module takes the list on which phone. Android's `PlayCamera.show` gets the
 * list and the module's own `SHORT`, even when the list is empty; iOS's
 * `CameraComponentManager.cameraDemo` gets a non-empty list only. The call is one-way: nothing
 * comes back to the screen from the module.
 */
export type NativeCameraModules = {
  PlayCamera?: { show?: (cameraList: string, duration: unknown) => void; SHORT?: unknown };
  CameraComponentManager?: { cameraDemo?: (cameraList: string) => void };
};

/** Shown when this build has no camera viewer: the modules come with the school's own builds. */
export const NO_CAMERA_VIEWER = 'Phiên bản ứng dụng này chưa có trình xem camera.';

/** The hand-over, or the name of the module it needed and this build lacks. */
export type HandOver = { kind: 'handed' } | { kind: 'none' } | { kind: 'missing'; module: string };

export function handOverToNative(platform: string, modules: NativeCameraModules, cameraList: string): HandOver {
  if (platform === 'android') {
    const playCamera = modules.PlayCamera;
    if (typeof playCamera?.show !== 'function') return { kind: 'missing', module: 'PlayCamera' };
    playCamera.show(cameraList, playCamera.SHORT);
    return { kind: 'handed' };
  }
  if (platform === 'ios' && cameraList !== '') {
    const manager = modules.CameraComponentManager;
    if (typeof manager?.cameraDemo !== 'function') return { kind: 'missing', module: 'CameraComponentManager' };
    manager.cameraDemo(cameraList);
    return { kind: 'handed' };
  }
  return { kind: 'none' };
}
