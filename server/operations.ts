/** The 33 operations of the protocol, each answering the JSON envelope. */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { snapshotPath } from './cameraSnapshots';
import type { FileLinks } from './fileLinks';
import { addDays, dayKey, mondayOf, serverTime, weekdayOf } from './dates';
import { fail, ok, type Envelope } from './envelope';
import { clientAddress, Counter, takeAll, waitText, type Limits } from './limits';
import type { Account, ClassRoom, News, SchoolEvent } from './model';
import * as P from './params';
import { digestMatches, hashDigest, hashDigestAsync } from './passwords';
import { OPERATIONS, type OperationName } from './paths';
import * as S from './serialize';
import type { RecoveryRecord, Session, State } from './state';
import { fold, isShowableText } from './text';
import type { TokenCheck } from './tokens';

/**
 * The size is not sent in the answers. A client sees the end of a list by a page with fewer items,
 * or by an empty one when the total divides evenly.
 */
export const PAGE_SIZE = 20;
export const OTP_LIFETIME_MS = 5 * 60_000;
/**
 * Wrong tries held against a single code. The limits on wrong tries for the whole account are
 * separate and come from Limits.
 */
export const OTP_MAX_WRONG = 5;

export type RequestContext = {
  auth: TokenCheck;
  /** The session the answer's renewed token names; absent for requests without a valid token. */
  session: Session | null;
};

declare module 'fastify' {
  // Null until something sets it for the request; the handler in define then treats the request as
  // one without a token.
  interface FastifyRequest {
    ctx: RequestContext | null;
  }
}

/**
 * What define demands before a handler runs: nothing, a valid token, or a valid token whose
 * session belongs to an existing parent.
 */
type Access = 'public' | 'token' | 'parent';

/**
 * The parent is typed as present, but define has made sure of it only for 'parent' access.
 * Handlers with 'public' or 'token' access must not read it, as it can be null there.
 */
type Input = { params: P.Params; request: FastifyRequest; ctx: RequestContext; parent: Account };

/**
 * Thrown by the lookups below when something does not exist or is not the parent's to see. The
 * handler in define turns it into NOT_FOUND, so both cases look alike from outside.
 */
class NotFound extends Error {}

let stranger: { salt: Buffer; hash: Buffer } | null = null;
/** What a sign-in for a name that does not exist is checked against: a hash nothing matches. */
function unknownAccount(): { salt: Buffer; hash: Buffer } {
  // Computed once and kept, so later unknown names cost one comparison each and no extra hash.
  // Sixteen random bytes give 32 hex characters, the same shape as the digest a client sends.
  stranger ??= hashDigest(randomBytes(16).toString('hex'));
  return stranger;
}

export type OperationDeps = {
  state: State;
  /** Signs the addresses of pictures in every answer. */
  links: FileLinks;
  /**
   * Current time in milliseconds. Expiry, locks, waits and the times written into comments follow
   * it, so moving the clock moves all of them together.
   */
  clock: () => number;
  log: (line: string) => void;
  limits: Limits;
};

/** The request counters of the operations; made afresh when the state is reset. */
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

export const LOGIN_REFUSED = (wait: string) => `Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau ${wait}.`;
export const OTP_REQUESTS_REFUSED = (wait: string) =>
  `Bạn đã yêu cầu mã xác thực quá nhiều lần. Vui lòng thử lại sau ${wait}.`;
export const OTP_WAIT = (wait: string) => `Bạn đã nhập sai mã xác thực nhiều lần. Vui lòng thử lại sau ${wait}.`;
export const RECOVERY_LOCKED = (wait: string) =>
  `Bạn đã nhập sai mã xác thực quá nhiều lần. Chức năng lấy lại mật khẩu của tài khoản tạm khóa, vui lòng thử lại sau ${wait}.`;
export const COMMENTS_REFUSED = (wait: string) => `Bạn gửi bình luận quá nhanh. Vui lòng thử lại sau ${wait}.`;
export const LIKES_REFUSED = (wait: string) => `Bạn thao tác quá nhanh. Vui lòng thử lại sau ${wait}.`;

const JSON_TYPE = 'application/json; charset=utf-8';
const COUNTS_VIEWS = new Set<OperationName>(['getNormalNewsDetail', 'getNormalNewsFullDetail']);

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

function deviceId(params: P.Params, name: string): string {
  const value = P.text(params, name, 128);
  // The characters exclude the space and the | that joins the parts of the sign-in counter keys,
  // so a device id cannot blur where one part ends.
  if (!DEVICE_ID.test(value)) throw new P.BadParam(name);
  return value;
}

function pageOf<T>(items: readonly T[], page: number): T[] {
  // Pages count from 1: page 2 is items 20 to 39. Past the end, slice gives an empty array, and
  // that is the answer a client expects there.
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** Diacritics-insensitive search: every word of the query must occur in the folded text. */
function matcher(query: string): (search: string) => boolean {
  // Runs of spaces leave empty strings after the split, and the filter drops them. A blank query
  // therefore has no words and matches everything.
  const words = fold(query).split(' ').filter(Boolean);
  if (words.length === 0) return () => true;
  // Compares parts of words, so "hoc" is also found inside a longer word. The words may stand in
  // any order, and the text passed in must have been folded beforehand.
  return (search) => words.every((word) => search.includes(word));
}

function visibleTo(item: { type: number; schoolId: number; cateId: number; classId: number }, room: ClassRoom) {
  // The type says how far an item reaches: 3 is one class, 2 is the classes that share a cateId,
  // and any other value is the whole school.
  if (item.type === 3) return item.classId === room.id;
  if (item.type === 2) return item.cateId === room.cateId;
  return item.schoolId === room.schoolId;
}

export function registerOperations(svc: FastifyInstance, deps: OperationDeps): void {
  const { state, clock, limits } = deps;
  // A function, so that each use reads state.data as it is at that moment and not an object held
  // since registration.
  const data = () => state.data;
  // Replaced as a whole on a reset. Handlers have to read this variable when they run; a copy
  // taken at registration would go on counting in the old set.
  let counters = countersFor(svc, limits);
  state.whenReset(() => {
    counters = countersFor(svc, limits);
  });

  /** The account's wrong codes of the last lock window, counted across its codes. */
  const recoveryOf = (username: string, now: number): RecoveryRecord => {
    const record = state.recovery.get(username) ?? { wrong: [], lockedUntil: 0 };
    // Forgets tries older than the lock window. The list stays in time order, because verifyOtp
    // only appends, so its last entry is the latest try.
    record.wrong = record.wrong.filter((at) => now - at < limits.otpLockMs);
    // Stores the record even when it is new: verifyOtp changes the object it gets back, and those
    // changes would otherwise be lost.
    state.recovery.set(username, record);
    return record;
  };
  /** Milliseconds before the account may try a code again: a lock, or a wait that doubles. */
  const recoveryWait = (record: RecoveryRecord, now: number): { locked: boolean; ms: number } => {
    if (record.lockedUntil > now) return { locked: true, ms: record.lockedUntil - now };
    // Tries beyond the free ones. If three are free, the fourth wrong code waits otpBackoffMs, the
    // fifth twice that and the sixth four times that, each counted from the latest wrong try.
    const past = record.wrong.length - limits.otpFreeWrong;
    const last = record.wrong[record.wrong.length - 1];
    if (past <= 0 || last === undefined) return { locked: false, ms: 0 };
    // A wait that has already run out would come out negative, hence the floor of 0, which lets
    // the next try through.
    return { locked: false, ms: Math.max(0, last + limits.otpBackoffMs * 2 ** (past - 1) - now) };
  };

  // Registers one route and wraps its handler in the steps they share: token and session check,
  // kept answer, parameters, refusals, signed links. A handler returns its envelope, or throws
  // BadParam or NotFound.
  const define = (name: OperationName, access: Access, handler: (input: Input) => Envelope | Promise<Envelope>) => {
    const [method, url] = OPERATIONS[name];
    // Both detail operations add a view, so they count as changes whatever their method. Otherwise
    // a kept answer would be sent without counting the view.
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
          // Expiry is told apart from a missing or bad token, so the client can ask for a new
          // sign-in. Both checks come before the parameters are read.
          if (ctx.auth.status === 'expired') return fail('EXPIRE_SESSION');
          if (ctx.auth.status !== 'valid') return fail('INVALID_TOKEN');
        }
        // Looks the account up on each request, so a session whose parent no longer exists is
        // refused just like one without a parent.
        const parent = state.account(ctx.session?.parentId ?? null);
        if (access === 'parent' && !parent) return fail('EXPIRE_SESSION');
        // The URL carries the query string, so each page and each search is kept by itself, and
        // the parent id keeps families apart. An empty key switches off both the lookup and the
        // storing.
        const key = cacheable && parent ? `${parent.id}|${request.url}` : '';
        const hit = key ? state.cachedAnswer(key, clock()) : undefined;
        // The kept bytes go out without running the handler, so a reading operation must not rely
        // on being called for each request.
        if (hit) return reply.type(JSON_TYPE).send(hit);
        const params = P.asParams(method === 'GET' ? request.query : request.body);
        let answer: Envelope;
        try {
          // Handlers read and check every parameter before they change anything.
          answer = deps.links.signAll(await handler({ params, request, ctx, parent: parent as Account }));
        } catch (error) {
          // Only these two errors become answers. Any other is thrown on to Fastify, so a
          // programming mistake is not passed off as bad input.
          if (error instanceof P.BadParam) return fail('BAD_CONTENT');
          if (error instanceof NotFound) return fail('NOT_FOUND');
          throw error;
        }
        // A refusal changed nothing: the kept answers stay.
        if (changes && answer.code === 'SUCCESS') state.changed();
        if (!key) return answer;
        // Turned into bytes once, and the same buffer is sent now and kept for later, signed links
        // included. Refusals thrown by a handler have already returned above and are not kept.
        const body = Buffer.from(JSON.stringify(answer));
        state.rememberAnswer(key, body, clock());
        return reply.type(JSON_TYPE).send(body);
      },
    });
  };

  // Searches the parent's own classes only, so the room it returns needs no further check. It
  // throws BadParam for a malformed id and NotFound for a class that is not theirs.
  const ownClass = (parent: Account, params: P.Params, name = 'class_id'): ClassRoom => {
    const classId = P.id(params, name);
    const room = state.classesOf(parent).find((c) => c.id === classId);
    if (!room) throw new NotFound();
    return room;
  };
  const ownChild = (parent: Account, params: P.Params) => {
    const childId = P.id(params, 'child_id');
    // Membership is tested before the search, so a child of another family is never fetched.
    const child = parent.childIds.includes(childId) ? data().children.find((c) => c.id === childId) : undefined;
    if (!child) throw new NotFound();
    return child;
  };
  const visibleNews = (parent: Account, newsId: number): News => {
    const rooms = state.classesOf(parent);
    const news = data().news.find((n) => n.id === newsId);
    // One class that may see the news is enough: a parent with children in two classes reaches the
    // news of both.
    if (!news || !rooms.some((room) => visibleTo(news, room))) throw new NotFound();
    return news;
  };
  const ownNotice = (parent: Account, id: number) => {
    const rooms = new Set(state.classesOf(parent).map((c) => c.id));
    const notice = data().notices.find((n) => n.id === id && rooms.has(n.classId));
    if (!notice) throw new NotFound();
    return notice;
  };
  // At most 200 characters, and it may be empty, in which case matcher lets everything through.
  const query = (params: P.Params) => P.text(params, 'query', 200, true);

  // --- token and account ---

  define('getAuthToken', 'public', ({ params, ctx }) => {
    const device = deviceId(params, 'device_id');
    // Replaces the session in the context, so the token sent with this answer names the new one.
    // It has no parent until checkLogin succeeds.
    ctx.session = state.newSession(device);
    return ok({ device_id: device });
  });

  define('getAppConfigs', 'public', () => ok({ ...data().config }));

  define('checkLogin', 'token', async ({ params, request, ctx }) => {
    const device = deviceId(params, 'deviceId');
    const username = P.text(params, 'username', 40).trim();
    const password = P.text(params, 'password', 64);
    // The values are not used. The calls are there for their check, which refuses a missing or
    // overlong field with BAD_CONTENT.
    for (const name of ['deviceType', 'deviceModel', 'deviceVersion', 'devicePlatform']) P.text(params, name, 100);
    // A token counts only together with the device it was issued for. This comes before the
    // counters, so a mismatch uses up no sign-in attempt.
    if (ctx.auth.status !== 'valid' || ctx.auth.claims.deviceid !== device) return fail('INVALID_TOKEN');
    const account = state.accountByUsername(username);
    const address = clientAddress(request.ip);
    // Keyed by the name as sent, known or not, so that the limits answer alike for a name that
    // does not exist. A device the parent has signed in on before is held to its own count, never
    // to the one that strangers share.
    const known = account !== undefined && state.isKnownDevice(account.id, device);
    // Counted before the password is looked at, so a refused guess costs no hashing.
    const verdict = await takeAll(request, [
      [counters.loginPerAccountAndAddress, `${username}|${address}`],
      known ? [counters.loginPerKnownDevice, `${username}|${device}`] : [counters.loginPerAccount, username],
      [counters.loginPerAddress, address],
    ]);
    if (verdict.refused) return fail('INCORRECT_AUTHEN', LOGIN_REFUSED(waitText(verdict.retrySeconds)));
    // An unknown name costs the same hashing as a known one: the time of the answer tells nothing.
    const against = account ?? unknownAccount();
    // Anything that is not shaped like an MD5 digest cannot match, so it is refused without
    // hashing, yet still counted as a wrong attempt.
    const matches = P.MD5_HEX.test(password) ? await digestMatches(password, against.salt, against.hash) : false;
    // Settles the counts taken above, before either return below. Only a right password for an
    // existing account gives them back.
    await verdict.done(matches && account ? 'not counted' : 'counted');
    if (!account || !matches) return fail('INCORRECT_AUTHEN');
    state.rememberDevice(account.id, device);
    // A fresh session at sign-in, so a token seen before it never carries the parent.
    if (ctx.session) state.sessions.delete(ctx.session.sid);
    // Has to follow the removal of the old session: the context now names the session that carries
    // the parent, and the renewed token follows it.
    ctx.session = state.newSession(device, account.id);
    return ok(S.userRecord(data(), account));
  });

  define('changePassword', 'parent', async ({ params, parent }) => {
    const oldPassword = P.digest(params, 'old_password');
    const newPassword = P.digest(params, 'new_password');
    // The check runs before anything is written, so a wrong old password leaves the account and
    // its sessions untouched.
    if (!(await digestMatches(oldPassword, parent.salt, parent.hash))) return fail('WRONG_OLD_PASSWORD');
    Object.assign(parent, await hashDigestAsync(newPassword), { passDefault: 0 });
    // Reached only once the new hash is in place. If hashing fails, the old password and the
    // sessions stay as they were.
    state.endSessionsOf(parent.id);
    return ok(null);
  });

  define('updateUserInfo', 'parent', ({ params, parent }) => {
    const email = P.text(params, 'email', 254).trim();
    const address = P.text(params, 'address', 500, true).trim();
    if (!/^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(email)) {
      return fail('BAD_CONTENT', 'Địa chỉ email không đúng định dạng');
    }
    parent.email = email;
    // An empty address means no change, so an address once stored cannot be cleared through this
    // operation.
    if (address !== '') parent.address = address;
    return ok(S.userRecord(data(), parent));
  });

  define('getOtp', 'token', async ({ params, request, ctx }) => {
    const username = P.filled(params, 'username', 40);
    // Names that do not exist are answered as such only so often to one address, and past that
    // every name is refused alike: the answers cannot list which phone numbers have accounts.
    const lookup = await counters.otpUnknown.take(request, clientAddress(request.ip));
    if (lookup.refused) return fail('EXCEPTION', OTP_REQUESTS_REFUSED(waitText(lookup.retrySeconds)));
    const account = state.accountByUsername(username);
    if (!account) return fail('USER_NOT_FOUND');
    // A name that exists gives its count back, so only unknown names use up the allowance of an
    // address.
    await lookup.done('not counted');
    const wait = recoveryWait(recoveryOf(account.username, clock()), clock());
    // Only a full lock stops a new code. The shorter doubling wait is left to verifyOtp, so a
    // parent may ask for a code while it runs.
    if (wait.locked) return fail('EXCEPTION', RECOVERY_LOCKED(waitText(wait.ms / 1000)));
    // The access check has already required a valid token, so the null branch is there for the
    // type.
    const device = ctx.auth.status === 'valid' ? ctx.auth.claims.deviceid : null;
    // The device first: one over its own limit is refused before it can use up the account's.
    const verdict = await takeAll(request, [
      [counters.otpPerDevice, device],
      [counters.otpPerAccount, account.username],
    ]);
    if (verdict.refused) return fail('EXCEPTION', OTP_REQUESTS_REFUSED(waitText(verdict.retrySeconds)));
    // The upper bound is exclusive, so the number runs from 0 to 999999 and 427 becomes "000427".
    // It stays a string, because comparing it as a number would lose the leading zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Beside the codes still pending, which stay good: a stranger asking for a code must not
    // void the one the parent has just received.
    state.otps.add(
      account.username,
      { code, expires: clock() + OTP_LIFETIME_MS, wrong: 0 },
      limits.otpPending,
      clock(),
    );
    // No SMS gateway here: the code is read through the development routes, never from the log.
    deps.log(`Đã tạo mã xác thực (OTP) cho ${account.username} (hết hạn sau 5 phút)`);
    return ok({ username: account.username, expire_seconds: OTP_LIFETIME_MS / 1000 });
  });

  define('verifyOtp', 'token', async ({ params }) => {
    const username = P.filled(params, 'username', 40);
    const otp = P.filled(params, 'otp', 20);
    const newPassword = P.digest(params, 'new_password');
    // From here until the codes are deleted or the try is recorded there is no await. Two requests
    // at once therefore cannot both use one code or share one count.
    const pending = state.otps.all(username);
    const account = state.accountByUsername(username);
    const now = clock();
    // Refused unread while the account waits or is locked: neither counts as a try.
    const record = account ? recoveryOf(account.username, now) : null;
    const wait = record ? recoveryWait(record, now) : { locked: false, ms: 0 };
    // Has to come before the test for pending codes. A lock deletes them, so a locked account
    // would otherwise be told that it has no code.
    if (wait.locked) return fail('MAX_TRY', RECOVERY_LOCKED(waitText(wait.ms / 1000)));
    if (pending.length === 0 || !account || !record) return fail('OTP_NOT_FOUND');
    if (wait.ms > 0) return fail('MAX_TRY', OTP_WAIT(waitText(wait.ms / 1000)));
    // A code is still good at the exact moment it expires; one millisecond later it is not.
    const live = pending.filter((code) => now <= code.expires);
    // Typing a code that was right but has expired answers OTP_TIMEOUT and counts as no wrong try,
    // even if a newer code is still live.
    if (live.length === 0 || pending.some((code) => code.code === otp && now > code.expires)) {
      state.otps.dropExpired(username, now);
      return fail('OTP_TIMEOUT');
    }
    const open = live.filter((code) => code.wrong < OTP_MAX_WRONG);
    // All live codes have used up their tries. A new code is needed, but the account itself is not
    // locked by this.
    if (open.length === 0) return fail('MAX_TRY');
    if (!open.some((code) => code.code === otp)) {
      // A wrong code is a try against every code pending: more codes give no more tries each.
      open.forEach((code) => code.wrong++);
      // Adds to the record that recoveryOf stored, so the try still counts against the account
      // after its codes are gone.
      record.wrong.push(now);
      if (record.wrong.length >= limits.otpLockWrong) {
        // The lock lasts as long as the window in which tries are counted. When it ends, each try
        // that led to it is old enough for recoveryOf to drop, and the account starts again from
        // zero.
        record.lockedUntil = now + limits.otpLockMs;
        state.otps.delete(username);
        return fail('MAX_TRY', RECOVERY_LOCKED(waitText(limits.otpLockMs / 1000)));
      }
      // Judged by the code with the fewest wrong tries. With codes at 4 and 1 after this try, 5 -
      // 1 = 4 tries are left; with a single code at 5 none are, and the message is omitted.
      const left = OTP_MAX_WRONG - Math.min(...open.map((code) => code.wrong));
      return fail('WRONG_OTP', left > 0 ? `Mã xác thực không đúng. Bạn còn ${left} lần thử.` : undefined);
    }
    // Deleted before the hashing below is awaited, so a second request with the same code finds
    // none meanwhile. The other pending codes go too.
    state.otps.delete(username);
    state.recovery.delete(account.username);
    Object.assign(account, await hashDigestAsync(newPassword), { passDefault: 0 });
    state.endSessionsOf(account.id);
    return ok(null);
  });

  define('insertToken', 'token', ({ params, ctx }) => {
    const token = P.filled(params, 'token', 4096);
    const deviceType = P.oneOf(params, 'device_type', ['0', '1']);
    const device = deviceId(params, 'device_id');
    // Comes after the parameter checks, so a malformed request is BAD_CONTENT even when its device
    // is also the wrong one.
    if (ctx.auth.status !== 'valid' || ctx.auth.claims.deviceid !== device) return fail('INVALID_TOKEN');
    // The parent is null when nobody is signed in: the push token belongs to the device, with or
    // without an account.
    state.rememberPushToken(device, { token, deviceType, parentId: ctx.session?.parentId ?? null });
    return ok(null);
  });

  // --- news ---

  define('getLatestNews', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const page = P.page(params);
    const matches = matcher(query(params));
    // Filtering keeps the stored order, and nothing here sorts: the newest-first order has to be
    // in the data already.
    const items = data().news.filter((n) => visibleTo(n, room) && matches(n.search));
    return ok({ news: pageOf(items, page).map((n) => S.newsItem(n, parent.id)) });
  });

  const newsDetail = ({ params, parent }: Input) => {
    const news = visibleNews(parent, P.id(params, 'id'));
    // Raised before the answer is built, so the reader sees their own view counted. News that is
    // not visible has thrown by now and gains none.
    news.views++;
    return ok(S.newsDetail(news, parent.id));
  };
  define('getNormalNewsDetail', 'parent', newsDetail);
  define('getNormalNewsFullDetail', 'parent', newsDetail);

  define('likeNews', 'parent', async ({ params, request, parent }) => {
    const news = visibleNews(parent, P.id(params, 'news_id'));
    // Taken after the visibility check, so a wrong id costs no allowance. The wait also ends
    // before the toggle, which then runs in one piece.
    const verdict = await counters.likes.take(request, String(parent.id));
    if (verdict.refused) return fail('EXCEPTION', LIKES_REFUSED(waitText(verdict.retrySeconds)));
    // The likers are a set of parent ids, so one parent counts once at most, and a second call
    // takes the like back.
    if (news.likers.has(parent.id)) news.likers.delete(parent.id);
    else news.likers.add(parent.id);
    const item = S.newsItem(news, parent.id);
    return ok({ news_id: news.id, liked: item.liked, n_like: item.n_like });
  });

  define('commentNews', 'parent', async ({ params, request, parent }) => {
    const newsId = P.id(params, 'news_id');
    const content = P.text(params, 'content', 2000);
    // The length is checked first, then whether there is anything to show: a comment of blanks is
    // refused. What passes is stored untrimmed.
    if (!isShowableText(content)) throw new P.BadParam('content');
    const news = visibleNews(parent, newsId);
    const verdict = await counters.comments.take(request, String(parent.id));
    if (verdict.refused) return fail('EXCEPTION', COMMENTS_REFUSED(waitText(verdict.retrySeconds)));
    // Kept as the plain text it is; whoever shows it must not read it as markup.
    const comment = {
      id: state.data.nextId++,
      name: parent.fullName,
      username: parent.username,
      img_url: parent.imgUrl,
      time: serverTime(new Date(clock())),
      content,
    };
    state.addComment(news, comment, limits.commentShare);
    // The count is read after the comment has been added, so it includes the new one.
    return ok({ ...comment, news_id: news.id, n_cmt: news.comments.length });
  });

  // --- notifications, events, messages ---

  define('getLatestNotifications', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const page = P.page(params);
    const matches = matcher(query(params));
    const items = data().notices.filter((n) => n.classId === room.id && matches(n.search));
    return ok({ notifications: pageOf(items, page).map(S.noticeItem) });
  });

  define('getNotificationDetail', 'parent', ({ params, parent }) =>
    ok(S.noticeItem(ownNotice(parent, P.id(params, 'id')))),
  );

  define('getRecordDetail', 'parent', ({ params, parent }) => {
    const notice = ownNotice(parent, P.id(params, 'id'));
    // The notice is the parent's own but has no recording, so for this operation there is nothing
    // to find.
    if (!notice.audio) throw new NotFound();
    return ok(S.noticeItem(notice));
  });

  // Shared by the list, the detail and the badge count, so the three agree on which events a class
  // may see.
  const eventsFor = (room: ClassRoom): SchoolEvent[] => data().events.filter((e) => visibleTo(e, room));

  define('getLatestEvents', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const page = P.page(params);
    const matches = matcher(query(params));
    const items = eventsFor(room).filter((e) => matches(e.search));
    return ok({ events: pageOf(items, page).map((e) => S.eventItem(e, clock())) });
  });

  define('getEventDetail', 'parent', ({ params, parent }) => {
    const id = P.id(params, 'id');
    // An event of the whole school turns up once for each of the parent's classes. That does no
    // harm, as find stops at the first.
    const event = state
      .classesOf(parent)
      .flatMap(eventsFor)
      .find((e) => e.id === id);
    if (!event) throw new NotFound();
    return ok(S.eventItem(event, clock()));
  });

  define('getChildMessage', 'parent', ({ params, parent }) => {
    const child = ownChild(parent, params);
    const page = P.page(params);
    const items = data().messages.filter((m) => m.childId === child.id);
    return ok({ messages: pageOf(items, page).map(S.messageItem) });
  });

  define('getMessageDetail', 'parent', ({ params, parent }) => {
    const id = P.id(params, 'id');
    // Ownership is part of the search, so a message to another child and an unknown id end in the
    // same NotFound.
    const message = data().messages.find((m) => m.id === id && parent.childIds.includes(m.childId));
    if (!message) throw new NotFound();
    return ok(S.messageItem(message));
  });

  define('getTabBadges', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    // Three days back from this moment, 259,200,000 ms, and not from midnight.
    const since = clock() - 3 * 86_400_000;
    // News and notices count by the date they were published, events by their end: one already
    // running still counts, one that is over does not.
    return ok({
      news: data().news.filter((n) => visibleTo(n, room) && n.publishDate.getTime() >= since).length,
      notifications: data().notices.filter((n) => n.classId === room.id && n.publishDate.getTime() >= since).length,
      events: eventsFor(room).filter((e) => e.to.getTime() >= clock()).length,
    });
  });

  // --- class ---

  define('getTeachersListOfClass', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    // Takes classId out of each record and returns it as class_id. The spread makes a new object,
    // so the stored teacher is not changed.
    return ok({
      teachers: data()
        .teachers.filter((t) => t.classId === room.id)
        .map(({ classId, ...t }) => ({ ...t, class_id: classId })),
    });
  });

  define('getListParentsOfClass', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    // Here classId is dropped without a replacement; the underscore marks it as deliberately
    // unused.
    return ok({
      parents: data()
        .parents.filter((p) => p.classId === room.id)
        .map(({ classId: _classId, ...p }) => p),
    });
  });

  define('getCameraList', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    return ok({
      cameras: data()
        .cameras.filter((c) => c.classId === room.id)
        .map(({ classId, ...c }) => ({ ...c, class_id: classId, snapshot_url: snapshotPath(c.id) })),
    });
  });

  define('getSensorList', 'parent', ({ params, parent }) => {
    const page = P.page(params);
    const type = P.oneOf(params, 'type', ['0', '1', '2'], true);
    // No class is asked for, so the sensors of all the parent's classes come in one paged list.
    const rooms = new Set(state.classesOf(parent).map((c) => c.id));
    // Both an empty type and "0" mean all kinds. For "1" and "2" the stored number is turned into
    // a string first, because parameters are compared as text.
    const items = data().sensors.filter(
      (s) => rooms.has(s.classId) && (type === '' || type === '0' || String(s.type) === type),
    );
    return ok({
      sensors: pageOf(items, page).map((s) => ({
        id: s.id,
        type: s.type,
        name: s.name,
        value: s.value,
        unit: s.unit,
        update_time: serverTime(s.updateTime),
      })),
    });
  });

  // --- the child's days and weeks ---

  define('getBabyPageContent', 'parent', ({ params, parent }) => {
    const child = ownChild(parent, params);
    const day = P.day(params, 'time');
    const page = data().dayPages.get(`${child.id}|${dayKey(day)}`);
    // Midnight after the requested day, used as an excluded bound: a notice from late that evening
    // still belongs to the page, one from the next day does not.
    const endOfDay = addDays(day, 1).getTime();
    // Takes the first four in stored order, and none at all when the child has no page for the
    // day, so an empty day stays empty.
    const latest = data()
      .notices.filter((n) => n.classId === child.classId && n.publishDate.getTime() < endOfDay)
      .slice(0, page ? 4 : 0);
    return ok(S.dayPage(page, latest));
  });

  define('getWeeklyActivity', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const day = P.day(params, 'time');
    // Plans are kept under the Monday of their week, so any day of that week finds the same one. A
    // week without a plan gives an empty list.
    return ok({ weeklyActivity: data().weeklyActivity.get(`${room.id}|${dayKey(mondayOf(day))}`) ?? [] });
  });

  define('getWeeklyMenu', 'parent', ({ params, parent }) => {
    const cateId = P.id(params, 'class_cate_id');
    // A parent may read the menu of a cateId only if one of their classes has it.
    if (!state.classesOf(parent).some((c) => c.cateId === cateId)) throw new NotFound();
    const day = P.day(params, 'time');
    return ok({ weeklyMenu: data().weeklyMenu.get(`${cateId}|${dayKey(mondayOf(day))}`) ?? [] });
  });

  const daysBetween = (params: P.Params, fromName: string, toName: string): Date[] => {
    const from = P.day(params, fromName);
    const to = P.day(params, toName);
    const days: Date[] = [];
    // Both ends are included, so Monday to Saturday gives six days. An end before the start gives
    // none, and a longer range is cut at 62 days without an error, which bounds the work one
    // request can cause.
    for (let d = from; d <= to && days.length < 62; d = addDays(d, 1)) days.push(d);
    return days;
  };

  define('getDailyMenu', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const days = daysBetween(params, 'from_time', 'to_time');
    // Menus are stored on the day pages of children, not on the class, so the first of the
    // parent's children in this class stands for it.
    const child = data().children.find((c) => c.classId === room.id && parent.childIds.includes(c.id));
    const menus = days.flatMap((d) => {
      const menu = child ? data().dayPages.get(`${child.id}|${dayKey(d)}`)?.menu : null;
      // A day without a page or a menu is left out, so the list can be shorter than the range;
      // each entry carries its date for that reason.
      return menu ? [{ date: dayKey(d), ...menu }] : [];
    });
    return ok({ menus });
  });

  define('getScheduleList', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const days = daysBetween(params, 'from_date', 'to_date');
    const schedules = days.flatMap((d) => {
      const week = data().weeklyActivity.get(`${room.id}|${dayKey(mondayOf(d))}`);
      // Turns the weekday into a position in a week that starts on Monday: 1 becomes 0, 6 becomes
      // 5 and 0 becomes 6. In a week of six entries position 6 is empty, so Sunday is left out.
      const entry = week?.[(weekdayOf(d) + 6) % 7];
      return entry ? [{ date: dayKey(d), ...entry }] : [];
    });
    return ok({ schedules });
  });

  // --- albums and diary ---

  define('getAlbumList', 'parent', ({ params, parent }) => {
    const room = ownClass(parent, params);
    const page = P.page(params);
    return ok({
      albums: pageOf(
        data().albums.filter((a) => a.classId === room.id),
        page,
      ).map(S.albumItem),
    });
  });

  define('getAlbumDetail', 'parent', ({ params, parent }) => {
    const albumId = P.id(params, 'album_id');
    const rooms = new Set(state.classesOf(parent).map((c) => c.id));
    // The class of the album has to be one of the parent's, so knowing an id is not enough to open
    // it.
    const album = data().albums.find((a) => a.id === albumId && rooms.has(a.classId));
    if (!album) throw new NotFound();
    return ok({ ...S.albumItem(album), photos: S.photos(album.photos) });
  });

  define('getDiary', 'parent', ({ params, parent }) => {
    // The diary belongs to the child and not to the class, so it is checked by child: parents in
    // the same class do not see each other's.
    const child = ownChild(parent, params);
    const page = P.page(params);
    return ok({
      diary: pageOf(
        data().diary.filter((d) => d.childId === child.id),
        page,
      ).map(S.diaryItem),
    });
  });
}
