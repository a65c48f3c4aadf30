/**
 * The request log that /dev/requests shows. Anyone may send a request, so what it keeps is
 * bounded three ways: each value is cut when it is recorded, each entry keeps a few members, and
 * the whole log is held under a count of entries and a count of bytes, the oldest leaving first.
 */
export type LoggedParams = Record<string, string | string[]>;

/** Past these, a recorded value is cut: a text at TEXT_CUT characters, an array at ARRAY_CUT members. */
export const TEXT_CUT = 300;
export const ARRAY_CUT = 8;
/** Members recorded of one query or body; the protocol's widest has ten. */
export const MEMBER_CUT = 24;
export const LOG_ENTRIES = 2_000;
export const LOG_BYTES = 2 * 1024 * 1024;

const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password', 'otp', 'token']);

/** A query or body as the log keeps it: secrets hidden, every value cut. */
export function copyParams(value: unknown): LoggedParams {
  const out: LoggedParams = {};
  if (value === null || typeof value !== 'object') return out;
  let members = 0;
  for (const name in value as Record<string, unknown>) {
    if (!Object.prototype.hasOwnProperty.call(value, name)) continue;
    if (++members > MEMBER_CUT) break;
    const item = (value as Record<string, unknown>)[name];
    const key = name.slice(0, TEXT_CUT);
    if (SECRET_FIELDS.has(name)) out[key] = '***';
    else if (typeof item === 'string') out[key] = item.slice(0, TEXT_CUT);
    else if (Array.isArray(item)) out[key] = item.slice(0, ARRAY_CUT).map((v) => cutText(v));
    else out[key] = cutText(item);
  }
  return out;
}

function cutText(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, TEXT_CUT);
  // Only a scalar is written out whole; an object or array is named, never walked.
  if (value === null || typeof value !== 'object') return String(value).slice(0, TEXT_CUT);
  return Array.isArray(value) ? '[…]' : '{…}';
}

/** About what an entry holds in memory: its texts, at two bytes a character. */
function sizeOf(value: unknown): number {
  if (typeof value === 'string') return 2 * value.length + 16;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + sizeOf(v), 16);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).reduce((sum, [name, v]) => sum + 2 * name.length + sizeOf(v), 16);
  }
  return 16;
}

export class RequestLog<T extends object> {
  private entries: { entry: T; size: number }[] = [];
  private readonly kept = new WeakMap<T, { entry: T; size: number }>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = LOG_ENTRIES,
    private readonly maxBytes = LOG_BYTES,
  ) {}

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.length, bytes: this.bytes };
  }

  list(): T[] {
    return this.entries.map(({ entry }) => entry);
  }

  add(entry: T): void {
    const record = { entry, size: sizeOf(entry) };
    this.entries.push(record);
    this.kept.set(entry, record);
    this.bytes += record.size;
    this.trim();
  }

  /** Changes a kept entry (its body or status, once known) and counts its new size. */
  update(entry: T, change: (entry: T) => void): void {
    change(entry);
    const kept = this.kept.get(entry);
    // Gone already, pushed out by newer ones.
    if (!kept) return;
    const size = sizeOf(entry);
    this.bytes += size - kept.size;
    kept.size = size;
    this.trim();
  }

  clear(): void {
    for (const gone of this.entries) this.kept.delete(gone.entry);
    this.entries = [];
    this.bytes = 0;
  }

  private trim(): void {
    let drop = 0;
    let bytes = this.bytes;
    while (drop < this.entries.length && (this.entries.length - drop > this.maxEntries || bytes > this.maxBytes)) {
      bytes -= this.entries[drop]?.size ?? 0;
      drop++;
    }
    if (drop > 0) {
      for (const gone of this.entries.splice(0, drop)) this.kept.delete(gone.entry);
      this.bytes = bytes;
    }
  }
}
