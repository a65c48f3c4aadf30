import { RESPONSE_CODE } from './AppConfig';
import { isRecord, readText } from '../core/readers';
import type { Envelope, Payload, UnreadMembers } from './payloads';

/*
 * What one request of the school service came to, read one way by every screen: `ok` with the
 * typed answer, `refused` with the service's code and message (and whatever answer came with
 * them), or `failed` when no envelope came back at all.
 */

/**
 * Why no envelope came back. `token`: the stored token failed the device check, so nothing was
 * sent and the app ends; `unsent`: the request could not be made (no device id); `network` and
 * `timeout`: no answer; `notJson` and `notEnvelope`: an answer, with its HTTP status, that is not
 * the service's; `noCode`: an envelope without a code that reads as text, which says nothing.
 */
export type FailureReason = 'token' | 'unsent' | 'network' | 'timeout' | 'notJson' | 'notEnvelope' | 'noCode';
export type Failure = { reason: FailureReason; detail: string; status?: number };

/** The payload is absent where the service sent none, or none that is a JSON object. */
export type Ok<T> = { kind: 'ok'; answer?: T };
/** Any code but success. */
export type Refused<T> = { kind: 'refused'; code: string; msg: string; answer?: T };
export type Failed = { kind: 'failed'; failure: Failure };

export type ServiceResult<T extends UnreadMembers<T> = Payload> = Ok<T> | Refused<T> | Failed;

/** readText, but absent where the service sent nothing that reads as text. */
function optionalText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' && value !== '' ? undefined : text;
}

/** Keeps of a parsed answer only what holds the form that its type claims. */
export function envelopeOf<T extends UnreadMembers<T> = Payload>(parsed: Record<string, unknown>): Envelope<T> {
  const envelope: Envelope<T> = {};
  const code = optionalText(parsed.code);
  const msg = optionalText(parsed.msg);
  if (code !== undefined) envelope.code = code;
  if (msg !== undefined) envelope.msg = msg;
  // Sound for every T that UnreadMembers admits: any JSON object is such a T.
  if (isRecord(parsed.javaResponse)) envelope.javaResponse = parsed.javaResponse as T;
  return envelope;
}

export function failedWith(reason: FailureReason, detail: string, status?: number): Failed {
  return { kind: 'failed', failure: status === undefined ? { reason, detail } : { reason, detail, status } };
}

export function resultOf<T extends UnreadMembers<T> = Payload>(envelope: Envelope<T>): ServiceResult<T> {
  if (envelope.code === undefined) return failedWith('noCode', 'the answer holds no code');
  const answer = envelope.javaResponse === undefined ? {} : { answer: envelope.javaResponse };
  if (envelope.code === RESPONSE_CODE.MSG_SUCCESS) return { kind: 'ok', ...answer };
  return { kind: 'refused', code: envelope.code, msg: envelope.msg ?? '', ...answer };
}
