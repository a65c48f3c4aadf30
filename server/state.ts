/** Everything the service keeps between requests. All of it lives in memory; a restart starts afresh. */
import type { Account, ClassRoom, Comment, Data, News } from './model';
import { seed, type SeedOptions } from './seed';
import { RequestLog, type LoggedParams } from './requestLog';
import { Sessions, type Session } from './sessions';

export type { Session } from './sessions';

export type PendingOtp = { code: string; expires: number; wrong: number };

/** The recovery codes each account has pending, the newest last. */
export class PendingCodes {
  private readonly codes = new Map<string, PendingOtp[]>();

  /** The newest pending code, as the SMS just sent carries it. */
  get(username: string): PendingOtp | undefined {
    return this.codes.get(username)?.at(-1);
  }

  all(username: string): PendingOtp[] {
    return this.codes.get(username) ?? [];
  }

  has(username: string): boolean {
    return this.all(username).length > 0;
  }

  /** Adds a code, first dropping the expired ones and then the oldest past `keep`. */
  add(username: string, code: PendingOtp, keep = 1, now = Date.now()): void {
    const kept = this.all(username).filter((pending) => now <= pending.expires);
    kept.push(code);
    this.codes.set(username, kept.slice(-Math.max(1, keep)));
  }

  dropExpired(username: string, now: number): void {
    const kept = this.all(username).filter((pending) => now <= pending.expires);
    if (kept.length > 0) this.codes.set(username, kept);
    else this.codes.delete(username);
  }

  delete(username: string): void {
    this.codes.delete(username);
  }

  clear(): void {
    this.codes.clear();
  }
}

/** An account's wrong recovery codes, across its codes: when each came, and a lock's end. */
export type RecoveryRecord = { wrong: number[]; lockedUntil: number };

export type PushToken = { token: string; deviceType: string; parentId: number | null };

export type FailureMode = 'drop' | 'delay' | 'html' | 'error500';

export type Failures = { mode: FailureMode; remaining: number; delayMs: number; path: string | null };

export type LoggedRequest = {
  time: string;
  method: string;
  path: string;
  operation: string | null;
  query: LoggedParams;
  body: LoggedParams | null;
  status: number | null;
  injected: FailureMode | null;
};

/** Push tokens kept, one per device; the oldest report goes first. */
export const PUSH_TOKEN_LIMIT = 5_000;
/** Devices remembered per parent account as having signed in to it; the least recent goes first. */
export const KNOWN_DEVICE_LIMIT = 20;
/** Comments kept per news item; the oldest go first. */
export const COMMENT_LIMIT = 200;
const ANSWER_LIMIT = 5_000;
/** Cached answers also age out, as a few members (an event's `active`) follow the clock. */
const ANSWER_TTL_MS = 1_000;

export class State {
  /** Filled by reset(), which the service calls once its address is known. */
  data!: Data;
  readonly sessions = new Sessions();
  readonly otps = new PendingCodes();
  readonly recovery = new Map<string, RecoveryRecord>();
  readonly pushTokens = new Map<string, PushToken>();
  // Per parent account, the devices it has signed in on, the latest last.
  private readonly knownDevices = new Map<number, Set<string>>();
  readonly requestLog = new RequestLog<LoggedRequest>();
  failures: Failures | null = null;
  // Serialised answers of reading operations, dropped at every change of the data.
  private readonly answers = new Map<string, { at: number; body: Buffer }>();
  private readonly resetListeners: (() => void)[] = [];

  constructor(private readonly seedOptions: () => SeedOptions) {}

  reset(): void {
    this.changed();
    this.data = seed(this.seedOptions());
    this.sessions.clear();
    this.otps.clear();
    this.recovery.clear();
    this.pushTokens.clear();
    this.knownDevices.clear();
    this.requestLog.clear();
    this.failures = null;
    this.resetListeners.forEach((listener) => listener());
  }

  /** Runs at every reset, for what is kept beside the state (the request counters). */
  whenReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  newSession(deviceId: string, parentId: number | null = null): Session {
    return this.sessions.open(deviceId, parentId);
  }

  /** The session a valid token names; one lost to a reset comes back signed out. */
  sessionFor(sid: string, deviceId: string): Session {
    return this.sessions.find(sid, deviceId);
  }

  /** Signs a parent out everywhere, after the password changed. */
  endSessionsOf(parentId: number): void {
    this.sessions.endSessionsOf(parentId);
  }

  isKnownDevice(parentId: number, deviceId: string): boolean {
    return this.knownDevices.get(parentId)?.has(deviceId) ?? false;
  }

  /** After a right password: the device is the parent's own from now on. */
  rememberDevice(parentId: number, deviceId: string): void {
    const own = this.knownDevices.get(parentId) ?? new Set<string>();
    own.delete(deviceId);
    if (own.size >= KNOWN_DEVICE_LIMIT) {
      const oldest = own.values().next();
      if (!oldest.done) own.delete(oldest.value);
    }
    own.add(deviceId);
    this.knownDevices.set(parentId, own);
  }

  rememberPushToken(deviceId: string, token: PushToken): void {
    // Re-inserted, so that a device reporting again counts as the newest.
    this.pushTokens.delete(deviceId);
    if (this.pushTokens.size >= PUSH_TOKEN_LIMIT) {
      const oldest = this.pushTokens.keys().next();
      if (!oldest.done) this.pushTokens.delete(oldest.value);
    }
    this.pushTokens.set(deviceId, token);
  }

  /**
   * Adds a comment first, as the post shows them. Past the author's share of the post, or past
   * the post's cap, the author's own oldest goes; only an author with no other comment there
   * pushes out the oldest of all. So no parent can push out the others' comments.
   */
  addComment(news: News, comment: Comment, share: number): void {
    news.comments.unshift(comment);
    const own = news.comments.filter((c) => c.username === comment.username);
    const ownOldest = own.length > 1 ? news.comments.lastIndexOf(own[own.length - 1] as Comment) : -1;
    if (ownOldest > 0 && (own.length > share || news.comments.length > COMMENT_LIMIT)) {
      news.comments.splice(ownOldest, 1);
    } else if (news.comments.length > COMMENT_LIMIT) {
      news.comments.length = COMMENT_LIMIT;
    }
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

  /** The request log, oldest first. */
  get requests(): LoggedRequest[] {
    return this.requestLog.list();
  }
}
