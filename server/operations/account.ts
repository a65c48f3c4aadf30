/** The token and the account: a device's token, the configuration, sign-in, the parent's details and push token. */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import { clientAddress, takeAll, waitText } from '../limits';
import * as P from '../params';
import { digestMatches, hashDigest, hashDigestAsync } from '../passwords';
import * as S from '../serialize';
import type { Area } from './define';
import { deviceId } from './reads';

export const LOGIN_REFUSED = (wait: string) => `Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau ${wait}.`;

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

let stranger: { salt: Buffer; hash: Buffer } | null = null;
/** What a sign-in for a name that does not exist is checked against: a hash nothing matches. */
function unknownAccount(): { salt: Buffer; hash: Buffer } {
  stranger ??= hashDigest(randomBytes(16).toString('hex'));
  return stranger;
}

export function registerAccount({ define, state, counters }: Area): void {
  define('getAuthToken', 'public', ({ params, ctx }) => {
    const device = deviceId(params, 'device_id');
    ctx.session = state.newSession(device);
    return ok({ device_id: device });
  });

  define('getAppConfigs', 'public', () => ok({ ...state.data.config }));

  define('checkLogin', 'token', async ({ params, request, ctx }) => {
    const device = deviceId(params, 'deviceId');
    const username = P.text(params, 'username', 40).trim();
    const password = P.text(params, 'password', 64);
    for (const name of ['deviceType', 'deviceModel', 'deviceVersion', 'devicePlatform']) P.text(params, name, 100);
    if (ctx.auth.status !== 'valid' || ctx.auth.claims.deviceid !== device) return fail('INVALID_TOKEN');
    const account = state.accountByUsername(username);
    const address = clientAddress(request.ip);
    // Keyed by the name as sent, known or not, so that the limits answer alike for a name that
    // does not exist. A device the parent has signed in on before is held to its own count, never
    // to the one that strangers share.
    const known = account !== undefined && state.isKnownDevice(account.id, device);
    // Counted before the password is looked at, so a refused guess costs no hashing.
    const verdict = await takeAll(request, [
      [counters().loginPerAccountAndAddress, `${username}|${address}`],
      known ? [counters().loginPerKnownDevice, `${username}|${device}`] : [counters().loginPerAccount, username],
      [counters().loginPerAddress, address],
    ]);
    if (verdict.refused) return fail('INCORRECT_AUTHEN', LOGIN_REFUSED(waitText(verdict.retrySeconds)));
    // An unknown name costs the same hashing as a known one: the time of the answer tells nothing.
    const against = account ?? unknownAccount();
    const matches = P.MD5_HEX.test(password) ? await digestMatches(password, against.salt, against.hash) : false;
    await verdict.done(matches && account ? 'not counted' : 'counted');
    if (!account || !matches) return fail('INCORRECT_AUTHEN');
    state.rememberDevice(account.id, device);
    // A fresh session at sign-in, so a token seen before it never carries the parent.
    if (ctx.session) state.sessions.delete(ctx.session.sid);
    ctx.session = state.newSession(device, account.id);
    return ok(S.userRecord(state.data, account));
  });

  define('changePassword', 'parent', async ({ params, parent }) => {
    const oldPassword = P.digest(params, 'old_password');
    const newPassword = P.digest(params, 'new_password');
    if (!(await digestMatches(oldPassword, parent.salt, parent.hash))) return fail('WRONG_OLD_PASSWORD');
    Object.assign(parent, await hashDigestAsync(newPassword), { passDefault: 0 });
    state.endSessionsOf(parent.id);
    return ok(null);
  });

  define('updateUserInfo', 'parent', ({ params, parent }) => {
    const email = P.text(params, 'email', 254).trim();
    const address = P.text(params, 'address', 500, true).trim();
    if (!EMAIL.test(email)) return fail('BAD_CONTENT', 'Địa chỉ email không đúng định dạng');
    parent.email = email;
    if (address !== '') parent.address = address;
    return ok(S.userRecord(state.data, parent));
  });

  define('insertToken', 'token', ({ params, ctx }) => {
    const token = P.filled(params, 'token', 4096);
    const deviceType = P.oneOf(params, 'device_type', ['0', '1']);
    const device = deviceId(params, 'device_id');
    if (ctx.auth.status !== 'valid' || ctx.auth.claims.deviceid !== device) return fail('INVALID_TOKEN');
    state.rememberPushToken(device, { token, deviceType, parentId: ctx.session?.parentId ?? null });
    return ok(null);
  });
}
