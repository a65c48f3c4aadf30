import { Buffer } from 'node:buffer';
import {
  createServer,
  request as nodeRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';
import { settings } from '../core/settings';
import device from '../platform/device';
import { settle } from './render';

/*
 * A real school service on loopback for component tests, for faults that live in the exchange itself
 * (headers, timing). The test environment draws a DOM but has no fetch, so the web build's own http
 * facility gets one over node's HTTP client: every byte crosses a real socket. Answers can be held
 * and let go while the screens go on, as a slow network does.
 */

type Answer = { envelope?: unknown; headers?: Record<string, string> };

export type HeldRequest = {
  path: string;
  /** Sends the envelope (and headers) now; without an envelope the connection is cut. */
  release(answer: Answer): void;
};

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };

const PREFIX = '/QuelvarService/rest/mobilews/v2';

export function localService() {
  let server: Server | undefined;
  const answers = new Map<string, Answer | 'hold'>();
  const held: HeldRequest[] = [];
  const open = new Set<ServerResponse>();
  let delivered = 0;
  const deliveredPaths: string[] = [];
  let savedFetch: unknown;

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    req.on('end', () => {
      const path = (req.url ?? '').slice(PREFIX.length).split('?')[0] ?? '';
      const send = ({ envelope, headers = {} }: Answer) => {
        if (envelope === undefined) {
          res.destroy();
          return;
        }
        res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
        res.end(JSON.stringify(envelope));
      };
      const answer = answers.get(path) ?? { envelope: { code: 'SUCCESS', msg: '', javaResponse: {} } };
      if (answer !== 'hold') {
        send(answer);
        return;
      }
      open.add(res);
      held.push({
        path,
        release: (released) => {
          open.delete(res);
          send(released);
        },
      });
    });
  };

  // What the web build's http facility calls; only the parts it uses.
  const fetchOverNode = (url: string, init: FetchInit = {}) =>
    new Promise((resolve, reject) => {
      const outgoing = nodeRequest(url, { method: init.method, headers: init.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          delivered++;
          deliveredPaths.push(new URL(url).pathname.slice(PREFIX.length));
          const text = Buffer.concat(chunks).toString('utf8');
          const header = (name: string) => {
            const value = res.headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
          };
          resolve({ status: res.statusCode ?? 0, headers: { get: header }, text: async () => text });
        });
      });
      outgoing.on('error', (error) => {
        delivered++;
        reject(error);
      });
      init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
      outgoing.end(init.body);
    });

  return {
    async start(): Promise<void> {
      server = createServer(handle);
      await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
      settings.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}${PREFIX}`;
      savedFetch = (globalThis as { fetch?: unknown }).fetch;
      (globalThis as { fetch?: unknown }).fetch = fetchOverNode;
    },
    async stop(): Promise<void> {
      (globalThis as { fetch?: unknown }).fetch = savedFetch;
      open.forEach((res) => res.destroy());
      await new Promise((resolve) => server?.close(resolve));
    },
    /** Every later request of `path` (an API path) is answered so; 'hold' keeps it until released. */
    answer(path: string, answer: Answer | 'hold') {
      answers.set(path, answer);
    },
    reset() {
      answers.clear();
      held.splice(0);
      delivered = 0;
      deliveredPaths.splice(0);
    },
    /** Waits (in real time, the app's clock standing still) until a request of `path` is held. */
    async held(path: string): Promise<HeldRequest> {
      let found: HeldRequest | undefined;
      await until(() => (found = held.find((request) => request.path === path)) !== undefined, `a held ${path}`);
      return found as HeldRequest;
    },
    /** Waits until an answer to `path` (an API path) has reached the app, and it has settled. */
    async answered(path: string): Promise<void> {
      await until(() => deliveredPaths.includes(path), `an answer to ${path}`);
    },
    /** Waits until `count` answers (or cut connections) in all have reached the app, and it has settled. */
    async delivered(count: number): Promise<void> {
      await until(() => delivered >= count, `${count} answers delivered`);
    },
  };
}

export type LocalServiceOptions = {
  /** The version the app reports as installed, so that the update check finds it current or not. */
  installed: string;
};

/**
 * A local service for a whole test file: started before its first test and stopped after its last,
 * its answers forgotten and the installed version set before each test. Call it after
 * setupAppTest(), whose own set-up must run first.
 */
export function setupLocalService({ installed }: LocalServiceOptions): ReturnType<typeof localService> {
  const service = localService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.reset();
    jest.spyOn(device, 'getAppVersion').mockReturnValue(installed);
  });
  return service;
}

/** Lets the app settle and real time pass until `check` holds; fails after about 10 s. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Counted in steps: the fake clock stands still, Date.now() included.
  for (let step = 0; step < 2000; step++) {
    await settle();
    if (check()) {
      await settle();
      return;
    }
    await realDelay(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}
