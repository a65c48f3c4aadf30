/**
 * The service's limits on guessing and flooding: how many failures or requests a key may have in
 * stacked windows, counted by @fastify/rate-limit, and the sizes of the caps on connections, push
 * streams and comments. Tests pass their own, with short windows.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** At most `max` in any `windowMs`. */
export type Tier = { max: number; windowMs: number };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export type Limits = {
  /**
   * Wrong passwords for one account from one client address. Stacked windows make the back-off
   * grow: a minute after 5, a quarter of an hour after 10, an hour after 20.
   */
  loginPerAccountAndAddress: Tier[];
  /**
   * Wrong passwords for one account from all addresses together, so that many addresses do not add
   * up; counted only for devices that have not signed in to the account before, so that strangers
   * cannot lock its parent out.
   */
  loginPerAccount: Tier[];
  /** Wrong passwords for one account from one device that has signed in to it before, from anywhere. */
  loginPerKnownDevice: Tier[];
  /** Wrong passwords from one client address, whatever the accounts. */
  loginPerAddress: Tier[];
  /** Recovery codes asked for one account, and from one device. */
  otpRequestsPerAccount: Tier[];
  otpRequestsPerDevice: Tier[];
  /** Recovery codes asked for user names that do not exist, from one address: no listing of names. */
  otpUnknownPerAddress: Tier[];
  /** Recovery codes an account keeps pending at once; a new one pushes out the oldest. */
  otpPending: number;
  /** Wrong recovery codes of one account, across its codes: past the first this many, a growing wait. */
  otpFreeWrong: number;
  /** The first wait, doubled at each further wrong code. */
  otpBackoffMs: number;
  /** This many wrong codes in `otpLockMs` lock the account's recovery for `otpLockMs`. */
  otpLockWrong: number;
  otpLockMs: number;
  /** Comments of one parent, on all posts together. */
  commentsPerParent: Tier[];
  /** Likes and unlikes of one parent, on all posts together. */
  likesPerParent: Tier[];
  /** Comments one parent keeps on one post; past it the parent's own oldest go. */
  commentShare: number;
  /** Open connections from one client address; more are closed at once. */
  connectionsPerAddress: number;
  /**
   * Push streams per device id and per client address. Past either, a session opening one more
   * closes its own oldest there; one that has none there is refused.
   */
  streamsPerDevice: number;
  streamsPerAddress: number;
  /** Whole request, headers and body, and idle socket, in milliseconds. */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  loginPerAccountAndAddress: [
    { max: 5, windowMs: MINUTE },
    { max: 10, windowMs: 15 * MINUTE },
    { max: 20, windowMs: HOUR },
  ],
  loginPerAccount: [{ max: 100, windowMs: HOUR }],
  loginPerKnownDevice: [
    { max: 10, windowMs: 15 * MINUTE },
    { max: 20, windowMs: HOUR },
  ],
  loginPerAddress: [
    { max: 30, windowMs: MINUTE },
    { max: 200, windowMs: HOUR },
  ],
  otpRequestsPerAccount: [
    { max: 3, windowMs: 10 * MINUTE },
    { max: 10, windowMs: 24 * HOUR },
  ],
  otpRequestsPerDevice: [
    { max: 5, windowMs: 10 * MINUTE },
    { max: 20, windowMs: 24 * HOUR },
  ],
  otpUnknownPerAddress: [
    { max: 10, windowMs: 10 * MINUTE },
    { max: 30, windowMs: 24 * HOUR },
  ],
  otpPending: 3,
  otpFreeWrong: 5,
  otpBackoffMs: 15_000,
  otpLockWrong: 10,
  otpLockMs: HOUR,
  commentsPerParent: [
    { max: 10, windowMs: MINUTE },
    { max: 100, windowMs: HOUR },
  ],
  likesPerParent: [
    { max: 30, windowMs: MINUTE },
    { max: 300, windowMs: HOUR },
  ],
  commentShare: 20,
  connectionsPerAddress: 256,
  streamsPerDevice: 4,
  streamsPerAddress: 32,
  // Far more than a 64 kB body needs; a client dripping bytes is cut off after it.
  requestTimeoutMs: 10_000,
  // Past the 31 s delay the development routes can put on an answer.
  connectionTimeoutMs: 45_000,
};

// Keys the counters keep at once; the oldest are forgotten past it.
const KEYS_KEPT = 20_000;

/** What a limited call answers: go on, or wait this many seconds. */
export type Verdict =
  { refused: false; done(outcome: 'counted' | 'not counted'): Promise<void> } | { refused: true; retrySeconds: number };

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Counts under keys in stacked windows. `take` counts one at once under every key and tier (so
 * that parallel calls cannot all slip past a check) and gives every count back when any tier is
 * over; `done('not counted')` gives them back afterwards, for an attempt that turned out not to
 * be a failure. With `settling`, a call that finds a tier full while other calls under its key
 * are still being decided waits for them and asks again, instead of being refused for attempts
 * that may yet turn out not to count: every caller then calls `done`.
 */
export class Counter {
  private readonly keys = new WeakMap<FastifyRequest, string>();
  private readonly checks: Check[];
  // Calls under each key that hold their counts and have not said whether they count.
  private readonly undecided = new Map<string, Set<Promise<void>>>();

  constructor(
    app: FastifyInstance,
    tiers: Tier[],
    private readonly settling = false,
  ) {
    this.checks = tiers.map((tier) =>
      app.createRateLimit({
        max: tier.max,
        timeWindow: tier.windowMs,
        keyGenerator: (request) => this.keys.get(request) ?? '',
        // Not in the library's types, but passed on to its store.
        ...{ cache: KEYS_KEPT },
      }),
    );
  }

  async take(request: FastifyRequest, key: string): Promise<Verdict> {
    for (;;) {
      const verdict = await this.takeOnce(request, key);
      const waiting = this.undecided.get(key);
      if (!this.settling || !verdict.refused || !waiting) return this.settling ? this.held(key, verdict) : verdict;
      await Promise.race(waiting);
    }
  }

  /** Marks a granted call undecided until its `done`. */
  private held(key: string, verdict: Verdict): Verdict {
    if (verdict.refused) return verdict;
    let settle: () => void = () => undefined;
    const decided = new Promise<void>((resolve) => (settle = resolve));
    const waiting = this.undecided.get(key) ?? new Set();
    waiting.add(decided);
    this.undecided.set(key, waiting);
    return {
      refused: false,
      done: async (outcome) => {
        try {
          await verdict.done(outcome);
        } finally {
          waiting.delete(decided);
          if (waiting.size === 0 && this.undecided.get(key) === waiting) this.undecided.delete(key);
          settle();
        }
      },
    };
  }

  private async takeOnce(request: FastifyRequest, key: string): Promise<Verdict> {
    const taken: Check[] = [];
    let retrySeconds = 0;
    // Every tier is asked, so that the wait named is that of the longest one over.
    for (const check of this.checks) {
      this.keys.set(request, key);
      const result = await check(request);
      taken.push(check);
      if (!result.isAllowed && result.isExceeded) retrySeconds = Math.max(retrySeconds, result.ttlInSeconds, 1);
    }
    const giveBack = async () => {
      for (const check of taken) {
        this.keys.set(request, key);
        await check(request, { refund: true });
      }
    };
    if (retrySeconds > 0) {
      await giveBack();
      return { refused: true, retrySeconds };
    }
    return { refused: false, done: async (outcome) => (outcome === 'not counted' ? giveBack() : undefined) };
  }
}

/** Several counters taken together: refused when any is, and then none of them counts. */
export async function takeAll(request: FastifyRequest, parts: [Counter, string | null][]): Promise<Verdict> {
  const held: Extract<Verdict, { refused: false }>[] = [];
  for (const [counter, key] of parts) {
    if (key === null) continue;
    const verdict = await counter.take(request, key);
    if (verdict.refused) {
      for (const other of held) await other.done('not counted');
      return verdict;
    }
    held.push(verdict);
  }
  return {
    refused: false,
    done: async (outcome) => {
      for (const verdict of held) await verdict.done(outcome);
    },
  };
}

export async function registerLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/** "5 phút", "40 giây": a wait as the parent reads it. */
export function waitText(seconds: number): string {
  const whole = Math.max(1, Math.ceil(seconds));
  if (whole < 60) return `${whole} giây`;
  const minutes = Math.ceil(whole / 60);
  return minutes < 60 ? `${minutes} phút` : `${Math.ceil(minutes / 60)} giờ`;
}

/** The client's address, with an IPv4 address written as IPv6 read as IPv4. */
export function clientAddress(address: string | undefined): string {
  const text = address ?? '';
  return text.startsWith('::ffff:') ? text.slice(7) : text;
}
