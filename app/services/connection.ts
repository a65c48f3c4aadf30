import { showAlert } from './dialogs';
import { MESSAGES } from './messages';

/*
 * Whether the app runs cut off from the service: opened on its kept copies because the start-up
 * check could not reach the service. Until a later check passes, Main shows one bar that says so,
 * and a load that fails draws its kept copy at once instead of offering it.
 */

let cutOff = false;
let saying = false;
const listeners = new Set<() => void>();

export const CUT_OFF_BAR_TEXT = 'Không có kết nối – đang xem bản đã lưu';

export function isCutOff(): boolean {
  return cutOff;
}

export function setCutOff(value: boolean): void {
  if (cutOff === value) return;
  cutOff = value;
  for (const listener of [...listeners]) listener();
}

/** Returns what stops listening. */
export function onCutOffChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A reload found no network while its items are drawn: they stay, and the parent is told once,
 * by the network message, or not at all where the bar already says it. A second failure while the
 * message is open adds no other.
 */
export function sayConnectionLost(): void {
  if (cutOff || saying) return;
  saying = true;
  showAlert(MESSAGES.EXCEPTION, () => {
    saying = false;
  });
}
