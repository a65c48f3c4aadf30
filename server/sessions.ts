import { randomBytes } from 'node:crypto';

export type Session = { sid: string; deviceId: string; parentId: number | null };

/** Sessions of devices that no parent is signed in on; anyone may open them with getAuthToken. */
export const DEVICE_SESSION_LIMIT = 2_000;
/** Sign-ins kept per parent account; the oldest is signed out past it. */
export const PARENT_SESSION_LIMIT = 50;

/**
 * The server-side sessions that tokens name. Device sessions and parents' sessions are kept apart
 * with caps of their own, so that a flood of getAuthToken calls only ever pushes out other device
 * sessions (whose tokens come back as fresh device sessions: nothing is lost) and never signs a
 * parent out, and one parent signing in again and again only ever signs out that parent's own
 * oldest sessions.
 */
export class Sessions {
  private readonly devices = new Map<string, Session>();
  private readonly parents = new Map<string, Session>();
  private readonly byParent = new Map<number, Set<string>>();

  get deviceCount(): number {
    return this.devices.size;
  }

  get parentCount(): number {
    return this.parents.size;
  }

  get(sid: string): Session | undefined {
    return this.parents.get(sid) ?? this.devices.get(sid);
  }

  open(deviceId: string, parentId: number | null = null): Session {
    const session = { sid: randomBytes(12).toString('base64url'), deviceId, parentId };
    this.add(session);
    return session;
  }

  /** The session a valid token names; one lost to a reset or pushed out comes back signed out. */
  find(sid: string, deviceId: string): Session {
    const known = this.get(sid);
    if (known && known.deviceId === deviceId) return known;
    const session = { sid, deviceId, parentId: null };
    this.add(session);
    return session;
  }

  delete(sid: string): void {
    this.devices.delete(sid);
    const session = this.parents.get(sid);
    if (!session) return;
    this.parents.delete(sid);
    if (session.parentId !== null) this.byParent.get(session.parentId)?.delete(sid);
  }

  /** Signs a parent out everywhere, after the password changed; the devices keep their tokens. */
  endSessionsOf(parentId: number): void {
    const own = this.byParent.get(parentId) ?? new Set<string>();
    this.byParent.delete(parentId);
    for (const sid of own) {
      const session = this.parents.get(sid);
      this.parents.delete(sid);
      if (!session) continue;
      // Changed in place: a request that holds the session sees the parent gone at once.
      session.parentId = null;
      this.add(session);
    }
  }

  clear(): void {
    this.devices.clear();
    this.parents.clear();
    this.byParent.clear();
  }

  private add(session: Session): void {
    this.delete(session.sid);
    if (session.parentId === null) {
      // Maps keep insertion order: the first key is the oldest.
      if (this.devices.size >= DEVICE_SESSION_LIMIT) this.dropOldest(this.devices);
      this.devices.set(session.sid, session);
      return;
    }
    let own = this.byParent.get(session.parentId);
    if (!own) {
      own = new Set();
      this.byParent.set(session.parentId, own);
    }
    if (own.size >= PARENT_SESSION_LIMIT) {
      const oldest = own.values().next();
      if (!oldest.done) this.delete(oldest.value);
    }
    own.add(session.sid);
    this.parents.set(session.sid, session);
  }

  private dropOldest(map: Map<string, Session>): void {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
}
