import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope';
import * as P from './params';

/**
 * Push for the web build: each open event stream listens for one device id. A stand-in for the
 * phones' push service, so it sends the notification record the way that service delivers it.
 */
export type PushMessage = { type: string; content_id: string; title: string; message: string };

/** Open streams are cheap but not free; a runaway page must not hold thousands. */
export const MAX_STREAMS = 500;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor() {
    this.keepAlive = setInterval(() => this.each((stream) => stream.write(': keep-alive\n\n')), 25_000);
    this.keepAlive.unref();
  }

  get size(): number {
    let count = 0;
    this.streams.forEach((set) => (count += set.size));
    return count;
  }

  open(deviceId: string, stream: ServerResponse): void {
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(stream);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(deviceId) === set) this.streams.delete(deviceId);
    });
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
  }

  private each(action: (stream: ServerResponse) => void): void {
    this.streams.forEach((set) => set.forEach(action));
  }
}

/**
 * Where the web build's push facility listens for its device id. App-facing, not a development
 * route: open to every caller and whatever --dev-routes says. It carries only what was sent to
 * that device id, which only the device and the sender know.
 */
export const PUSH_STREAM_PATH = '/dev/events';

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function registerPushStream(app: FastifyInstance, hub: PushHub): void {
  app.get(PUSH_STREAM_PATH, (request, reply) => {
    const deviceId = P.asParams(request.query).device_id;
    if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId)) {
      return reply.code(400).send(fail('BAD_CONTENT', 'Tham số không hợp lệ: device_id'));
    }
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
}
