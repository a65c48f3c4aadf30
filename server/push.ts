import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope';
import { clientAddress, type Limits } from './limits';
import * as P from './params';
import type { State } from './state';
import type { TokenService } from './tokens';

/**
 * Push for the web build: each open event stream listens for one device id. A stand-in for the
 * phones' push service, so it sends the notification record the way that service delivers it.
 */
export type PushMessage = { type: string; content_id: string; title: string; message: string };

/** Open streams are cheap but not free; a runaway page must not hold thousands. */
export const MAX_STREAMS = 500;

type Caps = Pick<Limits, 'streamsPerDevice' | 'streamsPerAddress'>;

/** Whose a stream is: the device it listens for, the session that opened it, where from. */
type Owner = { deviceId: string; sid: string; address: string };

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  // Every open stream in the order it was opened, the oldest first, with whom it belongs to.
  private readonly opened = new Map<ServerResponse, Owner>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(
    private readonly caps: Caps = { streamsPerDevice: MAX_STREAMS, streamsPerAddress: MAX_STREAMS },
    private readonly total = MAX_STREAMS,
  ) {
    this.keepAlive = setInterval(() => this.each((stream) => stream.write(': keep-alive\n\n')), 25_000);
    this.keepAlive.unref();
  }

  get size(): number {
    return this.opened.size;
  }

  /**
   * Opens a stream, unless one more would pass the cap of the device's, the address's or all
   * streams. Past a cap the session that opens it gives up its own oldest there (a page that
   * reloads keeps one stream); a session with none there is refused. Nobody opening streams ever
   * closes a stream of another session. Answers whether it opened.
   */
  open(deviceId: string, stream: ServerResponse, address = '', sid = deviceId): boolean {
    const giving = this.makeRoom(deviceId, address, sid);
    if (!giving) return false;
    for (const oldest of giving) {
      const owner = this.opened.get(oldest);
      if (!owner) continue;
      this.forget(owner.deviceId, oldest);
      oldest.end();
    }
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(stream);
    this.opened.set(stream, { deviceId, sid, address });
    stream.on('close', () => this.forget(deviceId, stream));
    stream.write(`event: register\ndata: ${JSON.stringify({ token: `sse:${deviceId}` })}\n\n`);
    return true;
  }

  /** Whether a stream of this session would open now. */
  hasRoom(deviceId: string, address: string, sid: string): boolean {
    return this.makeRoom(deviceId, address, sid) !== null;
  }

  /** The session's own streams to close so that one more fits under every cap, or null when they cannot. */
  private makeRoom(deviceId: string, address: string, sid: string): Set<ServerResponse> | null {
    const groups: [belongs: (owner: Owner) => boolean, cap: number][] = [
      [(owner) => owner.deviceId === deviceId, this.caps.streamsPerDevice],
      [(owner) => owner.address === address, this.caps.streamsPerAddress],
      [() => true, this.total],
    ];
    const giving = new Set<ServerResponse>();
    for (const [belongs, cap] of groups) {
      const inGroup = [...this.opened].filter(([, owner]) => belongs(owner));
      const over = inGroup.length - cap + 1;
      const own = inGroup.filter(([, owner]) => owner.sid === sid).map(([stream]) => stream);
      if (own.length < over) return null;
      own.slice(0, Math.max(0, over)).forEach((stream) => giving.add(stream));
    }
    return giving;
  }

  /** Sends to one device, or to every open stream when no device is named; answers how many got it. */
  send(deviceId: string | null, message: PushMessage): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    if (deviceId !== null) {
      const set = this.streams.get(deviceId);
      set?.forEach((stream) => stream.write(line));
      return set?.size ?? 0;
    }
    let count = 0;
    this.each((stream) => {
      stream.write(line);
      count++;
    });
    return count;
  }

  close(): void {
    clearInterval(this.keepAlive);
    this.each((stream) => stream.end());
    this.streams.clear();
    this.opened.clear();
  }

  private forget(deviceId: string, stream: ServerResponse): void {
    this.opened.delete(stream);
    const set = this.streams.get(deviceId);
    set?.delete(stream);
    if (set?.size === 0) this.streams.delete(deviceId);
  }

  private each(action: (stream: ServerResponse) => void): void {
    this.streams.forEach((set) => set.forEach(action));
  }
}

/**
 * Where the web build's push facility listens for its device id. App-facing, not a development
 * route: open whatever --dev-routes says, to a caller whose service token (in the Authorization
 * header, never the address) names that device id and a session a parent has signed in to there.
 * Anyone can have a token for any device id, but not a parent's session on it.
 */
export const PUSH_STREAM_PATH = '/dev/events';

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function registerPushStream(app: FastifyInstance, hub: PushHub, tokens: TokenService, state: State): void {
  app.get(PUSH_STREAM_PATH, async (request, reply) => {
    const deviceId = P.asParams(request.query).device_id;
    if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId)) {
      return reply.code(400).send(fail('BAD_CONTENT', 'Tham số không hợp lệ: device_id'));
    }
    const auth = await tokens.check(request.headers.authorization);
    if (auth.status === 'expired') return reply.code(401).send(fail('EXPIRE_SESSION'));
    if (auth.status !== 'valid' || auth.claims.deviceid !== deviceId) {
      return reply.code(401).send(fail('INVALID_TOKEN'));
    }
    const session = state.sessions.get(auth.claims.sid);
    if (session?.deviceId !== deviceId || session.parentId === null) {
      return reply.code(401).send(fail('EXPIRE_SESSION'));
    }
    if (!hub.hasRoom(deviceId, clientAddress(request.ip), session.sid)) {
      return reply.code(429).send(fail('EXCEPTION', 'Có quá nhiều kết nối nhận thông báo. Vui lòng thử lại sau.'));
    }
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    if (!hub.open(deviceId, reply.raw, clientAddress(request.ip), session.sid)) reply.raw.end();
    return reply;
  });
}
