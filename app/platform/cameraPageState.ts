// The web build's stand-in for the native camera viewer is a page drawn by PlatformHost over the
// app; this holds the cameras it was handed while it is open.
export type CameraPageState = { open: boolean; cameras: readonly Record<string, unknown>[] };

const CLOSED: CameraPageState = { open: false, cameras: [] };
let state = CLOSED;
const listeners = new Set<() => void>();

function publish(next: CameraPageState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export function openCameraPage(cameras: readonly Record<string, unknown>[]): void {
  publish({ open: true, cameras });
}

export function closeCameraPage(): void {
  publish(CLOSED);
}

export function cameraPageState(): CameraPageState {
  return state;
}

export function subscribeCameraPage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
