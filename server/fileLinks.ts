import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Signed addresses of a parent's pictures (the photos and the avatars), as storage services hand
 * them out: the path with `?sig=<expiry>.<HMAC over the path and the expiry>`. Their file names
 * follow a pattern anyone can guess; without a valid signature they answer 403. One parameter
 * only, with no "&", so that the address reads the same inside an HTML body.
 */
export const SIGNED_FOLDERS = ['/files/photos/', '/files/avatars/'] as const;

// Expiries fall on whole days, so an address stays the same all day (and the browser's copy with it).
const DAY_SECONDS = 24 * 3600;

export class FileLinks {
  private readonly key: Buffer;
  private readonly pattern: () => RegExp;

  constructor(
    secret: string,
    private readonly lifetimeSeconds: number,
    private readonly clock: () => number,
    origin: () => string,
  ) {
    // A key of its own, so that a file signature can never stand for a token's.
    this.key = createHmac('sha256', secret).update('file links').digest();
    let cached = { origin: '', pattern: /$^/g };
    this.pattern = () => {
      const now = origin();
      if (cached.origin !== now) {
        const escaped = now.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
        const folders = SIGNED_FOLDERS.map((folder) => folder.replace(/\//g, '\\/')).join('|');
        cached = {
          origin: now,
          pattern: new RegExp(`${escaped}((?:${folders})[A-Za-z0-9._-]+)(?![A-Za-z0-9._?-])`, 'g'),
        };
      }
      return cached.pattern;
    };
  }

  /** The path signed until the end of the day its lifetime runs out in. */
  sign(path: string): string {
    const expires = Math.ceil((this.clock() / 1000 + this.lifetimeSeconds) / DAY_SECONDS) * DAY_SECONDS;
    return `${path}?sig=${expires}.${this.mac(path, expires)}`;
  }

  /** Whether the request for a path under a signed folder carries a valid, unexpired signature. */
  allows(path: string, query: unknown): boolean {
    const sig = query !== null && typeof query === 'object' ? (query as Record<string, unknown>).sig : undefined;
    if (typeof sig !== 'string') return false;
    const match = /^([0-9]{1,12})\.([A-Za-z0-9_-]{43})$/.exec(sig);
    if (!match) return false;
    const expires = Number(match[1]);
    if (expires * 1000 <= this.clock()) return false;
    const given = Buffer.from(match[2] ?? '');
    const wanted = Buffer.from(this.mac(path, expires));
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }

  /** One address, absolute or a path, signed where it must be. */
  link(url: string): string {
    if (!url.startsWith('/')) return this.signAll(url);
    return SIGNED_FOLDERS.some((folder) => url.startsWith(folder)) ? this.sign(url) : url;
  }

  /** A copy of an answer with every address of a signed folder in it signed, HTML bodies included. */
  signAll<T>(value: T): T {
    return this.walk(value) as T;
  }

  private walk(value: unknown): unknown {
    if (typeof value === 'string') {
      const pattern = this.pattern();
      return value.includes('/files/')
        ? value.replace(pattern, (whole, path: string) => whole.slice(0, -path.length) + this.sign(path))
        : value;
    }
    if (Array.isArray(value)) return value.map((item) => this.walk(item));
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, this.walk(item)]));
    }
    return value;
  }

  private mac(path: string, expires: number): string {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest('base64url');
  }
}
