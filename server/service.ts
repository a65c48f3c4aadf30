/**
 * The demo school service: the protocol under SERVICE_PREFIX, its files under /files/, the web
 * build's push stream, the web build at / when given, and with devRoutes the development routes
 * under /dev/.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { DEFAULT_DELAY_MS, registerDev } from './dev';
import { newDevKey } from './devKey';
import { fail } from './envelope';
import { FileLinks, SIGNED_FOLDERS } from './fileLinks';
import { clientAddress, DEFAULT_LIMITS, registerLimits, type Limits } from './limits';
import { registerCameraSnapshots } from './cameraSnapshots';
import { registerOperations } from './operations';
import { OPERATIONS, SERVICE_PREFIX, UNCALLED_PATHS } from './paths';
import { PushHub, registerPushStream } from './push';
import { OTHER_SEED_ACCOUNTS, type SeedAccount } from './seed';
import { copyParams } from './requestLog';
import { State, type LoggedRequest } from './state';
import { TokenService } from './tokens';
import { registerWebBuild, type WebBuild } from './webBuild';

export { DEFAULT_DELAY_MS };

export const ROOT_DIR = path.resolve(__dirname, '..');
export const FILES_DIR = path.join(__dirname, 'files');
export const DEFAULT_PORT = 8080;
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;
export const BODY_LIMIT = 64 * 1024;
/** Nesting of a JSON body past which it is refused unread; the protocol's bodies are flat. */
export const JSON_DEPTH_LIMIT = 32;

export type ServiceOptions = {
  /** Port to listen on; 0 picks a free one. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Directory of the web build, served at /. */
  webDir?: string | null;
  /** Development routes under /dev/, for this machine and the printed key only. Default off. */
  devRoutes?: boolean;
  /** News items of the demo parent's first class itself; default the seeded 30. */
  newsItems?: number | null;
  /** Sliding token lifetime in seconds. Default 30 days. */
  tokenLifetimeSeconds?: number;
  /** HS256 secret, at least 32 characters; default SERVICE_TOKEN_SECRET or a fresh random one. */
  tokenSecret?: string;
  /** Milliseconds since the epoch; tests move it to expire tokens and codes. */
  clock?: () => number;
  /** Address the files are reached at, when it is not http://host:port (a phone on the LAN). */
  publicUrl?: string;
  /** Further origins allowed to call the service from a browser (a web dev server). */
  corsOrigins?: string[];
  /** Where service log lines go. Default the console. */
  log?: (line: string) => void;
  /** The demo account; default EXPO_PUBLIC_DEMO_USERNAME / _PASSWORD from the environment or .env. */
  demoAccount?: SeedAccount;
  /** Limits on guessing and flooding; default DEFAULT_LIMITS, each member given replacing its default. */
  limits?: Partial<Limits>;
};

export type RunningService = {
  /** Origin, e.g. http://127.0.0.1:8080 */
  url: string;
  /** The protocol's base URL: url + SERVICE_PREFIX. */
  baseUrl: string;
  port: number;
  state: State;
  /** What the development routes want in X-Dev-Key; null when they are off. */
  devKey: string | null;
  /** A file's address (absolute, or a path) as the service hands it out, signed where it must be. */
  fileLink(url: string): string;
  close(): Promise<void>;
};

/** The settings of the committed .env, the environment winning. */
export function projectEnv(): Record<string, string | undefined> {
  const file = path.join(ROOT_DIR, '.env');
  const values: Record<string, string | undefined> = {};
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1]) values[match[1]] = match[2]?.replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return { ...values, ...process.env };
}

export function demoAccountFromEnv(): SeedAccount {
  const env = projectEnv();
  const username = env.EXPO_PUBLIC_DEMO_USERNAME;
  const password = env.EXPO_PUBLIC_DEMO_PASSWORD;
  if (!username || !password) throw new Error('EXPO_PUBLIC_DEMO_USERNAME and EXPO_PUBLIC_DEMO_PASSWORD must be set');
  return { username, password };
}

export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(path.join(ROOT_DIR, 'package.json'), 'utf8')) as { version?: unknown };
  return typeof pkg.version === 'string' ? pkg.version : '1.0.0';
}

const PATH_TO_OPERATION = new Map<string, string>(
  Object.entries(OPERATIONS).map(([name, [, opPath]]) => [opPath, name]),
);
/** Whether the JSON text nests arrays and objects deeper than `limit`, read without parsing it. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      if (++depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
  return false;
}

const BROKEN_PAGE =
  '<!doctype html><html lang="vi"><head><title>502</title></head><body><h1>Máy chủ tạm thời không phản hồi</h1></body></html>';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

// The whole tree the protocol lives in, not only its own prefix.
const NOT_APP_PREFIXES = [`/${SERVICE_PREFIX.split('/')[1] ?? ''}/`, '/files/', '/dev/'];

/**
 * A browser asking for a page at an address outside the protocol, the files and the development
 * routes, whose last part names no file. Anything else keeps the JSON 404.
 */
function isAppAddress(request: FastifyRequest, urlPath: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!String(request.headers.accept ?? '').includes('text/html')) return false;
  if (NOT_APP_PREFIXES.some((prefix) => `${urlPath}/`.startsWith(prefix))) return false;
  return !(urlPath.split('/').pop() ?? '').includes('.');
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(`[${new Date().toLocaleTimeString('vi-VN')}] ${line}`));
  const devRoutes = options.devRoutes ?? false;
  const devKey = devRoutes ? newDevKey() : null;
  const secret = options.tokenSecret ?? process.env.SERVICE_TOKEN_SECRET ?? randomBytes(32).toString('base64url');
  if (secret.length < 32) throw new Error('The token secret must be at least 32 characters');
  const lifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  if (!Number.isInteger(lifetime) || lifetime < 1)
    throw new Error('The token lifetime must be a whole number of seconds');
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) throw new Error(`No web build in ${webDir}`);
  const demoAccount = options.demoAccount ?? demoAccountFromEnv();
  const version = appVersion();
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };

  let origin = '';
  const state = new State(() => ({
    now: new Date(clock()),
    origin,
    version,
    demo: demoAccount,
    ...OTHER_SEED_ACCOUNTS,
    newsItems: options.newsItems ?? null,
  }));
  const tokens = new TokenService(secret, lifetime, clock);
  // A picture's address lives as long as a token handed out beside it.
  const links = new FileLinks(secret, lifetime, clock, () => origin);
  const hub = new PushHub(limits);
  const delays = new Set<() => void>();
  // In development a web dev server (expo start --web, port 8081) may call the service too.
  const devServer = devRoutes ? ['http://localhost:8081', 'http://127.0.0.1:8081'] : [];
  const allowedOrigins = new Set<string>([...devServer, ...(options.corsOrigins ?? [])]);
  // The service's own addresses, known once it listens.
  const ownOrigins = new Set<string>();

  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    logger: false,
    // A client that drips its request, or holds a socket silent, is cut off.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // A socket idle after an answer meets the same limit as one silent from the start.
    keepAliveTimeout: limits.connectionTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      // How often the server looks for requests past their time; node's default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs),
    },
  });
  // One address may hold only so many sockets, so that it cannot use up the descriptors.
  const connections = new Map<string, number>();
  app.server.on('connection', (socket) => {
    const address = clientAddress(socket.remoteAddress);
    const count = (connections.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    connections.set(address, count);
    socket.once('close', () => {
      const left = (connections.get(address) ?? 1) - 1;
      if (left > 0) connections.set(address, left);
      else connections.delete(address);
    });
  });
  app.decorateRequest('ctx', null);
  app.decorateRequest('logEntry', null);

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`Lỗi khi xử lý ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    void reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(status >= 500 ? fail('EXCEPTION') : fail('BAD_CONTENT'));
  });

  let webBuild: WebBuild | null = null;
  const notFound = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    // A page address of the app itself (a deep link, or a reload on one): the app's page, which
    // finds the screen by the address.
    if (webBuild && isAppAddress(request, urlPath) && (await webBuild.sendPage(request, reply))) return;
    const opPath = urlPath.startsWith(SERVICE_PREFIX) ? urlPath.slice(SERVICE_PREFIX.length) : '';
    if (PATH_TO_OPERATION.has(opPath)) {
      void reply.code(405).send(fail('BAD_CONTENT', 'Phương thức không được hỗ trợ.'));
      return;
    }
    void reply.code(404).send(fail('NOT_FOUND', 'Không tìm thấy địa chỉ yêu cầu.'));
  };
  app.setNotFoundHandler(notFound);

  // On every path: no page of another site may frame an answer, nor a browser guess its type.
  // The app's page sets its own policy over this one.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('content-security-policy', "frame-ancestors 'none'");
  });

  // Browsers on the web build's origin (or a web dev server) may call the service and read the token.
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    if (typeof from === 'string' && allowedOrigins.has(from)) {
      reply.header('access-control-allow-origin', from);
      reply.header('access-control-expose-headers', 'Authorization');
      reply.header('vary', 'Origin');
    }
  });
  app.options('/*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET, POST');
    // Never X-Dev-Key: no page of another site may send the development routes' key.
    reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (request, body, done) => {
    // Refused before anything walks it: a deep enough body overflows the stack of whatever recurses.
    if (nestsDeeperThan(String(body), JSON_DEPTH_LIMIT)) {
      done(Object.assign(new Error('JSON nested too deep'), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, String(body), done);
  });
  await registerLimits(app);

  await app.register(
    async (svc) => {
      svc.addHook('onRequest', async (request, reply) => {
        const urlPath = request.url.split('?')[0] ?? '';
        const opPath = urlPath.slice(SERVICE_PREFIX.length);
        // Kept only where /dev/requests can show it: with nobody to read it, a log is only a cost.
        const entry: LoggedRequest | null = devRoutes
          ? {
              time: new Date(clock()).toISOString(),
              method: request.method,
              path: opPath.slice(0, 300),
              operation: PATH_TO_OPERATION.get(opPath) ?? null,
              query: copyParams(request.query),
              body: null,
              status: null,
              injected: null,
            }
          : null;
        if (entry) state.requestLog.add(entry);
        request.logEntry = entry;

        const failures = state.failures;
        if (failures && (failures.path === null || failures.path === opPath)) {
          failures.remaining--;
          if (failures.remaining <= 0) state.failures = null;
          if (entry) state.requestLog.update(entry, (e) => (e.injected = failures.mode));
          if (failures.mode === 'drop') {
            reply.hijack();
            request.raw.socket.destroy();
            return reply;
          }
          if (failures.mode === 'html') return reply.code(200).type('text/html; charset=utf-8').send(BROKEN_PAGE);
          if (failures.mode === 'error500') return reply.code(500).send(fail('EXCEPTION'));
          await new Promise<void>((resolve) => {
            const done = () => {
              clearTimeout(timer);
              delays.delete(done);
              resolve();
            };
            const timer = setTimeout(done, failures.delayMs);
            delays.add(done);
          });
        }

        const auth = await tokens.check(request.headers.authorization);
        request.ctx = {
          auth,
          session: auth.status === 'valid' ? state.sessionFor(auth.claims.sid, auth.claims.deviceid) : null,
        };
      });
      svc.addHook('preHandler', async (request) => {
        const entry = request.logEntry;
        if (entry && request.body !== undefined)
          state.requestLog.update(entry, (e) => (e.body = copyParams(request.body)));
      });
      svc.addHook('onSend', async (request, reply, payload) => {
        const session = request.ctx?.session;
        if (session) reply.header('authorization', `Bearer ${await tokens.issue(session.deviceId, session.sid)}`);
        return payload;
      });
      svc.addHook('onResponse', async (request, reply) => {
        if (request.logEntry) request.logEntry.status = reply.statusCode;
      });

      // Unknown paths under the prefix pass the hooks above too: logged, and a valid token renewed.
      svc.setNotFoundHandler(notFound);
      registerOperations(svc, { state, clock, log, limits, links });
      for (const uncalled of UNCALLED_PATHS) svc.all(uncalled, async () => fail('BAD_CONTENT'));
    },
    { prefix: SERVICE_PREFIX },
  );

  registerCameraSnapshots(app, { state, tokens, clock });

  // A parent's pictures only by the signed addresses the answers hand out.
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    if (!SIGNED_FOLDERS.some((folder) => urlPath.startsWith(folder))) return;
    if (!links.allows(urlPath, request.query)) {
      return reply.code(403).send(fail('INVALID_TOKEN', 'Địa chỉ tệp không hợp lệ hoặc đã hết hạn.'));
    }
  });

  await app.register(fastifyStatic, {
    root: FILES_DIR,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (res) => {
      res.header('x-content-type-options', 'nosniff');
      // Kept by the browser that asked, never by a shared cache: a parent's pictures are theirs.
      res.header('cache-control', 'private, max-age=3600');
    },
  });

  if (webDir) webBuild = registerWebBuild(app, webDir);

  registerPushStream(app, hub, tokens, state);
  if (devKey) {
    await app.register(
      async (dev) =>
        registerDev(dev, { state, hub, clock, origin: () => origin, ownOrigins: () => ownOrigins, key: devKey }),
      { prefix: '/dev' },
    );
  }

  app.addHook('preClose', async () => {
    hub.close();
    delays.forEach((done) => done());
  });

  await app.listen({ port: options.port ?? DEFAULT_PORT, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  const host = options.host ?? '127.0.0.1';
  const ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  origin = (options.publicUrl ?? ownOrigin).replace(/\/+$/, '');
  for (const o of [ownOrigin, `http://localhost:${port}`, `http://127.0.0.1:${port}`, new URL(origin).origin]) {
    allowedOrigins.add(o);
    ownOrigins.add(o);
  }
  // Seeded only now that the files' address is known; no request has been read yet.
  state.reset();

  return {
    url: ownOrigin,
    baseUrl: ownOrigin + SERVICE_PREFIX,
    port,
    state,
    devKey,
    fileLink: (url) => links.link(url),
    close: () => app.close(),
  };
}
