/**
 * What every area of the operations shares: `define()`, which puts an operation on its path behind
 * its access check, reads its parameters, signs the pictures of its answer and keeps a parent's
 * reading answers; and the request counters of the limited operations.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, type Envelope } from '../envelope';
import type { FileLinks } from '../fileLinks';
import { Counter, type Limits } from '../limits';
import type { Account } from '../model';
import * as P from '../params';
import { OPERATIONS, type OperationName } from '../paths';
import type { Session, State } from '../state';
import type { TokenCheck } from '../tokens';

export type RequestContext = {
  auth: TokenCheck;
  /** The session the answer's renewed token names; absent for requests without a valid token. */
  session: Session | null;
};

declare module 'fastify' {
  interface FastifyRequest {
    ctx: RequestContext | null;
  }
}

export type OperationDeps = {
  state: State;
  /** Signs the addresses of pictures in every answer. */
  links: FileLinks;
  clock: () => number;
  log: (line: string) => void;
  limits: Limits;
};

/** Who may call: anyone, a holder of a valid token, or a signed-in parent. */
type Access = 'public' | 'token' | 'parent';

export type Input = { params: P.Params; request: FastifyRequest; ctx: RequestContext; parent: Account };

export type Define = (
  name: OperationName,
  access: Access,
  handler: (input: Input) => Envelope | Promise<Envelope>,
) => void;

/** Thrown by a handler for an item the parent may not see, or that does not exist: the same answer. */
export class NotFound extends Error {}

export type Counters = ReturnType<typeof countersFor>;

/** What each area's operations are defined with. */
export type Area = OperationDeps & {
  define: Define;
  /** The request counters of the moment; made afresh when the state is reset. */
  counters: () => Counters;
};

function countersFor(svc: FastifyInstance, limits: Limits) {
  return {
    // A sign-in still being checked holds its count until it is known to be wrong: the others wait for it.
    loginPerAccountAndAddress: new Counter(svc, limits.loginPerAccountAndAddress, true),
    loginPerAccount: new Counter(svc, limits.loginPerAccount, true),
    loginPerKnownDevice: new Counter(svc, limits.loginPerKnownDevice, true),
    loginPerAddress: new Counter(svc, limits.loginPerAddress, true),
    otpPerAccount: new Counter(svc, limits.otpRequestsPerAccount),
    otpPerDevice: new Counter(svc, limits.otpRequestsPerDevice),
    otpUnknown: new Counter(svc, limits.otpUnknownPerAddress),
    comments: new Counter(svc, limits.commentsPerParent),
    likes: new Counter(svc, limits.likesPerParent),
  };
}

const JSON_TYPE = 'application/json; charset=utf-8';
const COUNTS_VIEWS = new Set<OperationName>(['getNormalNewsDetail', 'getNormalNewsFullDetail']);

export function areaFor(svc: FastifyInstance, deps: OperationDeps): Area {
  const { state, clock, limits } = deps;
  let counters = countersFor(svc, limits);
  state.whenReset(() => {
    counters = countersFor(svc, limits);
  });

  const define: Define = (name, access, handler) => {
    const [method, url] = OPERATIONS[name];
    const changes = method === 'POST' || COUNTS_VIEWS.has(name);
    // A parent's reading operations repeat often (lists, pull-to-refresh): their answers are kept
    // serialised until the data changes.
    const cacheable = access === 'parent' && !changes;
    svc.route({
      method,
      url,
      handler: async (request, reply) => {
        const ctx = request.ctx ?? { auth: { status: 'none' }, session: null };
        if (access !== 'public') {
          if (ctx.auth.status === 'expired') return fail('EXPIRE_SESSION');
          if (ctx.auth.status !== 'valid') return fail('INVALID_TOKEN');
        }
        const parent = state.account(ctx.session?.parentId ?? null);
        if (access === 'parent' && !parent) return fail('EXPIRE_SESSION');
        const key = cacheable && parent ? `${parent.id}|${request.url}` : '';
        const hit = key ? state.cachedAnswer(key, clock()) : undefined;
        if (hit) return reply.type(JSON_TYPE).send(hit);
        const params = P.asParams(method === 'GET' ? request.query : request.body);
        let answer: Envelope;
        try {
          // Handlers read and check every parameter before they change anything.
          answer = deps.links.signAll(await handler({ params, request, ctx, parent: parent as Account }));
        } catch (error) {
          if (error instanceof P.BadParam) return fail('BAD_CONTENT');
          if (error instanceof NotFound) return fail('NOT_FOUND');
          throw error;
        }
        // A refusal changed nothing: the kept answers stay.
        if (changes && answer.code === 'SUCCESS') state.changed();
        if (!key) return answer;
        const body = Buffer.from(JSON.stringify(answer));
        state.rememberAnswer(key, body, clock());
        return reply.type(JSON_TYPE).send(body);
      },
    });
  };

  return { ...deps, define, counters: () => counters };
}
