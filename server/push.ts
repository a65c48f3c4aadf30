import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope';
import { clientAddress, type Limits } from './limits';
import * as P from './params';
import type { TokenService } from './tokens';

/**
 * Push for the web build: each open event stream listens for one device id. A stand-in for the
 * phones' push service, so it sends the notification record the way that service delivers it.
 */
export type PushMessage = { type: string; content_id: string; title: string; message: string };

/** Open streams are cheap but not free; a runaway page must not hold thousands. */
export const MAX_STREAMS = 500;

type Caps = Pick<Limits, 'streamsPerDevice' | 'streamsPerAddress'>;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  // Every open stream in the order it was opened, the oldest first, with whom it belongs to.
  private readonly opened = new Map<ServerResponse, { deviceId: string; address: string }>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly caps: Caps = { streamsPerDevice: MAX_STREAMS, streamsPerAddress: MAX_STREAMS }) {
    this.keepAlive = setInterval(() => this.each((stream) => stream.write(': keep-alive\n\n')), 25_000);
    this.keepAlive.unref();
  }

  get size(): number {
    return this.opened.size;
  }

  /**
   * Opens a stream, first closing the oldest of the device's, of the address's, or of all, where
   * one more would pass its cap: whoever opens many only ever closes their own.
   */
  open(deviceId: string, stream: ServerResponse, address = ''): void {
    this.evictOldest((owner) => owner.deviceId === deviceId, this.caps.streamsPerDevice);
    this.evictOldest((owner) => owner.address === address, this.caps.streamsPerAddress);
    this.evictOldest(() => true, MAX_STREAMS);
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(stream);
    this.opened.set(stream, { deviceId, address });
    stream.on('close', () => this.forget(deviceId, stream));
    stream.write(`event: register\ndata: ${JSON.stringify({ token: `sse:${deviceId}` })}\n\n`);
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

  private evictOldest(belongs: (owner: { deviceId: string; address: string }) => boolean, cap: number): void {
    const own = [...this.opened].filter(([, owner]) => belongs(owner));
    for (const [stream, owner] of own.slice(0, Math.max(0, own.length - cap + 1))) {
      this.forget(owner.deviceId, stream);
      stream.end();
    }
  }

  private each(action: (stream: ServerResponse) => void): void {
    this.streams.forEach((set) => set.forEach(action));
  }
}

/**
 * Where the web build's push facility listens for its device id. App-facing, not a development
 * route: open whatever --dev-routes says, to a caller whose service token (in the Authorization
 * header, never the address) names that device id.
 */
export const PUSH_STREAM_PATH = '/dev/events';

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function registerPushStream(app: FastifyInstance, hub: PushHub, tokens: TokenService): void {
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
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    hub.open(deviceId, reply.raw, clientAddress(request.ip));
    return reply;
  });
}
