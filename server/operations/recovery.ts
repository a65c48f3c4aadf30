/**
 * Password recovery by a one-time code: asking for a code and setting a new password with it,
 * each limited, with a growing wait and a lock after wrong codes.
 */
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import { clientAddress, takeAll, waitText, type Limits } from '../limits';
import * as P from '../params';
import { hashDigestAsync } from '../passwords';
import type { RecoveryRecord, State } from '../state';
import type { Area } from './define';

export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_MAX_WRONG = 5;

export const OTP_REQUESTS_REFUSED = (wait: string) =>
  `Bạn đã yêu cầu mã xác thực quá nhiều lần. Vui lòng thử lại sau ${wait}.`;
export const OTP_WAIT = (wait: string) => `Bạn đã nhập sai mã xác thực nhiều lần. Vui lòng thử lại sau ${wait}.`;
export const RECOVERY_LOCKED = (wait: string) =>
  `Bạn đã nhập sai mã xác thực quá nhiều lần. Chức năng lấy lại mật khẩu của tài khoản tạm khóa, vui lòng thử lại sau ${wait}.`;

/** The account's wrong codes of the last lock window, counted across its codes. */
function recoveryOf(state: State, limits: Limits, username: string, now: number): RecoveryRecord {
  const record = state.recovery.get(username) ?? { wrong: [], lockedUntil: 0 };
  record.wrong = record.wrong.filter((at) => now - at < limits.otpLockMs);
  state.recovery.set(username, record);
  return record;
}

/** Milliseconds before the account may try a code again: a lock, or a wait that doubles. */
function recoveryWait(limits: Limits, record: RecoveryRecord, now: number): { locked: boolean; ms: number } {
  if (record.lockedUntil > now) return { locked: true, ms: record.lockedUntil - now };
  const past = record.wrong.length - limits.otpFreeWrong;
  const last = record.wrong[record.wrong.length - 1];
  if (past <= 0 || last === undefined) return { locked: false, ms: 0 };
  return { locked: false, ms: Math.max(0, last + limits.otpBackoffMs * 2 ** (past - 1) - now) };
}

export function registerRecovery({ define, state, clock, limits, log, counters }: Area): void {
  define('getOtp', 'token', async ({ params, request, ctx }) => {
    const username = P.filled(params, 'username', 40);
    // Names that do not exist are answered as such only so often to one address, and past that
    // every name is refused alike: the answers cannot list which phone numbers have accounts.
    const lookup = await counters().otpUnknown.take(request, clientAddress(request.ip));
    if (lookup.refused) return fail('EXCEPTION', OTP_REQUESTS_REFUSED(waitText(lookup.retrySeconds)));
    const account = state.accountByUsername(username);
    if (!account) return fail('USER_NOT_FOUND');
    await lookup.done('not counted');
    const wait = recoveryWait(limits, recoveryOf(state, limits, account.username, clock()), clock());
    if (wait.locked) return fail('EXCEPTION', RECOVERY_LOCKED(waitText(wait.ms / 1000)));
    const device = ctx.auth.status === 'valid' ? ctx.auth.claims.deviceid : null;
    // The device first: one over its own limit is refused before it can use up the account's.
    const verdict = await takeAll(request, [
      [counters().otpPerDevice, device],
      [counters().otpPerAccount, account.username],
    ]);
    if (verdict.refused) return fail('EXCEPTION', OTP_REQUESTS_REFUSED(waitText(verdict.retrySeconds)));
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
    log(`Đã tạo mã xác thực (OTP) cho ${account.username} (hết hạn sau 5 phút)`);
    return ok({ username: account.username, expire_seconds: OTP_LIFETIME_MS / 1000 });
  });

  define('verifyOtp', 'token', async ({ params }) => {
    const username = P.filled(params, 'username', 40);
    const otp = P.filled(params, 'otp', 20);
    const newPassword = P.digest(params, 'new_password');
    const pending = state.otps.all(username);
    const account = state.accountByUsername(username);
    const now = clock();
    // Refused unread while the account waits or is locked: neither counts as a try.
    const record = account ? recoveryOf(state, limits, account.username, now) : null;
    const wait = record ? recoveryWait(limits, record, now) : { locked: false, ms: 0 };
    if (wait.locked) return fail('MAX_TRY', RECOVERY_LOCKED(waitText(wait.ms / 1000)));
    if (pending.length === 0 || !account || !record) return fail('OTP_NOT_FOUND');
    if (wait.ms > 0) return fail('MAX_TRY', OTP_WAIT(waitText(wait.ms / 1000)));
    const live = pending.filter((code) => now <= code.expires);
    if (live.length === 0 || pending.some((code) => code.code === otp && now > code.expires)) {
      state.otps.dropExpired(username, now);
      return fail('OTP_TIMEOUT');
    }
    const open = live.filter((code) => code.wrong < OTP_MAX_WRONG);
    if (open.length === 0) return fail('MAX_TRY');
    if (!open.some((code) => code.code === otp)) {
      // A wrong code is a try against every code pending: more codes give no more tries each.
      open.forEach((code) => code.wrong++);
      record.wrong.push(now);
      if (record.wrong.length >= limits.otpLockWrong) {
        record.lockedUntil = now + limits.otpLockMs;
        state.otps.delete(username);
        return fail('MAX_TRY', RECOVERY_LOCKED(waitText(limits.otpLockMs / 1000)));
      }
      const left = OTP_MAX_WRONG - Math.min(...open.map((code) => code.wrong));
      return fail('WRONG_OTP', left > 0 ? `Mã xác thực không đúng. Bạn còn ${left} lần thử.` : undefined);
    }
    state.otps.delete(username);
    state.recovery.delete(account.username);
    Object.assign(account, await hashDigestAsync(newPassword), { passDefault: 0 });
    state.endSessionsOf(account.id);
    return ok(null);
  });
}
