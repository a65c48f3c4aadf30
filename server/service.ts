/**
 * The demo school service: the protocol under SERVICE_PREFIX, its files under /files/, the web
 * build's push stream, the web build at / when given, and with devRoutes the development routes
 * under /dev/.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerCameraSnapshots } from './cameraSnapshots';
import { limitConnections, serverOptions } from './connections';
import { DEFAULT_DELAY_MS, registerDev } from './dev';
import { newDevKey } from './devKey';
import { fail } from './envelope';
import { FileLinks, SIGNED_FOLDERS } from './fileLinks';
import { registerHeaders } from './headers';
import { registerBodies } from './jsonBody';
import { DEFAULT_LIMITS, registerLimits, type Limits } from './limits';
import { SERVICE_PREFIX } from './paths';
import { registerAnswers, registerProtocol } from './protocol';
import { PushHub, registerPushStream } from './push';
import { OTHER_SEED_ACCOUNTS, type SeedAccount } from './seed';
import { State } from './state';
import { TokenService } from './tokens';
import { registerWebBuild, type WebBuild } from './webBuild';

export { DEFAULT_DELAY_MS };

export const ROOT_DIR = path.resolve(__dirname, '..');
export const FILES_DIR = path.join(__dirname, 'files');
export const DEFAULT_PORT = 8080;
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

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

/** The files under /files/, a parent's pictures only by the signed addresses the answers hand out. */
async function registerFiles(app: FastifyInstance, links: FileLinks): Promise<void> {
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
  // In development a web dev server (expo start --web, port 8081) may call the service too.
  const devServer = devRoutes ? ['http://localhost:8081', 'http://127.0.0.1:8081'] : [];
  const allowedOrigins = new Set<string>([...devServer, ...(options.corsOrigins ?? [])]);
  // The service's own addresses, known once it listens.
  const ownOrigins = new Set<string>();

  const app: FastifyInstance = Fastify(serverOptions(limits));
  limitConnections(app.server, limits.connectionsPerAddress);
  let webBuild: WebBuild | null = null;
  // In this order: hooks run in the order they are added, each scope after the ones around it.
  registerAnswers(app, log, () => webBuild);
  registerHeaders(app, allowedOrigins);
  await registerBodies(app);
  await registerLimits(app);
  await registerProtocol(app, { state, clock, log, limits, links, tokens, devRoutes, webBuild: () => webBuild });
  registerCameraSnapshots(app, { state, tokens, clock });
  await registerFiles(app, links);
  if (webDir) webBuild = registerWebBuild(app, webDir);
  registerPushStream(app, hub, tokens, state);
  if (devKey) {
    await app.register(
      async (dev) =>
        registerDev(dev, { state, hub, clock, origin: () => origin, ownOrigins: () => ownOrigins, key: devKey }),
      { prefix: '/dev' },
    );
  }
  app.addHook('preClose', async () => hub.close());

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
