/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import { md5Hex } from './passwords';
import { demoAccountFromEnv, projectEnv } from './service';
import { DEMO, payload, startTestService, type ServiceClient, type TestService } from './testClient';
import { OTHER_SEED_ACCOUNTS } from './seed';

/**
 * This account still has its default password: its login answers pass_default 1. The recovery
 * tests use it because a successful reset is then visible as a change from 1 to 0.
 */
const DEFAULT_PASSWORD_PARENT = { username: '0987654321', password: '123456' };
const CHILDLESS_PARENT = OTHER_SEED_ACCOUNTS.noChildren;

/**
 * Assigned anew before each test, so accounts, pending codes and log lines left by one test do not
 * reach the next.
 */
let t: TestService;
beforeEach(async () => {
  t = await startTestService();
});
// The arrow reads t when the hook runs; at load time t is still unassigned. Returning the result
// lets Jest wait for the shutdown.
afterEach(() => t.close());

/** The pending code, as the SMS would carry it; the log never holds it. */
function pendingOtp(username: string): string {
  // Read straight from the service's memory, keyed by the username without surrounding spaces. A
  // missing entry throws here, so a failed getOtp shows up as such and not as a puzzling verifyOtp
  // answer.
  const code = t.service.state.otps.get(username)?.code;
  if (!code) throw new Error(`no pending code for ${username}`);
  // Checked on each call against the whole log so far, so a test that fetches its code here also
  // proves that the code was not logged.
  expect(t.logs.join('\n')).not.toContain(code);
  return code;
}

describe('checkLogin', () => {
  it('answers the user record of the demo parent: two children in two classes of one school', async () => {
    const answer = await t.client().login(DEMO.username, DEMO.password);
    expect(answer.body?.code).toBe('SUCCESS');
    const user = payload(answer);
    expect(user).toMatchObject({ username: DEMO.username, pass_default: 0, full_name: expect.any(String) });
    expect(user.children).toHaveLength(2);
    for (const child of user.children) {
      // arrayContaining asks only that these keys are present; further keys in a child's record do
      // not fail the test.
      expect(Object.keys(child)).toEqual(
        expect.arrayContaining([
          'id',
          'class_id',
          'class_cate_id',
          'class_name',
          'class_cate_name',
          'children_name',
          'birthday',
          'profile_img',
          'school_name',
          'school_logo',
          'school_address',
        ]),
      );
    }
    // A Set drops duplicates, so size 2 for two children means different classes, and size 1 on
    // the next line means the same school.
    expect(new Set(user.children.map((c: any) => c.class_id)).size).toBe(2);
    expect(new Set(user.children.map((c: any) => c.school_name)).size).toBe(1);
    // Searches the serialised record, names and values alike, nested children included. The key
    // pass_default does not match, since the pattern needs the full word "password".
    expect(JSON.stringify(user)).not.toMatch(/salt|hash|password/i);
  });

  // Each row gives the account, its expected pass_default and its number of children; the same
  // values fill the placeholders in the title.
  it.each([
    [DEFAULT_PASSWORD_PARENT, 1, 1],
    [CHILDLESS_PARENT, 0, 0],
  ])('the other seed account %j: pass_default %i, %i children', async (account, passDefault, children) => {
    const user = payload(await t.client().login(account.username, account.password));
    expect(user.pass_default).toBe(passDefault);
    expect(user.children).toHaveLength(children);
  });

  // An unknown user gets the same code as a wrong password, so the answer does not reveal which
  // usernames exist.
  it.each([
    ['a wrong password', DEMO.username, 'wrong'],
    ['an unknown user', '0999999999', DEMO.password],
    ['an empty password', DEMO.username, ''],
  ])('%s answers INCORRECT_AUTHEN with a message', async (_label, username, password) => {
    const answer = await t.client().login(username, password);
    expect(answer.body).toMatchObject({ code: 'INCORRECT_AUTHEN', msg: expect.stringMatching(/mật khẩu/) });
  });

  it('a digest that is not 32 hex digits is refused without a match', async () => {
    const client = t.client();
    await client.authenticate();
    // Sent by hand so that the password field carries the plain text. Username and password are
    // both right; only the form is wrong, which shows that the service does not hash a plain
    // password on the client's behalf.
    const answer = await client.call('checkLogin', {
      deviceType: 1,
      deviceModel: 'x',
      deviceVersion: '1',
      devicePlatform: 'android',
      deviceId: client.deviceId,
      username: DEMO.username,
      password: DEMO.password,
    });
    expect(answer.body?.code).toBe('INCORRECT_AUTHEN');
  });

  it('keeps only a salted hash of the digest and never logs either', async () => {
    await t.client().login(DEMO.username, DEMO.password);
    const account = t.service.state.data.accounts.find((a) => a.username === DEMO.username);
    expect(account?.hash).toHaveLength(32);
    expect(account?.salt).toHaveLength(16);
    const kept = JSON.stringify(account);
    // The digest is what a client sends as its proof of the password, so a stored or logged copy
    // would be as good as the password itself.
    expect(kept).not.toContain(md5Hex(DEMO.password));
    expect(t.logs.join('\n')).not.toContain(md5Hex(DEMO.password));
    expect(t.logs.join('\n')).not.toContain(DEMO.password);
  });

  it('the demo account comes from the settings', async () => {
    const env = projectEnv();
    expect(demoAccountFromEnv()).toEqual({
      username: env.EXPO_PUBLIC_DEMO_USERNAME,
      password: env.EXPO_PUBLIC_DEMO_PASSWORD,
    });
    // An explicit undefined leaves the choice of demo account to the settings. This second service
    // is closed in the test itself, because afterEach closes only t.
    const other = await startTestService({ demoAccount: undefined });
    const answer = await other.client().login(demoAccountFromEnv().username, demoAccountFromEnv().password);
    expect(answer.body?.code).toBe('SUCCESS');
    await other.close();
  });
});

describe('password recovery', () => {
  let client: ServiceClient;
  beforeEach(async () => {
    client = t.client();
    // Authenticated but not logged in: recovery has to work for a parent who cannot sign in. The
    // outer beforeEach has already run, so t is ready.
    await client.authenticate();
  });
  // The default new password is well formed, so a test about the code itself need pass only the
  // code.
  const verify = (otp: string, password = 'moi-123') =>
    client.call('verifyOtp', { username: DEFAULT_PASSWORD_PARENT.username, otp, new_password: md5Hex(password) });

  it('an unknown number answers USER_NOT_FOUND', async () => {
    const answer = await client.call('getOtp', { username: '0999999999' });
    expect(answer.body).toMatchObject({ code: 'USER_NOT_FOUND', msg: expect.any(String) });
  });

  it('without a pending code verifyOtp answers OTP_NOT_FOUND', async () => {
    expect((await verify('123456')).body?.code).toBe('OTP_NOT_FOUND');
  });

  it('prints a six-digit code to the log; the right code sets the new password', async () => {
    // The spaces around the username are deliberate: the code is then found under the bare
    // username, so getOtp must trim it.
    expect((await client.call('getOtp', { username: ` ${DEFAULT_PASSWORD_PARENT.username} ` })).body?.code).toBe(
      'SUCCESS',
    );
    const code = pendingOtp(DEFAULT_PASSWORD_PARENT.username);
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(code)).body?.code).toBe('SUCCESS');
    // A code works once. Success removes it, so a repeat answers as if none had been requested.
    expect((await verify(code)).body?.code).toBe('OTP_NOT_FOUND');
    expect(
      (await t.client().login(DEFAULT_PASSWORD_PARENT.username, DEFAULT_PASSWORD_PARENT.password)).body?.code,
    ).toBe('INCORRECT_AUTHEN');
    const user = payload(await t.client().login(DEFAULT_PASSWORD_PARENT.username, 'moi-123'));
    expect(user.pass_default).toBe(0);
  });

  it('five wrong codes answer WRONG_OTP, then MAX_TRY even for the right one', async () => {
    await client.call('getOtp', { username: DEFAULT_PASSWORD_PARENT.username });
    const code = pendingOtp(DEFAULT_PASSWORD_PARENT.username);
    // The pending code could itself be 000000; the wrong one is then 111111, so the two always
    // differ.
    const wrong = code === '000000' ? '111111' : '000000';
    const codes: string[] = [];
    // Awaited one at a time, so the service counts the tries in order: five WRONG_OTP answers, and
    // the sixth try is refused whatever code it brings.
    for (let i = 0; i < 5; i++) codes.push((await verify(wrong)).body?.code ?? '');
    expect(codes).toEqual(Array(5).fill('WRONG_OTP'));
    expect((await verify(code)).body?.code).toBe('MAX_TRY');
    // A new request starts afresh.
    await client.call('getOtp', { username: DEFAULT_PASSWORD_PARENT.username });
    // The code is read again, since the new request replaces the exhausted entry and may have
    // drawn different digits.
    expect((await verify(pendingOtp(DEFAULT_PASSWORD_PARENT.username))).body?.code).toBe('SUCCESS');
  });

  it('a code older than 5 minutes answers OTP_TIMEOUT', async () => {
    await client.call('getOtp', { username: DEFAULT_PASSWORD_PARENT.username });
    const code = pendingOtp(DEFAULT_PASSWORD_PARENT.username);
    // Moves the service's clock instead of waiting: 301,000 ms, one second past the limit of
    // 300,000.
    t.advance(5 * 60_000 + 1000);
    expect((await verify(code)).body?.code).toBe('OTP_TIMEOUT');
  });

  it('a malformed new password is refused and does not use up a try', async () => {
    await client.call('getOtp', { username: DEFAULT_PASSWORD_PARENT.username });
    const code = pendingOtp(DEFAULT_PASSWORD_PARENT.username);
    const answer = await client.call('verifyOtp', {
      username: DEFAULT_PASSWORD_PARENT.username,
      otp: code,
      new_password: 'plain',
    });
    expect(answer.body?.code).toBe('BAD_CONTENT');
    // The password's form is checked before a try is counted, so the counter stays at 0 and the
    // same code still succeeds below.
    expect(t.service.state.otps.get(DEFAULT_PASSWORD_PARENT.username)?.wrong).toBe(0);
    expect((await verify(code)).body?.code).toBe('SUCCESS');
  });
});

describe('changePassword and updateUserInfo', () => {
  let client: ServiceClient;
  beforeEach(async () => {
    client = t.client();
    await client.login(DEMO.username, DEMO.password);
  });

  it('a wrong old password answers WRONG_OLD_PASSWORD and changes nothing', async () => {
    const answer = await client.call('changePassword', { old_password: md5Hex('nope'), new_password: md5Hex('x') });
    expect(answer.body).toMatchObject({ code: 'WRONG_OLD_PASSWORD', msg: expect.any(String) });
    expect((await t.client().login(DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
  });

  it('the right old password sets the new one and signs the parent out', async () => {
    const answer = await client.call('changePassword', {
      old_password: md5Hex(DEMO.password),
      new_password: md5Hex('mat-khau-moi'),
    });
    expect(answer.body?.code).toBe('SUCCESS');
    // The same client, signed in until now, loses its session with the change. The logins that
    // follow use fresh clients, so they test the passwords alone.
    expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('EXPIRE_SESSION');
    expect((await t.client().login(DEMO.username, DEMO.password)).body?.code).toBe('INCORRECT_AUTHEN');
    expect((await t.client().login(DEMO.username, 'mat-khau-moi')).body?.code).toBe('SUCCESS');
  });

  it('updateUserInfo stores the e-mail, trimmed', async () => {
    const answer = await client.call('updateUserInfo', { email: ' me@truong.vn ', address: '' });
    expect(answer.body?.code).toBe('SUCCESS');
    // Read back through a new login, which shows the stored value and not merely an accepted
    // request.
    const user = payload(await t.client().login(DEMO.username, DEMO.password));
    expect(user.email).toBe('me@truong.vn');
  });

  // The rows lack an @, lack a dot in the domain, carry markup, and carry quotes with spaces.
  it.each(['abc', 'a@b', '<script>@x.vn', "x' OR '1'='1@x.vn"])(
    'updateUserInfo refuses %j and keeps the old e-mail',
    async (email) => {
      // The old e-mail is read first and compared afterwards, so the test does not depend on what
      // the seed holds.
      const before = payload(await t.client().login(DEMO.username, DEMO.password));
      expect((await client.call('updateUserInfo', { email, address: '' })).body?.code).toBe('BAD_CONTENT');
      const after = payload(await t.client().login(DEMO.username, DEMO.password));
      expect(after.email).toBe(before.email);
    },
  );
});
