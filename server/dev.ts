/**
 * Development routes under /dev/, registered only with --dev-routes: sending a push, switches that
 * make the next requests fail, the configuration record, a state reset, the request log and the
 * pending recovery codes. They can rewrite what every parent sees and hand out any account's code,
 * so they answer only this machine, only without another site's page behind the request, and only
 * with the start-up key in X-Dev-Key. /dev/ping, which tells nothing, needs no key.
 * The push event stream lives beside them (push.ts) but is the web build's, not theirs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEV_KEY_HEADER, devKeyMatches, isLoopback } from './devKey';
import { fail, ok } from './envelope';
import * as P from './params';
import { OPERATIONS, UNCALLED_PATHS } from './paths';
import type { PushHub } from './push';
import { AUDIO_FILES } from './seed';
import * as S from './serialize';
import type { FailureMode, State } from './state';
import { fold } from './text';

export type DevDeps = {
  state: State;
  hub: PushHub;
  clock: () => number;
  /** Where the files are reached, for the audio of a new notification. */
  origin: () => string;
  /** The service's own origins: a browser request from any other is refused. */
  ownOrigins: () => ReadonlySet<string>;
  key: string;
};

const KNOWN_PATHS = new Set<string>([...Object.values(OPERATIONS).map(([, path]) => path), ...UNCALLED_PATHS]);
const OPERATION_PATHS = new Map<string, string>(Object.entries(OPERATIONS).map(([name, [, path]]) => [name, path]));

/** Default delay: past the app's 30 s request time-out. */
export const DEFAULT_DELAY_MS = 31_000;

const OPEN_PATHS = new Set(['/dev/ping']);

/** Why a request to a development route is refused, or null when it may pass. */
export function devRefusal(request: FastifyRequest, deps: Pick<DevDeps, 'ownOrigins' | 'key'>): string | null {
  if (!isLoopback(request.socket.remoteAddress)) return 'Đường dẫn phát triển chỉ trả lời chính máy chạy dịch vụ.';
  // A browser names the page behind a request; none of the service's own pages calls these routes
  // from another site.
  const site = request.headers['sec-fetch-site'];
  const from = request.headers.origin;
  if (site === 'cross-site' || site === 'same-site' || (from !== undefined && !deps.ownOrigins().has(from))) {
    return 'Đường dẫn phát triển không nhận yêu cầu từ trang web khác.';
  }
  if (OPEN_PATHS.has(request.url.split('?')[0] ?? '')) return null;
  if (!devKeyMatches(deps.key, request.headers[DEV_KEY_HEADER.toLowerCase()])) {
    return `Thiếu khóa ${DEV_KEY_HEADER} hoặc khóa không đúng.`;
  }
  return null;
}

export function registerDev(dev: FastifyInstance, deps: DevDeps): void {
  const { state, hub } = deps;

  dev.addHook('onRequest', async (request, reply) => {
    const refusal = devRefusal(request, deps);
    if (refusal) return reply.code(403).send(fail('INVALID_TOKEN', refusal));
  });

  dev.setErrorHandler((error, _request, reply) => {
    if (error instanceof P.BadParam)
      return reply.code(400).send(fail('BAD_CONTENT', `Tham số không hợp lệ: ${error.param}`));
    throw error;
  });

  const body = (value: unknown) => P.asParams(value);

  dev.get('/ping', async () => 'pong');

  dev.post('/push', async (request) => {
    const params = body(request.body);
    const type = P.filled(params, 'type', 10);
    const contentId = P.filled(params, 'content_id', 40);
    const deviceId = P.text(params, 'device_id', 128, true).trim();
    const title = P.text(params, 'title', 200, true) || 'Brindamo';
    const message = P.text(params, 'message', 1000, true) || 'Bạn có thông báo mới từ nhà trường.';
    const delivered = hub.send(deviceId || null, { type, content_id: contentId, title, message });
    return ok({ delivered });
  });

  dev.post('/notify', async (request) => {
    const params = body(request.body);
    const title = P.filled(params, 'title', 200);
    const short = P.text(params, 'short_description', 1000, true);
    const withAudio = P.oneOf(params, 'audio', ['0', '1'], true) === '1';
    const deviceId = P.text(params, 'device_id', 128, true).trim();
    const classId = params.class_id === undefined ? state.data.classes[0]?.id : P.id(params, 'class_id');
    const room = state.data.classes.find((c) => c.id === classId);
    if (!room) return fail('NOT_FOUND');
    const notice = {
      id: state.data.nextId++,
      classId: room.id,
      title,
      shortDescription: short,
      publishDate: new Date(deps.clock()),
      audio: withAudio ? `${deps.origin()}/files/audio/${AUDIO_FILES[0]}` : null,
      search: fold(`${title} ${short}`),
    };
    state.data.notices.unshift(notice);
    state.changed();
    const delivered = hub.send(deviceId || null, {
      type: '3',
      content_id: String(notice.id),
      title,
      message: short || title,
    });
    return ok({ notification: S.noticeItem(notice), class_id: room.id, delivered });
  });

  dev.post('/fail', async (request) => {
    const params = body(request.body);
    const mode = P.oneOf(params, 'mode', ['drop', 'delay', 'html', 'error500'] as FailureMode[]) as FailureMode;
    const count = params.count === undefined ? 1 : P.id(params, 'count');
    const delayMs = params.delay_ms === undefined ? DEFAULT_DELAY_MS : P.id(params, 'delay_ms');
    const path = P.text(params, 'path', 100, true).trim();
    const resolved = path === '' ? null : (OPERATION_PATHS.get(path) ?? (KNOWN_PATHS.has(path) ? path : undefined));
    if (resolved === undefined) throw new P.BadParam('path');
    state.failures = count > 0 ? { mode, remaining: count, delayMs, path: resolved } : null;
    return ok(state.failures);
  });

  dev.get('/fail', async () => ok(state.failures));
  dev.delete('/fail', async () => {
    state.failures = null;
    return ok(null);
  });

  dev.post('/config', async (request) => {
    const params = body(request.body);
    const version = P.text(params, 'version', 40, true).trim();
    const force = P.oneOf(params, 'force_update', ['0', '1'], true);
    const androidUrl = P.text(params, 'android_url', 500, true).trim();
    const iosUrl = P.text(params, 'ios_url', 500, true).trim();
    const config = state.data.config;
    if (version) config.version = version;
    if (force) config.force_update = force;
    if (androidUrl) config.android_url = androidUrl;
    if (iosUrl) config.ios_url = iosUrl;
    state.changed();
    return ok({ ...config });
  });

  dev.post('/reset', async () => {
    state.reset();
    return ok(null);
  });

  dev.get('/requests', async () => ok({ requests: state.requests }));
  const clearRequests = async () => {
    state.requestLog.clear();
    return ok(null);
  };
  dev.delete('/requests', clearRequests);
  dev.post('/requests/clear', clearRequests);

  dev.get('/otp', async (request) => {
    const username = P.filled(P.asParams(request.query), 'username', 40);
    const pending = state.otps.get(username);
    return pending ? ok({ username, otp: pending.code, wrong: pending.wrong }) : fail('OTP_NOT_FOUND');
  });
}
