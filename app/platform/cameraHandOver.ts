/**
 * Which native camera module takes the list on which phone. Android's `PlayCamera.show` gets the
 * list and the module's own `SHORT`, even when the list is empty; iOS's
 * `CameraComponentManager.cameraDemo` gets a non-empty list only. A module missing from the build
 * is skipped: the call is one-way and nothing may come back to the screen.
 */
export type NativeCameraModules = {
  PlayCamera?: { show?: (cameraList: string, duration: unknown) => void; SHORT?: unknown };
  CameraComponentManager?: { cameraDemo?: (cameraList: string) => void };
};

export function handOverToNative(platform: string, modules: NativeCameraModules, cameraList: string): void {
  if (platform === 'android') {
    const playCamera = modules.PlayCamera;
    playCamera?.show?.(cameraList, playCamera.SHORT);
  } else if (platform === 'ios' && cameraList !== '') {
    modules.CameraComponentManager?.cameraDemo?.(cameraList);
  }
}
