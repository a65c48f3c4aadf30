/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import crypto from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { COMMENT_LIMIT } from './state';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { md5Hex } from './passwords';
import { SERVICE_PREFIX } from './paths';
import { DEMO, encode, payload, startTestService, type ServiceClient, type TestService } from './testClient';
import { OTHER_SEED_ACCOUNTS, type SeedAccount } from './seed';

/**
 * A second and a third account, to tell a limit on one account from a limit on an address or a
 * device.
 */
const { defaultPassword: OTHER, noChildren: CHILDLESS } = OTHER_SEED_ACCOUNTS;

/**
 * Set anew by `start` in each case, so counters, codes and comments of one case never reach the
 * next. The `?.` in afterEach covers a first start that failed.
 */
let t: TestService;
afterEach(() => t?.close());

/**
 * Only the limits named are changed. A case must therefore also widen any other limit that its
 * requests would meet first.
 */
const start = async (limits: Partial<Limits> = {}) => {
  t = await startTestService({ limits });
  return t;
};

/**
 * Waits in real time, unlike `t.advance`, which moves the service's clock without waiting.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One request from another loopback address: the service listens on 127.0.0.1, and the whole of
 * 127/8 reaches it, so a second client has an address of its own.
 */
function fromAddress(
  localAddress: string,
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string; body: any }> {
  return new Promise((resolve, reject) => {
    // `localAddress` decides which address the service sees. With `agent: false` the request gets
    // a connection of its own, which is not kept for a later one.
    const req = httpRequest(
      { host: '127.0.0.1', port: t.service.port, path, method, headers, localAddress, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          // A push stream does not end: its first event is enough.
          if (String(res.headers['content-type']).includes('event-stream')) res.destroy();
        });
        // A full answer fires "end" and then "close"; a push stream destroyed above may fire only
        // "close". Both lead here, and a second resolve of the same promise does nothing.
        const done = () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: any = null;
          try {
            parsed = JSON.parse(text);
          } catch {
            // An event stream or a page is not JSON; such an answer keeps its text and has a null
            // body.
            parsed = null;
          }
          resolve({ status: res.statusCode ?? 0, text, body: parsed });
        };
        res.on('end', done);
        res.on('close', done);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A token of a fresh device session, as getAuthToken hands it out. */
async function deviceToken(deviceId: string): Promise<string> {
  const client = t.client(deviceId);
  await client.authenticate();
  return client.token;
}

const loginForm = (deviceId: string, username: string, password: string) =>
  encode({
    deviceType: 1,
    deviceModel: 'Test',
    deviceVersion: '14',
    devicePlatform: 'android',
    deviceId,
    username,
    password: md5Hex(password),
  });

/** checkLogin from another address, with a device of its own. */
function loginFrom(localAddress: string, username: string, password: string) {
  return loginAs(localAddress, `elsewhere-${localAddress}`, username, password);
}

/** checkLogin from an address, as the device named. */
async function loginAs(localAddress: string, deviceId: string, username: string, password: string) {
  // The token is fetched from the test's usual address; only the checkLogin below comes from
  // `localAddress`, so only that one counts as a login attempt there.
  const token = await deviceToken(deviceId);
  return fromAddress(localAddress, `${SERVICE_PREFIX}/checkLogin`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: loginForm(deviceId, username, password),
  });
}

describe('password guessing', () => {
  // The clients come from functions because no service exists yet when the table is built. The
  // second case has 8 devices for 5 guesses, so no device guesses twice. In the third, the limit
  // per account and address is raised to 100 so that the account's own limit of 7 is the one met.
  it.each<[string, Partial<Limits>, () => Promise<ServiceClient[]>, number]>([
    [
      'one account from one address',
      { loginPerAccountAndAddress: [{ max: 5, windowMs: 60_000 }] },
      async () => [t.client()],
      5,
    ],
    [
      'one account from one address, a fresh device for each guess',
      { loginPerAccountAndAddress: [{ max: 5, windowMs: 60_000 }] },
      async () => Array.from({ length: 8 }, () => t.client()),
      5,
    ],
    [
      'one account from all addresses together',
      { loginPerAccountAndAddress: [{ max: 100, windowMs: 60_000 }], loginPerAccount: [{ max: 7, windowMs: 60_000 }] },
      async () => [t.client()],
      7,
    ],
  ])('%s: past the limit even the right password is refused, with a wait', async (_case, limits, clients, max) => {
    await start(limits);
    const guessers = await clients();
    const codes: string[] = [];
    for (let i = 0; i < max; i++) {
      codes.push(
        (await (guessers[i % guessers.length] ?? t.client()).login(DEMO.username, `sai-${i}`)).body?.code ?? '',
      );
    }
    expect(codes).toEqual(Array(max).fill('INCORRECT_AUTHEN'));
    // A new client, so a device without any failure is refused too.
    const refused = await t.client().login(DEMO.username, DEMO.password);
    // A refusal carries the same code as a wrong password; only the message, with its wait, tells
    // the two apart.
    expect(refused.body).toMatchObject({
      code: 'INCORRECT_AUTHEN',
      msg: expect.stringMatching(/thử lại sau \d+ (giây|phút)/),
    });
    expect(refused.body?.javaResponse).toBeNull();
  });

  it('wrong passwords from one address are limited across accounts, unknown ones too', async () => {
    // Three unknown and three known names make six failures, one for each name. The seventh
    // attempt, with a right password, thus meets the limit of the address and not that of its
    // account.
    await start({ loginPerAddress: [{ max: 6, windowMs: 60_000 }] });
    for (const username of [
      '0999999991',
      '0999999992',
      '0999999993',
      OTHER.username,
      CHILDLESS.username,
      DEMO.username,
    ]) {
      expect((await t.client().login(username, 'sai')).body?.code).toBe('INCORRECT_AUTHEN');
    }
    const refused = await t.client().login(OTHER.username, OTHER.password);
    expect(refused.body?.msg).toMatch(/quá nhiều lần/);
    // Another address is not held back by this one.
    expect((await loginFrom('127.0.0.2', OTHER.username, OTHER.password)).body?.code).toBe('SUCCESS');
  });

  it('a guesser at one address does not lock the parent out at another', async () => {
    await start();
    for (let i = 0; i < 20; i++) await t.client().login(DEMO.username, `sai-${i}`);
    expect((await t.client().login(DEMO.username, DEMO.password)).body?.msg).toMatch(/quá nhiều lần/);
    expect((await loginFrom('127.0.0.3', DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
  });

  it('right passwords do not count, so a parent signing in often is never held back', async () => {
    // If successes counted, the fourth of the ten logins would be refused. The one wrong password
    // afterwards is a single failure out of three allowed.
    await start({ loginPerAccountAndAddress: [{ max: 3, windowMs: 60_000 }] });
    for (let i = 0; i < 10; i++)
      expect((await t.client().login(DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
    await t.client().login(DEMO.username, 'sai');
    expect((await t.client().login(DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
  });

  it('the wait grows with the failures, and a window over lets the parent in', async () => {
    // Both windows apply at once. Two failures fill the 400 ms window, whose rest is rounded up to
    // 1 second. After 450 ms two more make four within 4 seconds, so the longer window now sets
    // the wait, about 3.5 seconds. The last sleep brings the total to some 4,550 ms, by when all
    // four failures have left it.
    await start({
      loginPerAccountAndAddress: [
        { max: 2, windowMs: 400 },
        { max: 4, windowMs: 4_000 },
      ],
    });
    const client = t.client();
    const guess = async () => (await client.login(DEMO.username, 'sai')).body?.msg ?? '';
    await guess();
    await guess();
    expect(await guess()).toMatch(/thử lại sau 1 giây/);
    await sleep(450);
    await guess();
    await guess();
    expect(await guess()).toMatch(/thử lại sau [2-4] giây/);
    await sleep(500);
    // The short window is over, the longer one is not.
    expect((await client.login(DEMO.username, DEMO.password)).body?.msg).toMatch(/quá nhiều lần/);
    await sleep(3_600);
    expect((await client.login(DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
  });

  it('400 parallel wrong guesses hash at most the limit, and are refused without hashing', async () => {
    // Room for 400 sockets from this one address: the limit on guesses is what is looked at here.
    await start({ connectionsPerAddress: 500 });
    // The spy still runs the real scrypt and only counts the calls.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const guessers = await Promise.all(
        Array.from({ length: 400 }, async (_, i) => {
          const client = t.client(`guesser-${i}`);
          await client.authenticate();
          return client;
        }),
      );
      // Drops whatever was counted while the 400 devices got their tokens, so only the logins are
      // measured.
      scrypt.mockClear();
      // All guesses are under way before the first hashing ends. The limit therefore has to take
      // account of guesses still being checked: counting only finished failures would let all 400
      // through to scrypt.
      const answers = await Promise.all(guessers.map((client, i) => client.login(DEMO.username, `sai-${i}`)));
      const refused = answers.filter((answer) => /quá nhiều lần/.test(answer.body?.msg ?? ''));
      const limit = DEFAULT_LIMITS.loginPerAccountAndAddress[0]?.max ?? 0;
      // Exactly the limit is hashed and the rest refused: a limit of 5, say, would give 395
      // refusals and 5 calls.
      expect(refused).toHaveLength(400 - limit);
      expect(scrypt).toHaveBeenCalledTimes(limit);
    } finally {
      scrypt.mockRestore();
    }
  }, 30_000);
});

describe('strangers and a parent signing in', () => {
  const STRANGERS = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
  /** Five wrong passwords from each stranger's address, each with a device of its own. */
  const lockOut = async () => {
    for (const address of STRANGERS) {
      // A device for each guess keeps the limits on a single device out of play; the failures add
      // up only on the account and on each address.
      for (let i = 0; i < 5; i++) await loginAs(address, `stranger-${address}-${i}`, DEMO.username, `sai-${i}`);
    }
  };

  it.each<[string, string, boolean]>([
    ['the parent on a device that signed in before', 'parent-phone', true],
    ['anyone on a device never seen', 'new-phone', false],
  ])('after a lock-out from many addresses, %s', async (_case, device, signsIn) => {
    // Three addresses with five guesses each send 15 against a limit of 10 for the account, and
    // the one-hour window cannot run out during the case.
    await start({ loginPerAccount: [{ max: 10, windowMs: 60 * 60_000 }] });
    // This successful login is what makes "parent-phone" a known device of the account; it has to
    // come before the lock-out.
    expect((await loginAs('127.0.0.1', 'parent-phone', DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
    await lockOut();
    // An address not used so far, so that the device alone decides between the two cases.
    const answer = await loginAs('127.0.0.9', device, DEMO.username, DEMO.password);
    if (signsIn) expect(answer.body?.code).toBe('SUCCESS');
    else expect(answer.body?.msg).toMatch(/quá nhiều lần.*thử lại sau/);
  });

  it('wrong passwords under a known device are held to that device, from any address', async () => {
    await start({ loginPerKnownDevice: [{ max: 3, windowMs: 60_000 }] });
    await loginAs('127.0.0.1', 'parent-phone', DEMO.username, DEMO.password);
    // Three addresses with one failure each: no address comes near a limit of its own, but the
    // device reaches its 3.
    for (const address of STRANGERS) await loginAs(address, 'parent-phone', DEMO.username, 'sai');
    expect((await loginAs('127.0.0.9', 'parent-phone', DEMO.username, DEMO.password)).body?.msg).toMatch(
      /quá nhiều lần/,
    );
    // The other limits stay: the account as a whole is not held back by that device.
    expect((await loginAs('127.0.0.9', 'other-phone', DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
  });

  it('40 right passwords at once from one address all sign in: a guess being checked is no failure', async () => {
    await start();
    // The tokens are fetched first, so that the 40 logins below really run side by side.
    const clients = await Promise.all(
      Array.from({ length: 40 }, async (_, i) => {
        const client = t.client(`together-${i}`);
        await client.authenticate();
        return client;
      }),
    );
    // Forty are more than the default limit for one account at one address, which 20 guesses
    // already pass in an earlier case. A login that finds the limit taken up by unfinished checks
    // must therefore wait for their outcome and not be refused at once.
    const answers = await Promise.all(clients.map((client) => client.login(DEMO.username, DEMO.password)));
    expect(answers.map((answer) => answer.body?.code)).toEqual(Array(40).fill('SUCCESS'));
  }, 30_000);

  it.each([
    ['a known name', DEMO.username],
    ['a name that does not exist', '0999999999'],
  ])('a wrong password for %s costs one hashing', async (_case, username) => {
    await start();
    const client = t.client();
    await client.authenticate();
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await client.login(username, 'sai')).body?.code).toBe('INCORRECT_AUTHEN');
      // One hashing in both cases: were an unknown name answered without it, the quicker answer
      // would tell which names exist.
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('recovery codes for names that do not exist are answered only so often to one address', async () => {
    // The names 0990000000 to 0990000004 use up the five answers; the sixth, 0990000005, gets
    // EXCEPTION in place of USER_NOT_FOUND.
    await start({ otpUnknownPerAddress: [{ max: 5, windowMs: 60_000 }] });
    const client = t.client();
    await client.authenticate();
    const codes: string[] = [];
    for (let i = 0; i < 6; i++)
      codes.push((await client.call('getOtp', { username: `099000000${i}` })).body?.code ?? '');
    expect(codes).toEqual([...Array(5).fill('USER_NOT_FOUND'), 'EXCEPTION']);
    // Past it a real name is refused alike, so the refusal tells nothing; another address is answered.
    expect((await client.call('getOtp', { username: OTHER.username })).body?.msg).toMatch(/quá nhiều lần/);
    // Sent with the same token, so the address is all that differs from the refused request.
    const elsewhere = await fromAddress('127.0.0.2', `${SERVICE_PREFIX}/getForgotPasswordOtp`, {
      method: 'POST',
      headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: encode({ username: OTHER.username }),
    });
    expect(elsewhere.body?.code).toBe('SUCCESS');
  });
});

describe('strangers and a parent recovering a password', () => {
  const username = OTHER.username;
  const asker = async (device: string) => {
    const client = t.client(device);
    await client.authenticate();
    return client;
  };

  it("a stranger's request leaves the code the parent received good", async () => {
    await start();
    const parent = await asker('parent-phone');
    expect((await parent.call('getOtp', { username })).body?.code).toBe('SUCCESS');
    // Read from the service's state before the stranger asks, because `get` returns the newest
    // code.
    const received = t.service.state.otps.get(username)?.code ?? '';
    const stranger = await asker('stranger');
    expect((await stranger.call('getOtp', { username })).body?.code).toBe('SUCCESS');
    // Two codes are pending by now, and the older one must still be accepted.
    const answer = await parent.call('verifyOtp', { username, otp: received, new_password: md5Hex('moi-123') });
    expect(answer.body?.code).toBe('SUCCESS');
    // Used, every code of the account goes.
    expect(t.service.state.otps.has(username)).toBe(false);
  });

  it('only the last few codes stay pending', async () => {
    // The allowance for requests is raised so that the cap on pending codes is the only limit met.
    await start({ otpRequestsPerAccount: [{ max: 100, windowMs: 60_000 }], otpPending: 2 });
    const parent = await asker('parent-phone');
    const codes: string[] = [];
    for (let i = 0; i < 3; i++) {
      await parent.call('getOtp', { username });
      codes.push(t.service.state.otps.get(username)?.code ?? '');
    }
    // Of three codes the first is dropped; the remaining two are listed oldest first.
    expect(t.service.state.otps.all(username).map((pending) => pending.code)).toEqual(codes.slice(1));
  });

  it("a device over its own limit does not use up the account's", async () => {
    // Of the stranger's six requests two succeed and four are refused by the device limit. Only
    // the two may count for the account: if the refused ones did as well, its three would be gone
    // and the parent's request would fail.
    await start({
      otpRequestsPerDevice: [{ max: 2, windowMs: 60_000 }],
      otpRequestsPerAccount: [{ max: 3, windowMs: 60_000 }],
    });
    const stranger = await asker('stranger');
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) codes.push((await stranger.call('getOtp', { username })).body?.code ?? '');
    expect(codes).toEqual(['SUCCESS', 'SUCCESS', ...Array(4).fill('EXCEPTION')]);
    expect((await (await asker('parent-phone')).call('getOtp', { username })).body?.code).toBe('SUCCESS');
  });
});

describe('recovery codes', () => {
  const username = OTHER.username;
  let client: ServiceClient;
  // Code requests wide open here: these cases are about the codes typed.
  const wideRequests = {
    otpRequestsPerAccount: [{ max: 1_000, windowMs: 60_000 }],
    otpRequestsPerDevice: [{ max: 1_000, windowMs: 60_000 }],
  };
  const ask = () => client.call('getOtp', { username });
  const verify = (otp: string) => client.call('verifyOtp', { username, otp, new_password: md5Hex('moi-123') });
  const pending = () => t.service.state.otps.get(username)?.code ?? '';
  // A code sure to be wrong, even when the real one happens to be 000000.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  /** Waits out any back-off, asks for a fresh code and types a wrong one. */
  const wrongOnce = async () => {
    // 130 seconds are more than the longest back-off of 120. Ten rounds come to 1,300 seconds, so
    // all the wrong codes of a case fall within 22 minutes.
    t.advance(130_000);
    await ask();
    return verify(wrongFor(pending()));
  };

  // Runs before every case of this group, so the cases use `client` directly and do not call
  // `start` themselves.
  beforeEach(async () => {
    await start(wideRequests);
    client = t.client();
    await client.authenticate();
  });

  it('wrong codes count across fresh codes: 10 lock recovery for an hour, the right code included', async () => {
    const answers: string[] = [];
    for (let i = 0; i < 10; i++) answers.push((await wrongOnce()).body?.code ?? '');
    // The tenth wrong code is itself answered with MAX_TRY and takes the pending codes with it.
    expect(answers).toEqual([...Array(9).fill('WRONG_OTP'), 'MAX_TRY']);
    expect(t.service.state.otps.has(username)).toBe(false);
    const asked = await ask();
    expect(asked.body).toMatchObject({ code: 'EXCEPTION', msg: expect.stringMatching(/tạm khóa.*thử lại sau 1 giờ/) });
    expect(t.service.state.otps.has(username)).toBe(false);
    // Even a code given before the lock no longer sets a password.
    t.service.state.otps.add(username, { code: '424242', expires: Date.now() + 3_600_000 * 10, wrong: 0 });
    // The planted code is the right one, has no wrong tries and expires hours ahead of the
    // service's clock, so only the lock can be refusing it.
    const locked = await verify('424242');
    expect(locked.body).toMatchObject({ code: 'MAX_TRY', msg: expect.stringMatching(/tạm khóa/) });
    // The planted code goes before the hour passes, so that the verification below uses the code
    // asked for after the lock.
    t.service.state.otps.delete(username);
    t.advance(60 * 60_000);
    expect((await ask()).body?.code).toBe('SUCCESS');
    expect((await verify(pending())).body?.code).toBe('SUCCESS');
    expect((await t.client().login(username, 'moi-123')).body?.code).toBe('SUCCESS');
  });

  // The wait doubles with each wrong code from the sixth on: 15, 30, 60 and 120 seconds. The tenth
  // locks recovery, as the case above shows.
  it.each([
    [6, 15_000],
    [7, 30_000],
    [8, 60_000],
    [9, 120_000],
  ])('after %i wrong codes the next waits %i ms, and is not counted meanwhile', async (wrong, waitMs) => {
    for (let i = 0; i < wrong; i++) await wrongOnce();
    // Asking for a code works during the back-off; only typing one has to wait.
    await ask();
    const code = pending();
    // Stops two seconds short, for instance at 13,000 of 15,000 ms. The right code is refused even
    // then, which shows that the wait is checked before the code.
    t.advance(waitMs - 2_000);
    const early = await verify(code);
    expect(early.body).toMatchObject({ code: 'MAX_TRY', msg: expect.stringMatching(/thử lại sau \d+ giây/) });
    // The early try leaves the list of wrong codes as long as it was, so a hasty parent is not
    // pushed towards the lock.
    expect(t.service.state.recovery.get(username)?.wrong).toHaveLength(wrong);
    t.advance(2_000);
    expect((await verify(code)).body?.code).toBe('SUCCESS');
  });

  it('the first five wrong codes of a code wait for nothing', async () => {
    await ask();
    const code = pending();
    // No clock step between the tries: a back-off after any of the first four would show here as
    // MAX_TRY, and one after the fifth in the verification that follows.
    for (let i = 0; i < 5; i++) expect((await verify(wrongFor(code))).body?.code).toBe('WRONG_OTP');
    await ask();
    expect((await verify(pending())).body?.code).toBe('SUCCESS');
  });
});

describe('recovery code requests', () => {
  // Each row lists its requests in order, with the expected codes in the same places. In the
  // first, devices a and b use up the account's two, c is refused for it and still gets a code for
  // another account. The second turns this round: device a is refused at its third account, while
  // b gets a code for that same one. In the last, b is refused without having asked before.
  it.each<[string, Partial<Limits>, [device: string, username: string][], string[]]>([
    [
      'per account, from any device',
      { otpRequestsPerAccount: [{ max: 2, windowMs: 60_000 }] },
      [
        ['a', OTHER.username],
        ['b', OTHER.username],
        ['c', OTHER.username],
        ['c', DEMO.username],
      ],
      ['SUCCESS', 'SUCCESS', 'EXCEPTION', 'SUCCESS'],
    ],
    [
      'per device, for any account',
      { otpRequestsPerDevice: [{ max: 2, windowMs: 60_000 }] },
      [
        ['a', OTHER.username],
        ['a', DEMO.username],
        ['a', CHILDLESS.username],
        ['b', CHILDLESS.username],
      ],
      ['SUCCESS', 'SUCCESS', 'EXCEPTION', 'SUCCESS'],
    ],
    [
      'by default, three per account',
      {},
      [
        ['a', OTHER.username],
        ['a', OTHER.username],
        ['a', OTHER.username],
        ['b', OTHER.username],
      ],
      ['SUCCESS', 'SUCCESS', 'SUCCESS', 'EXCEPTION'],
    ],
  ])('%s', async (_case, limits, requests, expected) => {
    await start(limits);
    const clients = new Map<string, ServiceClient>();
    const answers: string[] = [];
    for (const [device, username] of requests) {
      // One client for each device name, so that repeated requests of "a" share one session.
      let client = clients.get(device);
      if (!client) {
        client = t.client(`otp-${device}`);
        await client.authenticate();
        clients.set(device, client);
      }
      const answer = await client.call('getOtp', { username });
      if (answer.body?.code !== 'SUCCESS') expect(answer.body?.msg).toMatch(/yêu cầu mã xác thực quá nhiều lần/);
      answers.push(answer.body?.code ?? '');
    }
    expect(answers).toEqual(expected);
  });
});

describe('slow clients', () => {
  const sockets: Socket[] = [];
  // Jest runs this before the outer afterEach, so the raw sockets are gone when the service
  // closes. `splice(0)` empties the list at the same time.
  afterEach(() => sockets.splice(0).forEach((socket) => socket.destroy()));

  const open = (localAddress = '127.0.0.1') =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: t.service.port, localAddress }, () => resolve(socket));
      // Also needed after the connection stands: a later reset by the service would otherwise be
      // an unhandled error, whereas a reject after the resolve does nothing.
      socket.on('error', reject);
      sockets.push(socket);
    });
  const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));

  it('a body dripped byte by byte is cut off, and others are answered meanwhile', async () => {
    await start({ requestTimeoutMs: 800 });
    const socket = await open();
    // "close" fires once, so the listener is set before anything can end the socket.
    const gone = closed(socket);
    socket.write(
      `POST ${SERVICE_PREFIX}/commentNews HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n`,
    );
    // At one byte every 100 ms the announced 1,000 would take 100 seconds. The socket is never
    // idle for longer than that step, so it is the limit on the whole request that has to end it.
    const drip = setInterval(() => socket.writable && socket.write('a'), 100);
    try {
      const cutOff = await Promise.race([gone.then(() => true), sleep(4_000).then(() => false)]);
      expect(cutOff).toBe(true);
    } finally {
      clearInterval(drip);
    }
    expect((await t.client().call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });

  it('a silent socket is closed after the idle time', async () => {
    // The request limit of 5 seconds lies beyond the 4 seconds waited, so a close in time can only
    // come from the idle limit.
    await start({ connectionTimeoutMs: 500, requestTimeoutMs: 5_000 });
    const socket = await open();
    const cutOff = await Promise.race([closed(socket).then(() => true), sleep(4_000).then(() => false)]);
    expect(cutOff).toBe(true);
  });

  it('a socket kept alive after an answer is closed after the same idle time', async () => {
    await start({ connectionTimeoutMs: 500, requestTimeoutMs: 5_000 });
    const socket = await open();
    // Set before the request is written, so that the answer cannot arrive unheard.
    const answered = new Promise<void>((resolve) => socket.once('data', () => resolve()));
    socket.write(`GET ${SERVICE_PREFIX}/getAppConfigs HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n`);
    await answered;
    const cutOff = await Promise.race([closed(socket).then(() => true), sleep(4_000).then(() => false)]);
    expect(cutOff).toBe(true);
  });

  it('one address holds only so many connections; another is answered', async () => {
    await start({ connectionsPerAddress: 10 });
    const held = await Promise.all(Array.from({ length: 10 }, () => open()));
    // Connecting still succeeds for the eleventh; the service closes it afterwards, which is why
    // the close is awaited and no error is expected.
    const extra = await open();
    const cutOff = await Promise.race([closed(extra).then(() => true), sleep(2_000).then(() => false)]);
    expect(cutOff).toBe(true);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
    expect((await fromAddress('127.0.0.2', `${SERVICE_PREFIX}/getAppConfigs`)).body?.code).toBe('SUCCESS');
    // Closing its sockets gives the address its room back.
    await Promise.all(held.map((socket) => new Promise<void>((resolve) => socket.end(() => resolve()))));
    // The callback of `end` tells only that this side has finished writing; the pause gives the
    // service time to notice the closes and lower its count.
    await sleep(100);
    expect((await t.client().call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });
});

describe('push streams', () => {
  const stream = (deviceId: string, headers: Record<string, string> = {}, localAddress = '127.0.0.1') =>
    fromAddress(localAddress, `/dev/events?${encode({ device_id: deviceId })}`, { headers });
  /** A parent signed in on the device, as the web build is when it opens its stream. */
  const signedIn = async (deviceId: string, account = DEMO) => {
    const client = t.client(deviceId);
    expect((await client.login(account.username, account.password)).body?.code).toBe('SUCCESS');
    return client;
  };
  /** Whether each stream has been closed by the service, its first event read. */
  const closedByService = (responses: Response[]) =>
    Promise.all(
      responses.map(async (response) => {
        const reader = response.body?.getReader();
        if (!reader) throw new Error('no stream');
        await reader.read();
        // The first read took the opening event. A stream ended by the service gives `done` at
        // once; one still open stays silent, and 300 ms of silence count as open.
        const next = await Promise.race([reader.read().then((r) => r.done), sleep(300).then(() => false)]);
        await reader.cancel().catch(() => undefined);
        return next;
      }),
    );

  it.each<[string, (device: string) => Promise<string>, string, number, string]>([
    ['no token', async () => '', 'web-1', 401, 'INVALID_TOKEN'],
    ['a token of another device', async () => (await signedIn('web-2')).token, 'web-1', 401, 'INVALID_TOKEN'],
    ['a forged token', async () => 'a.b.c', 'web-1', 401, 'INVALID_TOKEN'],
    [
      "a stranger's token for the device, nobody signed in",
      (device) => deviceToken(device),
      'web-1',
      401,
      'EXPIRE_SESSION',
    ],
  ])('a stream with %s is refused', async (_case, tokenFor, deviceId, status, code) => {
    await start();
    // The parent is signed in on the device in every case, so the refusal is due to the token and
    // not to an empty device.
    await signedIn('web-1');
    const token = await tokenFor(deviceId);
    // An empty token means no header at all, not a header with nothing in it.
    const answer = await stream(deviceId, token ? { authorization: `Bearer ${token}` } : {});
    expect([answer.status, answer.body?.code]).toEqual([status, code]);
  });

  it("the token of the parent's session opens the stream", async () => {
    await start();
    const answer = await stream('web-1', { authorization: `Bearer ${(await signedIn('web-1')).token}` });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('event: register');
  });

  it('one session opening again and again gives up its own oldest streams', async () => {
    await start({ streamsPerDevice: 3 });
    const parent = await signedIn('web-same');
    const responses: Response[] = [];
    // All six use one session. With a cap of 3 the fourth stream closes the first, the fifth the
    // second and the sixth the third, so the last three stay open.
    for (let i = 0; i < 6; i++) responses.push(await parent.pushStream());
    expect(await closedByService(responses)).toEqual([true, true, true, false, false, false]);
  });

  // The devices are chosen so that one cap is met at a time: in the first row all sign-ins share
  // one device, in the second web-0 to web-3 have one stream each and share only the address.
  it.each<[string, Partial<Limits>, (i: number) => string]>([
    ['one device', { streamsPerDevice: 3 }, () => 'web-same'],
    ['one address', { streamsPerAddress: 3 }, (i) => `web-${i}`],
  ])(
    "past the cap of %s the newest session is refused and nobody's stream is closed",
    async (_case, limits, deviceOf) => {
      await start(limits);
      const open: Response[] = [];
      for (let i = 0; i < 3; i++) open.push(await (await signedIn(deviceOf(i))).pushStream());
      // Every stream here belongs to a sign-in of its own, so the fourth has no older stream of
      // its own to give up. It is refused with 429 and the others stay.
      const refused = await (await signedIn(deviceOf(3), OTHER)).pushStream();
      expect(refused.status).toBe(429);
      expect(await closedByService(open)).toEqual([false, false, false]);
      // A parent elsewhere still gets in.
      const real = await stream(
        'real-phone',
        { authorization: `Bearer ${(await signedIn('real-phone')).token}` },
        '127.0.0.2',
      );
      // Its device and address are both new, so neither cap covers it.
      expect(real.status).toBe(200);
    },
  );
});

describe('sensors', () => {
  it.each<[string, SeedAccount, number[]]>([
    ['the demo parent', DEMO, [11, 12]],
    ['a parent of another class', OTHER, [13]],
    ['a parent with no children', CHILDLESS, []],
  ])('%s reads only the sensors of their own classes', async (_case, account, classIds) => {
    await start();
    const client = t.client();
    await client.login(account.username, account.password);
    const answer = await client.call('getSensorList', { page: 1, type: 0 });
    const own = t.service.state.data.sensors.filter((s) => classIds.includes(s.classId)).map((s) => s.id);
    // Two sensors for each class, so 4, 2 and 0 here. This keeps the comparison below from passing
    // on seed data that has lost its sensors.
    expect(own.length).toBe(classIds.length * 2);
    expect(
      payload(answer)
        .sensors.map((s) => s.id)
        .sort(),
    ).toEqual(own.sort());
  });
});

describe('comments', () => {
  const schoolWide = () => {
    // News of type 1 is open to parents of different classes, so DEMO and OTHER can comment on the
    // same post.
    const news = t.service.state.data.news.find((n) => n.type === 1);
    if (!news) throw new Error('no school-wide news');
    return news;
  };
  const comment = (client: ServiceClient, content: string) =>
    client.call('commentNews', { news_id: schoolWide().id, content });
  const signedIn = async (account: { username: string; password: string }) => {
    const client = t.client();
    await client.login(account.username, account.password);
    return client;
  };

  it("one parent's comments never push out another's; past the share the parent's own oldest go", async () => {
    // With the usual pace limit the flood would be refused long before it reached the share.
    await start({ commentsPerParent: [{ max: 1_000, windowMs: 60_000 }] });
    const other = await signedIn(OTHER);
    expect((await comment(other, 'Cảm ơn cô')).body?.code).toBe('SUCCESS');
    const flooder = await signedIn(DEMO);
    for (let i = 1; i <= COMMENT_LIMIT + 5; i++) await comment(flooder, `Tin rác ${i}`);
    const kept = schoolWide().comments;
    expect(kept.some((c) => c.content === 'Cảm ơn cô')).toBe(true);
    const own = kept.filter((c) => c.username === DEMO.username).map((c) => c.content);
    expect(own).toHaveLength(DEFAULT_LIMITS.commentShare);
    // Comments are kept newest first. If the post held 100 and the share were 10, comments 1 to
    // 105 would be sent and 105 down to 96 kept, the last being 100 + 6 - 10.
    expect(own[0]).toBe(`Tin rác ${COMMENT_LIMIT + 5}`);
    expect(own[own.length - 1]).toBe(`Tin rác ${COMMENT_LIMIT + 6 - DEFAULT_LIMITS.commentShare}`);
  });

  it.each([
    ['an author with comments there loses their own oldest', true],
    ['an author with none there pushes out the oldest of all', false],
  ])('on a full post %s', async (_case, hasOwn) => {
    await start();
    const news = schoolWide();
    // Fills the post directly, newest first as the service keeps it, so the last entry is the
    // oldest. No generated username is the demo parent's as far as the case needs it; a comment of
    // theirs is put in only below.
    news.comments = Array.from({ length: COMMENT_LIMIT }, (_, i) => ({
      id: 900_000 + i,
      name: `Phụ huynh ${i}`,
      username: `09000${String(i).padStart(5, '0')}`,
      img_url: '',
      time: '2026-01-01 08:00:00',
      content: `Ý kiến ${i}`,
    }));
    const oldest = news.comments[COMMENT_LIMIT - 1];
    const mine = news.comments[100];
    // Put in the middle and not at the end, so that losing the parent's own comment can be told
    // from losing the oldest of all.
    if (hasOwn && mine) Object.assign(mine, { username: DEMO.username, content: 'Của tôi' });
    const parent = await signedIn(DEMO);
    expect((await comment(parent, 'Mới')).body?.code).toBe('SUCCESS');
    const kept = schoolWide().comments;
    expect(kept).toHaveLength(COMMENT_LIMIT);
    expect(kept[0]?.content).toBe('Mới');
    expect(kept.some((c) => c.content === 'Của tôi')).toBe(false);
    // `includes` compares by identity, so the service has to keep the comment objects themselves
    // and not copies of them.
    expect(oldest !== undefined && kept.includes(oldest)).toBe(hasOwn);
  });

  // The first two kinds look empty but survive `trim`, which does not count U+200B or U+3164 as
  // white space. The lone surrogate is half of a pair; JSON.stringify writes it as an escape, so
  // it arrives as it is.
  it.each([
    ['zero-width characters only', '\u200b\u200c\u200d\u2060\ufeff'],
    ['fillers that draw as nothing', '\u3164\u2800 \u115f'],
    ['a NUL', 'Cảm ơn cô\u0000'],
    ['another control character', 'Cảm ơn\u001b[2J cô'],
    ['a lone surrogate', 'Cảm ơn cô \ud83c'],
  ])('a comment of %s is refused as bad content, and nothing is added', async (_case, content) => {
    await start();
    const parent = await signedIn(DEMO);
    const before = schoolWide().comments.length;
    // JSON, which can carry what a form body cannot (a lone surrogate).
    const answer = await parent.send(`${t.service.baseUrl}/commentNews`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ news_id: schoolWide().id, content }),
    });
    expect(answer.body?.code).toBe('BAD_CONTENT');
    expect(schoolWide().comments.length).toBe(before);
  });

  // The joiner U+200D, refused above when nothing visible is with it, is needed inside a joined
  // emoji. Line breaks and tabs are control characters that stay allowed.
  it.each([
    ['an emoji with joiners', 'Cảm ơn cô 👩\u200d👧'],
    ['lines', 'Dòng một\nDòng hai\tcuối'],
  ])('a comment with %s is taken', async (_case, content) => {
    await start();
    expect((await comment(await signedIn(DEMO), content)).body?.code).toBe('SUCCESS');
    expect(schoolWide().comments[0]?.content).toBe(content);
  });

  it('a parent liking too fast is refused, the like and the kept answers left as they were', async () => {
    await start({ likesPerParent: [{ max: 4, windowMs: 60_000 }] });
    const parent = await signedIn(DEMO);
    const like = () => parent.call('likeNews', { news_id: schoolWide().id });
    const codes: string[] = [];
    for (let i = 0; i < 4; i++) codes.push((await like()).body?.code ?? '');
    const demoId = t.service.state.accountByUsername(DEMO.username)?.id ?? -1;
    // Read after the four accepted likes, so the comparison shows what the refused one did.
    const liked = schoolWide().likers.has(demoId);
    // Watched only from here on; the accepted likes before it may well have reported a change.
    const changed = jest.spyOn(t.service.state, 'changed');
    const refused = await like();
    expect(codes).toEqual(Array(4).fill('SUCCESS'));
    expect(refused.body).toMatchObject({ code: 'EXCEPTION', msg: expect.stringMatching(/quá nhanh.*thử lại sau/) });
    expect(schoolWide().likers.has(demoId)).toBe(liked);
    expect(changed).not.toHaveBeenCalled();
    expect((await (await signedIn(OTHER)).call('likeNews', { news_id: schoolWide().id })).body?.code).toBe('SUCCESS');
  });

  it('a parent commenting too fast is refused with a message, and nothing is added', async () => {
    await start({ commentsPerParent: [{ max: 3, windowMs: 60_000 }] });
    const parent = await signedIn(DEMO);
    const codes: string[] = [];
    for (let i = 0; i < 3; i++) codes.push((await comment(parent, `Lần ${i}`)).body?.code ?? '');
    // Counted after the three accepted comments, so that only the refused one could alter it.
    const before = schoolWide().comments.length;
    const refused = await comment(parent, 'Một lần nữa');
    expect(codes).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
    expect(refused.body).toMatchObject({ code: 'EXCEPTION', msg: expect.stringMatching(/quá nhanh.*thử lại sau/) });
    expect(schoolWide().comments.length).toBe(before);
    // Another parent is not held back.
    expect((await comment(await signedIn(OTHER), 'Chào cả lớp')).body?.code).toBe('SUCCESS');
  });
});

describe('deeply nested JSON', () => {
  // Sent without a token on purpose: a 400 then means the body was stopped while being read, and
  // INVALID_TOKEN that it was read and the call refused later.
  const post = (body: string) =>
    fetch(`${t.service.baseUrl}/commentNews`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

  // The largest body here is about 30,000 bytes, below the 64 kB limit, so depth is what refuses
  // them. The unclosed one is given up at its 33rd bracket, before it matters that it is not valid
  // JSON.
  it.each([
    ['5,000 arrays', `{"news_id":1,"content":${'['.repeat(5_000)}${']'.repeat(5_000)}}`],
    ['5,000 objects', `${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}`],
    ['33 levels', `${'['.repeat(33)}${']'.repeat(33)}`],
    ['unclosed, 20,000 deep', '['.repeat(20_000)],
  ])('%s answer 400 with the bad-content envelope, and nothing is logged', async (_case, body) => {
    await start();
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'BAD_CONTENT', javaResponse: null });
    // A bad body is the sender's mistake and must not fill the service's log.
    expect(t.logs).toEqual([]);
  });

  // 32 is the limit itself and passes, since only a greater depth is refused. In the second body a
  // backslash and a quote stand before each brace; the scan skips every escaped character, so the
  // string does not end early and no bracket in it counts.
  it.each([
    ['32 levels', `${'['.repeat(32)}${']'.repeat(32)}`],
    ['brackets inside a string', JSON.stringify({ news_id: 1, content: '['.repeat(5_000) + '\\"{'.repeat(100) })],
  ])('%s are read as usual', async (_case, body) => {
    await start();
    const response = await post(body);
    expect(response.status).toBe(200);
    expect((await response.json()).code).toBe('INVALID_TOKEN');
  });
});
