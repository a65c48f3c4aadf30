import { readText } from '../core/readers';
import { RESPONSE_CODE } from './AppConfig';
import { sessionGeneration } from './store';

/*
 * A session the service no longer knows. One screen refused with a session code treats it as its
 * own failure; but when the refusals go on (three answers in a row), or the dashboard's first load
 * meets one, the session is dead for good, and whoever listens ends it. Reported once per session:
 * the wipe that ends it starts the next one.
 */

const SESSION_CODES: readonly unknown[] = [RESPONSE_CODE.EXPIRE_SESSION, RESPONSE_CODE.INVALID_TOKEN];
export const REFUSALS_IN_A_ROW = 3;

export type DeadSession = { msg: string };
type Listener = (dead: DeadSession) => void;

let listener: Listener | undefined;
let refusals = 0;
let countedIn = -1;
let reportedIn = -1;

export function isSessionCode(code: unknown): boolean {
  return SESSION_CODES.includes(code);
}

/** The one listener (the app's root); returns what removes it. */
export function onDeadSession(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = undefined;
  };
}

function report(envelope: { msg?: unknown }): void {
  const generation = sessionGeneration();
  if (reportedIn === generation || !listener) return;
  reportedIn = generation;
  listener({ msg: readText(envelope.msg) });
}

/** Every answer of the current session, as the transport reads it. */
export function noteAnswer(envelope: { code?: unknown; msg?: unknown }): void {
  const generation = sessionGeneration();
  if (countedIn !== generation) {
    countedIn = generation;
    refusals = 0;
  }
  refusals = isSessionCode(envelope.code) ? refusals + 1 : 0;
  if (refusals >= REFUSALS_IN_A_ROW) report(envelope);
}

/** A load that shows whether the session lives at all: a session code on it ends the session. */
export function noteDecisiveAnswer(envelope: { code?: unknown; msg?: unknown } | undefined): void {
  if (envelope && isSessionCode(envelope.code)) report(envelope);
}
