import { useSyncExternalStore } from 'react';
import { isCutOff, onCutOffChange } from '../services/connection';

/** True while the app runs on its kept copies, cut off from the service since its start. */
export function useCutOff(): boolean {
  return useSyncExternalStore(onCutOffChange, isCutOff, isCutOff);
}
