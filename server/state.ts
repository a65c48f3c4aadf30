/** Everything the service keeps between requests. All of it lives in memory; a restart starts afresh. */
import { randomBytes } from 'node:crypto';
import type { Account, ClassRoom, Data } from './model';
import { seed, type SeedOptions } from './seed';

export type Session = { sid: string; deviceId: string; parentId: number | null };

export type PendingOtp = { code: string; expires: number; wrong: number };

export type FailureMode = 'drop' | 'delay' | 'html' | 'error500';

export type Failures = { mode: FailureMode; remaining: number; delayMs: number; path: string | null };

export type LoggedRequest = {
  time: string;
  method: string;
  path: string;
  operation: string | null;
  query: Record<string, string | string[]>;
  body: Record<string, string | string[]> | null;
  status: number | null;
  injected: FailureMode | null;
};

const SESSION_LIMIT = 100_000;
const LOG_LIMIT = 2_000;
const ANSWER_LIMIT = 5_000;
/** Cached answers also age out, as a few members (an event's `active`) follow the clock. */
const ANSWER_TTL_MS = 1_000;

export class State {
  /** Filled by reset(), which the service calls once its address is known. */
  data!: Data;
  readonly sessions = new Map<string, Session>();
  readonly otps = new Map<string, PendingOtp>();
  readonly pushTokens = new Map<string, { token: string; deviceType: string; parentId: number | null }>();
  requests: LoggedRequest[] = [];
  failures: Failures | null = null;
  // Serialised answers of reading operations, dropped at every change of the data.
  private readonly answers = new Map<string, { at: number; body: Buffer }>();

  constructor(private readonly seedOptions: () => SeedOptions) {}

  reset(): void {
    this.changed();
    this.data = seed(this.seedOptions());
    this.sessions.clear();
    this.otps.clear();
    this.pushTokens.clear();
    this.requests = [];
    this.failures = null;
  }

  newSession(deviceId: string, parentId: number | null = null): Session {
    if (this.sessions.size >= SESSION_LIMIT) {
      const oldest = this.sessions.keys().next();
      if (!oldest.done) this.sessions.delete(oldest.value);
    }
    const session = { sid: randomBytes(12).toString('base64url'), deviceId, parentId };
    this.sessions.set(session.sid, session);
    return session;
  }

  /** The session a valid token names; one lost to a reset comes back signed out. */
  sessionFor(sid: string, deviceId: string): Session {
    const known = this.sessions.get(sid);
    if (known && known.deviceId === deviceId) return known;
    const session = { sid, deviceId, parentId: null };
    this.sessions.set(sid, session);
    return session;
  }

  /** Signs a parent out everywhere, after the password changed. */
  endSessionsOf(parentId: number): void {
    this.sessions.forEach((session) => {
      if (session.parentId === parentId) session.parentId = null;
    });
  }

  account(id: number | null): Account | undefined {
    return id === null ? undefined : this.data.accounts.find((a) => a.id === id);
  }

  accountByUsername(username: string): Account | undefined {
    return this.data.accounts.find((a) => a.username === username);
  }

  classesOf(account: Account): ClassRoom[] {
    const ids = new Set(this.data.children.filter((c) => account.childIds.includes(c.id)).map((c) => c.classId));
    return this.data.classes.filter((c) => ids.has(c.id));
  }

  /** To be called after anything that a reading operation shows has changed. */
  changed(): void {
    this.answers.clear();
  }

  cachedAnswer(key: string, now: number): Buffer | undefined {
    const hit = this.answers.get(key);
    return hit && now - hit.at < ANSWER_TTL_MS ? hit.body : undefined;
  }

  rememberAnswer(key: string, body: Buffer, now: number): void {
    if (this.answers.size >= ANSWER_LIMIT) this.answers.clear();
    this.answers.set(key, { at: now, body });
  }

  log(entry: LoggedRequest): void {
    if (this.requests.length >= LOG_LIMIT) this.requests.shift();
    this.requests.push(entry);
  }
}
