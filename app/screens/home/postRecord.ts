import { diffDate, formatLocal } from '../../core/dates';
import { readCount, readRecords, readText } from '../../core/readers';
import { FORMAT_DATE } from '../../core/dateFormats';

/*
 * The news record as the news list and the post detail read and change it: likes, views, comments.
 * The record is whatever the list or the service handed over, so every member is read through the
 * readers; each change but the view count gives a new record.
 */

export type PostRecord = Record<string, unknown>;

/** A count as shown and counted on: the whole part of a number or numeric text, 0 for anything else. */
export function wholeCount(value: unknown): number {
  return Math.trunc(readCount(value));
}

/** 1, as a number or as text, is the only value that means liked. */
export function isLiked(record: PostRecord): boolean {
  return readCount(record.liked) === 1;
}

/** The like flipped, the count following it: the list's card and the detail toggle alike. */
export function withLikeToggled<Item extends PostRecord>(record: Item): Item {
  const liked = isLiked(record);
  return { ...record, n_like: wholeCount(record.n_like) + (liked ? -1 : 1), liked: liked ? 0 : 1 };
}

/**
 * The shown record after a successful detail load. The view is counted on the shown record itself,
 * which before the first load is the list's own item, so the list counts it too; the payload's
 * members then replace those of the same name.
 */
export function mergedDetail(shown: PostRecord, payload: PostRecord): PostRecord {
  shown.n_view = wholeCount(shown.n_view) + 1;
  return { ...shown, ...payload };
}

export type Commenter = { full_name?: unknown; username?: unknown; img_url?: unknown };

/** A new comment of the signed-in parent, stamped with the phone's local time. */
export function newComment(user: Commenter | undefined, content: string, now: Date = new Date()): PostRecord {
  return {
    time: formatLocal(now, FORMAT_DATE.TIME_SERVER),
    name: readText(user?.full_name),
    username: readText(user?.username),
    content,
    img_url: readText(user?.img_url),
  };
}

// The comments the service refused, as drawn. Kept beside the records, so that no answer can mark one.
const unsent = new WeakSet<PostRecord>();

export function isUnsent(comment: PostRecord): boolean {
  return unsent.has(comment);
}

/**
 * The record with the comment first; a record without a list of comments gets one. A comment that
 * was not sent gives way: the new one is its resend, or what the parent wrote instead.
 */
export function withComment(record: PostRecord, comment: PostRecord): PostRecord {
  return { ...record, comments: [comment, ...readRecords(record.comments).filter((shown) => !isUnsent(shown))] };
}

/** The record with that comment marked as not sent. */
export function withCommentUnsent(record: PostRecord, comment: PostRecord): PostRecord {
  const marked = { ...comment };
  unsent.add(marked);
  return { ...record, comments: readRecords(record.comments).map((shown) => (shown === comment ? marked : shown)) };
}

export function withCommentCounted(record: PostRecord): PostRecord {
  return { ...record, n_cmt: wholeCount(record.n_cmt) + 1 };
}

// What the news list's diffDate writes: a day, or a relative phrase in the app's locale.
const DISPLAY_FORM = /^(\d{2}\/\d{2}\/\d{4}|(vài giây|(một|\d+) (phút|giờ|ngày|tháng|năm)) (trước|tới))$/;

/**
 * A date as the detail shows it. The list hands over its display form, the detail answer and a
 * push landing the service's own text, which is shown in the same display form; anything else
 * cannot be read and shows as nothing.
 */
export function shownDate(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string') return '';
  return DISPLAY_FORM.test(value) ? value : diffDate(value, false, now);
}
