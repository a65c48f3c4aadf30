/**
 * One web build serves every journey worker, and it names one address for its service. Each
 * worker's own service listens on a port of its own; inside the worker, the build's address leads
 * there, in the browser (Chromium's resolver rule) and in this process (its outgoing connections),
 * so pages, pictures and the journeys' own calls all see one origin, as with a single service.
 */
import { Socket } from 'node:net';

const LOOPBACK = '127.0.0.1';

/** Chromium's switch sending the build's address to the worker's service. */
export function browserRule(from: number, to: number): string {
  return `--host-resolver-rules=MAP ${LOOPBACK}:${from} ${LOOPBACK}:${to}`;
}

type ConnectOptions = { host?: unknown; port?: unknown };

const isFrom = (options: unknown, from: number): options is ConnectOptions =>
  typeof options === 'object' &&
  options !== null &&
  (options as ConnectOptions).host === LOOPBACK &&
  Number((options as ConnectOptions).port) === from;

let routed: { from: number; to: number } | null = null;

/** Sends this process's connections to the build's address on to the worker's service. */
export function routeLoopback(from: number, to: number): void {
  if (from === to) return;
  if (routed) {
    if (routed.from !== from || routed.to !== to) throw new Error('the loopback route is set already');
    return;
  }
  routed = { from, to };
  const connect = Socket.prototype.connect;
  // node's net.connect hands the socket its arguments already read, as an array; fetch and http pass options.
  Socket.prototype.connect = function (this: Socket, ...args: unknown[]) {
    const [first] = args;
    if (Array.isArray(first) && isFrom(first[0], from)) {
      const done: unknown = first[1];
      return connect.apply(this, [{ ...first[0], port: to }, ...(done ? [done] : [])] as never);
    }
    if (isFrom(first, from)) return connect.apply(this, [{ ...first, port: to }, ...args.slice(1)] as never);
    if (Number(first) === from && args[1] === LOOPBACK) return connect.apply(this, [to, ...args.slice(1)] as never);
    return connect.apply(this, args as never);
  } as typeof Socket.prototype.connect;
}
