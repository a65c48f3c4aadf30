/**
 * Development routes under /dev/, registered only in demo mode: push for the web build, switches that
 * make the next requests fail, the configuration record, a state reset and the request log.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from './envelope';
import * as P from './params';
import { OPERATIONS, UNCALLED_PATHS } from './paths';
import { MAX_STREAMS, type PushHub } from './push';
import { AUDIO_FILES } from './seed';
import * as S from './serialize';
import type { FailureMode, State } from './state';
import { fold } from './text';

export type DevDeps = { state: State; hub: PushHub; clock: () => number; origin: () => string };

const KNOWN_PATHS = new Set<string>([...Object.values(OPERATIONS).map(([, path]) => path), ...UNCALLED_PATHS]);
const OPERATION_PATHS = new Map<string, string>(Object.entries(OPERATIONS).map(([name, [, path]]) => [name, path]));

/** Default delay: past the app's 30 s request time-out. */
export const DEFAULT_DELAY_MS = 31_000;

export function registerDev(dev: FastifyInstance, deps: DevDeps): void {
  const { state, hub } = deps;

  dev.setErrorHandler((error, _request, reply) => {
    if (error instanceof P.BadParam)
      return reply.code(400).send(fail('BAD_CONTENT', `Tham số không hợp lệ: ${error.param}`));
    throw error;
  });

  const body = (value: unknown) => P.asParams(value);

  dev.get('/ping', async () => 'pong');

  dev.get('/events', (request, reply) => {
    const params = P.asParams(request.query);
    const deviceId = P.text(params, 'device_id', 128);
    if (!/^[A-Za-z0-9._:-]{1,128}$/.test(deviceId)) throw new P.BadParam('device_id');
    if (hub.size >= MAX_STREAMS) return reply.code(429).send(fail('EXCEPTION'));
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    hub.open(deviceId, reply.raw);
    return reply;
  });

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
    state.requests = [];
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
