import device from '../platform/device';
import exit from '../platform/exit';
import http from '../platform/http';
import log from '../platform/log';
import type { HttpResponse } from '../platform/types';
import { isRecord } from '../core/readers';
import { settings } from '../core/settings';
import { utf8Encode } from './crypto';
import type { ParamValue, Params, Payload, UnreadMembers } from './payloads';
import { envelopeOf, failedWith, resultOf, type ServiceResult } from './serviceResult';
import { noteAnswer } from './session';
import { clear, getItem, sessionGeneration, setItem, STORE_KEYS } from './store';
import { passesDeviceCheck } from './token';

/*
 * The transports `get` and `post`: the parameters' encoding, the stored token and its device check,
 * the exchange, and the reading of the answer into a ServiceResult. Neither rejects.
 */

const REQUEST_TIMEOUT_MS = 30000;
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Percent-encodes every UTF-8 byte but letters, digits and "-._~", in upper-case hex. */
export function percentEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8Encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function paramText(value: ParamValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** name=value pairs in the record's order, joined by "&"; empty for no record. */
export function encodeParams(params?: Params | null): string {
  if (!params) return '';
  return Object.keys(params)
    .map((name) => `${percentEncode(name)}=${percentEncode(paramText(params[name]))}`)
    .join('&');
}

/**
 * The stored token, unless it fails the device check: then the store is wiped, the app
 * ends, and `passed` is false.
 */
async function checkedToken(logFailure: boolean): Promise<{ passed: boolean; token: string | undefined }> {
  const token = await getItem(STORE_KEYS.TOKEN);
  if (!token || passesDeviceCheck(token, await device.getDeviceId())) return { passed: true, token };
  if (logFailure) log.log('------------ TOKEN KHONG HOP LE ------------');
  await clear();
  exit.exitApp();
  return { passed: false, token };
}

/**
 * The result of a request sent in the session that is still current. A request of an ended session
 * never completes: whatever waits on it (a screen's dialog, a store write) belonged to that session.
 */
function unlessEnded<T>(generation: number, result: T): Promise<T> {
  return sessionGeneration() === generation ? Promise.resolve(result) : new Promise<T>(() => undefined);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The exchange itself; undefined once the session it was sent in has ended. */
async function exchange<T extends UnreadMembers<T>>(
  generation: number,
  method: 'GET' | 'POST',
  target: string,
  token: string | undefined,
  contentType: string,
  body?: string,
): Promise<ServiceResult<T> | undefined> {
  // Ended while the token was read: nothing of that session is sent any more.
  if (sessionGeneration() !== generation) return undefined;
  let response: HttpResponse;
  try {
    response = await http.send({
      method,
      url: settings.BASE_URL + target,
      headers: { Accept: 'application/json', 'Content-Type': contentType, Authorization: 'Bearer ' + (token ?? '') },
      body,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    return failedWith(timedOut ? 'timeout' : 'network', messageOf(error));
  }
  if (sessionGeneration() !== generation) return undefined;
  const renewed = response.header('Authorization');
  // Started, not waited for: a request sent meanwhile carries the previous token.
  if (renewed) void setItem(STORE_KEYS.TOKEN, renewed.replace('Bearer ', ''));
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.text);
  } catch (error) {
    return failedWith('notJson', messageOf(error), response.status);
  }
  if (!isRecord(parsed)) {
    return failedWith('notEnvelope', `answer is not an envelope (HTTP ${response.status})`, response.status);
  }
  const envelope = envelopeOf<T>(parsed);
  noteAnswer(envelope);
  return resultOf(envelope);
}

/** Token check, log line and exchange; a failure other than the device check's is logged. */
async function request<T extends UnreadMembers<T>>(
  method: 'GET' | 'POST',
  target: string,
  contentType: string,
  body?: string,
): Promise<ServiceResult<T>> {
  const generation = sessionGeneration();
  let result: ServiceResult<T> | undefined;
  try {
    // Only a GET's target may be logged: a POST's body is never written out.
    const { passed, token } = await checkedToken(method === 'GET');
    // The wipe has started the next session, yet this failure is still told: the app is ending.
    if (!passed) return failedWith('token', 'the token fails the device check');
    log.log(`URL: ${method} ${settings.BASE_URL}${target}`);
    result = await exchange<T>(generation, method, target, token, contentType, body);
  } catch (error) {
    result = failedWith('unsent', messageOf(error));
  }
  // An envelope without a code is told as a failure, yet it is an answer: no error to log.
  if (result?.kind === 'failed' && result.failure.reason !== 'noCode') {
    log.log('--- CATCH ERROR ' + target + ' ---');
    log.log(result.failure.detail);
  }
  // An undefined result belongs to an ended session, and unlessEnded never completes it.
  return unlessEnded(generation, result ?? failedWith('unsent', 'the session ended'));
}

function targetOf(path: string, params?: Params | null): string {
  const query = encodeParams(params);
  return query ? `${path}?${query}` : path;
}

/** How long an answer asked for ahead waits for the screen that asks for it. */
export const AHEAD_FOR_MS = 10_000;

type Ahead = { generation: number; at: number; result: Promise<ServiceResult<Payload>> };
const ahead = new Map<string, Ahead>();
const current = (entry: Ahead) =>
  entry.generation === sessionGeneration() && performance.now() - entry.at <= AHEAD_FOR_MS;

/**
 * Sends now a GET that a screen about to be drawn will make, so that the exchange runs while it
 * is drawn: its first identical GET within AHEAD_FOR_MS, in the same session, takes this answer.
 */
export function getAhead(path: string, params?: Params | null): void {
  const target = targetOf(path, params);
  const waiting = ahead.get(target);
  if (waiting && current(waiting)) return;
  ahead.set(target, {
    generation: sessionGeneration(),
    at: performance.now(),
    result: request<Payload>('GET', target, 'application/json'),
  });
}

/** The answer asked for ahead of this GET, taken once; none when it is too old or of an ended session. */
function takeAhead<T extends UnreadMembers<T>>(target: string): Promise<ServiceResult<T>> | undefined {
  const early = ahead.get(target);
  if (!early) return undefined;
  ahead.delete(target);
  if (!current(early)) return undefined;
  // The same exchange as request<T> would have made: T only names the members the caller reads.
  return early.result as Promise<ServiceResult<T>>;
}

/** GET of BASE_URL + path with the parameters in the query string. */
export function get<T extends UnreadMembers<T> = Payload>(
  path: string,
  params?: Params | null,
): Promise<ServiceResult<T>> {
  const target = targetOf(path, params);
  return takeAhead<T>(target) ?? request<T>('GET', target, 'application/json');
}

/** POST of BASE_URL + path with the parameters as a form body, which is never logged. */
export function post<T extends UnreadMembers<T> = Payload>(
  path: string,
  params?: Params | null,
): Promise<ServiceResult<T>> {
  return request<T>('POST', path, 'application/x-www-form-urlencoded', encodeParams(params));
}
