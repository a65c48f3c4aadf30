/*
 * Checks the bearer tokens of a running service: the form of their payload, their expiry, their
 * renewal with answers, and the codes returned for tokens that are refused. Most tests share one
 * service whose tokens last 60 seconds, and each takes a client with a device id and token of its
 * own. A client swaps its token for the one in each answer that carries one, so tests that replay
 * an older token save it first. The shared clock is never set back: once the expiry test has
 * advanced it, it stays ahead of Date.now(), so checks of `exp` against real time must run before
 * that test.
 */
import { SignJWT } from 'jose';
import { OPERATIONS, UNCALLED_PATHS, type OperationName } from './paths';
import { DEMO, startTestService, type TestService } from './testClient';

const decode = (part: string) => Buffer.from(part, 'base64url').toString('utf8');
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** The app's device check: the payload must already be the compact form naming this device. */
function passesDeviceCheck(token: string, deviceId: string): boolean {
  const [head, payload, signature] = token.split('.');
  // Anything that is not three parts, or whose payload is not JSON, passes. A true result alone
  // therefore does not prove a well-formed token, which is why the test below also matches the
  // header against a pattern.
  if (head === undefined || payload === undefined || signature === undefined) return true;
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(decode(payload)) as Record<string, unknown>;
  } catch {
    return true;
  }
  // Overwriting a key keeps its place in the object, so a compact payload that already names this
  // device is rebuilt to the same text. Another id, a missing `deviceid` (it would be appended
  // last) or extra white space gives a different token.
  const rebuilt = `${head}.${encode(JSON.stringify({ ...parsed, deviceid: deviceId }))}.${signature}`;
  return rebuilt === token;
}

let t: TestService;
beforeAll(async () => {
  t = await startTestService({ tokenLifetimeSeconds: 60 });
});
afterAll(() => t.close());

describe('issued tokens', () => {
  // The ids mix letter case, dots, underscores and a colon, which is percent-encoded in the query;
  // each must come back in the claim unchanged.
  it.each(['web-3f9a1c', 'ABCD-1234-EF56', 'a.b_c:d-e'])(
    'getAuthToken for %s passes the app device check',
    async (id) => {
      const client = t.client(id);
      const answer = await client.authenticate();
      expect(answer.body?.code).toBe('SUCCESS');
      expect(answer.headers.get('authorization')).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
      const payload = decode(client.token.split('.')[1] ?? '');
      const claims = JSON.parse(payload) as { deviceid: string; exp: number };
      // The device check would accept `deviceid` at any position, so its place at the front is
      // tested separately.
      expect(Object.keys(claims)[0]).toBe('deviceid');
      expect(payload).toBe(JSON.stringify(claims));
      expect(claims.deviceid).toBe(id);
      expect(passesDeviceCheck(client.token, id)).toBe(true);
      expect(passesDeviceCheck(client.token, 'another-device')).toBe(false);
      // `exp` is in seconds. The lifetime is 60, so the range leaves 5 seconds for a slow run and
      // 1 for rounding to whole seconds.
      expect(claims.exp - Date.now() / 1000).toBeGreaterThan(55);
      expect(claims.exp - Date.now() / 1000).toBeLessThanOrEqual(61);
    },
  );

  it('lasts 30 days by default', async () => {
    // Needs a service of its own, as the shared one is started with a 60-second lifetime.
    const other = await startTestService();
    const client = other.client();
    await client.authenticate();
    const { exp } = JSON.parse(decode(client.token.split('.')[1] ?? '')) as { exp: number };
    // 86,400 seconds make a day; rounding absorbs the moments between issue and check.
    expect(Math.round((exp - Date.now() / 1000) / 86400)).toBe(30);
    await other.close();
  });
});

describe('renewal', () => {
  // Taken from the table itself, so an operation added there is tested here too.
  const names = Object.keys(OPERATIONS) as OperationName[];

  it.each(names)('the answer of %s to a valid token carries a renewed one', async (name) => {
    const client = t.client();
    await client.login(DEMO.username, DEMO.password);
    // Failures (missing parameters here) are answers too and renew the token all the same.
    const answer = await client.call(name, { class_id: 11, page: 1 });
    expect(answer.headers.get('authorization')).toMatch(/^Bearer /);
    // The client has already stored the renewed token, so this checks that one and not the token
    // from sign-in.
    expect(passesDeviceCheck(client.token, client.deviceId)).toBe(true);
  });

  it.each([UNCALLED_PATHS[0], '/noSuchOperation'])('even %s renews a valid token', async (path) => {
    const client = t.client();
    await client.authenticate();
    // get() is used directly because call() only takes names from OPERATIONS.
    expect((await client.get(path)).headers.get('authorization')).toMatch(/^Bearer /);
  });

  it.each([
    ['no token', ''],
    ['a broken token', 'abc.def.ghi'],
  ])('with %s no token is sent back', async (_label, token) => {
    const client = t.client();
    client.token = token;
    // call() does not fetch a token by itself, unlike login(), so the request goes out with
    // exactly the token set above.
    const answer = await client.call('getAppConfigs');
    expect(answer.body?.code).toBe('SUCCESS');
    expect(answer.headers.get('authorization')).toBeNull();
  });

  it('the expiry slides with every answer; an unused token expires', async () => {
    const client = t.client();
    await client.login(DEMO.username, DEMO.password);
    const first = client.token;
    // With sign-in at 0 s, `first` runs out at about 60 s. The call at 40 s brings `second`, good
    // until about 100 s, so at 80 s `second` still works while `first` is some 20 s past its end.
    t.advance(40_000);
    expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('SUCCESS');
    const second = client.token;
    expect(second).not.toBe(first);
    t.advance(40_000);
    expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('SUCCESS');
    client.token = first;
    const expired = await client.call('getTabBadges', { class_id: 11 });
    expect(expired.body?.code).toBe('EXPIRE_SESSION');
    // With no token in the answer the client keeps the expired one, so the next call is also made
    // with it.
    expect(expired.headers.get('authorization')).toBeNull();
    // Public operations still answer, so start-up can fetch a new token.
    expect((await client.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });
});

describe('refused tokens', () => {
  // Signs in properly before changing the token, so the session behind it is in order and a
  // refusal can only come from the token itself.
  const tamper = async (mutate: (token: string, deviceId: string) => Promise<string> | string) => {
    const client = t.client();
    await client.login(DEMO.username, DEMO.password);
    client.token = await mutate(client.token, client.deviceId);
    return client;
  };

  it.each<[string, (token: string) => Promise<string> | string]>([
    [
      'payload rewritten for another device',
      (token) => {
        const [h, p, s] = token.split('.');
        const claims = JSON.parse(decode(p ?? '')) as Record<string, unknown>;
        // Header and signature stay as issued; only the payload no longer matches what was signed.
        return `${h}.${encode(JSON.stringify({ ...claims, deviceid: 'another-device' }))}.${s}`;
      },
    ],
    [
      'signature of another key',
      async (token) => {
        // The claims, `exp` included, are kept as they were, so the key is the only thing wrong
        // with this token.
        const claims = JSON.parse(decode(token.split('.')[1] ?? '')) as Record<string, unknown>;
        return new SignJWT(claims)
          .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
          .sign(new TextEncoder().encode('k'.repeat(32)));
      },
    ],
    ['alg none', (token) => `${encode('{"alg":"none","typ":"JWT"}')}.${token.split('.')[1]}.`],
    ['signature cut off', (token) => token.split('.').slice(0, 2).join('.')],
    ['garbage', () => 'x'.repeat(3000)],
  ])('a token with %s answers INVALID_TOKEN', async (_label, mutate) => {
    const client = await tamper(mutate);
    const answer = await client.call('getLatestNews', { class_id: 11, page: 1 });
    expect(answer.body?.code).toBe('INVALID_TOKEN');
  });

  it('a token of another service instance answers INVALID_TOKEN', async () => {
    const other = await startTestService();
    const foreign = other.client();
    await foreign.login(DEMO.username, DEMO.password);
    // Uses the same device id as the foreign client, so that the refusal cannot be put down to a
    // device mismatch.
    const client = t.client(foreign.deviceId);
    client.token = foreign.token;
    expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('INVALID_TOKEN');
    await other.close();
  });

  it.each<[OperationName, (deviceId: string) => Record<string, string | number>]>([
    [
      'checkLogin',
      () => ({
        deviceType: 1,
        deviceModel: 'x',
        deviceVersion: '1',
        devicePlatform: 'android',
        deviceId: 'another-device',
        username: DEMO.username,
        password: 'e10adc3949ba59abbe56e057f20f883e',
      }),
    ],
    ['insertToken', () => ({ token: 'push', device_type: 1, device_id: 'another-device' })],
  ])('%s naming another device than the token answers INVALID_TOKEN', async (name, params) => {
    const client = t.client();
    await client.authenticate();
    // Goes through call() because login() would send the client's own device id. The token is
    // valid here; only the id in the parameters differs.
    expect((await client.call(name, params(client.deviceId))).body?.code).toBe('INVALID_TOKEN');
  });

  it('a token issued before sign-in does not carry the parent', async () => {
    const client = t.client();
    await client.authenticate();
    // Saved now because sign-in replaces the client's token. Sign-in has to move the client to
    // another session: if it added the parent to the existing one, this older token would be
    // signed in as well.
    const anonymous = client.token;
    await client.login(DEMO.username, DEMO.password);
    expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('SUCCESS');
    client.token = anonymous;
    expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('EXPIRE_SESSION');
  });
});
