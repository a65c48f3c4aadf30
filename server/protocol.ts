/**
 * The protocol's scope under SERVICE_PREFIX: the request log and the faults of the development
 * routes, the token read into each request and renewed in each answer, and the operations; with
 * the answers every path gives to an unknown address and to an error.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { registerFaults } from './faults';
import { registerOperations, type OperationDeps } from './operations';
import { OPERATIONS, SERVICE_PREFIX, UNCALLED_PATHS } from './paths';
import { copyParams } from './requestLog';
import type { LoggedRequest, State } from './state';
import type { TokenService } from './tokens';
import type { WebBuild } from './webBuild';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

export type ProtocolDeps = OperationDeps & {
  tokens: TokenService;
  /** With the development routes, which alone read the request log and set the faults. */
  devRoutes: boolean;
  /** The web build, once it is registered; null without one. */
  webBuild: () => WebBuild | null;
};

const PATH_TO_OPERATION = new Map<string, string>(
  Object.entries(OPERATIONS).map(([name, [, opPath]]) => [opPath, name]),
);

const operationPath = (request: FastifyRequest) => (request.url.split('?')[0] ?? '').slice(SERVICE_PREFIX.length);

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

function notFoundHandler(webBuild: () => WebBuild | null) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    // A page address of the app itself (a deep link, or a reload on one): the app's page, which
    // finds the screen by the address.
    const build = webBuild();
    if (build && isAppAddress(request, urlPath) && (await build.sendPage(request, reply))) return;
    const opPath = urlPath.startsWith(SERVICE_PREFIX) ? urlPath.slice(SERVICE_PREFIX.length) : '';
    if (PATH_TO_OPERATION.has(opPath)) {
      void reply.code(405).send(fail('BAD_CONTENT', 'Phương thức không được hỗ trợ.'));
      return;
    }
    void reply.code(404).send(fail('NOT_FOUND', 'Không tìm thấy địa chỉ yêu cầu.'));
  };
}

/** What every path answers to an error and to an address nothing serves; before anything else is registered. */
export function registerAnswers(
  app: FastifyInstance,
  log: (line: string) => void,
  webBuild: () => WebBuild | null,
): void {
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
  app.setNotFoundHandler(notFoundHandler(webBuild));
}

/** Kept for /dev/requests: each request as it came, its body once read, and its status. */
function logRequests(svc: FastifyInstance, state: State, clock: () => number): void {
  svc.addHook('onRequest', async (request) => {
    const opPath = operationPath(request);
    const entry: LoggedRequest = {
      time: new Date(clock()).toISOString(),
      method: request.method,
      path: opPath.slice(0, 300),
      operation: PATH_TO_OPERATION.get(opPath) ?? null,
      query: copyParams(request.query),
      body: null,
      status: null,
      injected: null,
    };
    state.requestLog.add(entry);
    request.logEntry = entry;
  });
  svc.addHook('preHandler', async (request) => {
    const entry = request.logEntry;
    if (entry && request.body !== undefined) state.requestLog.update(entry, (e) => (e.body = copyParams(request.body)));
  });
  svc.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });
}

export async function registerProtocol(app: FastifyInstance, deps: ProtocolDeps): Promise<void> {
  const { state, tokens } = deps;
  await app.register(
    async (svc) => {
      // Kept only where /dev/requests can show it: with nobody to read it, a log is only a cost.
      if (deps.devRoutes) {
        logRequests(svc, state, deps.clock);
        registerFaults(svc, state);
      }
      svc.addHook('onRequest', async (request) => {
        const auth = await tokens.check(request.headers.authorization);
        request.ctx = {
          auth,
          session: auth.status === 'valid' ? state.sessionFor(auth.claims.sid, auth.claims.deviceid) : null,
        };
      });
      svc.addHook('onSend', async (request, reply, payload) => {
        const session = request.ctx?.session;
        if (session) reply.header('authorization', `Bearer ${await tokens.issue(session.deviceId, session.sid)}`);
        return payload;
      });

      // Unknown paths under the prefix pass the hooks above too: logged, and a valid token renewed.
      svc.setNotFoundHandler(notFoundHandler(deps.webBuild));
      registerOperations(svc, deps);
      for (const uncalled of UNCALLED_PATHS) svc.all(uncalled, async () => fail('BAD_CONTENT'));
    },
    { prefix: SERVICE_PREFIX },
  );
}
