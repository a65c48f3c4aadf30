/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import device from '../platform/device';
import log from '../platform/log';
import { ensureDeviceToken } from './deviceToken';
import { settings } from '../core/settings';
import { KEPT_ENTRY_PREFIX, KEPT_INDEX_KEY, keepCopy } from './keptCopy';
import { getItem, setItem, STORE_KEYS } from './store';
import { opensslEncrypt } from '../test/openssl';
import { eventually } from '../test/cipherWork';

const DEVICE = 'dev-7';
const ISSUED = 'h.iss.ued';

type Answer = { status: number; body: string; token?: string };

let server: Server;
/**
 * What the server sends back for each request. It is not reset between tests, so a test that leads
 * to a request has to set it first.
 */
let answer: Answer;
let asked: string[];
/**
 * The Authorization header of each request in order, '' for a request without one.
 */
let carried: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    carried.push(req.headers.authorization ?? '');
    // The token travels in the Authorization header alone; the JSON body of a success does not
    // hold it.
    res.writeHead(answer.status, {
      'Content-Type': 'application/json',
      ...(answer.token ? { Authorization: `Bearer ${answer.token}` } : {}),
    });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so
  // address() is read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  asked = [];
  carried = [];
  // A token left by an earlier test would make ensureDeviceToken answer stored without asking.
  await AsyncStorage.clear();
  jest.spyOn(device, 'getDeviceId').mockResolvedValue(DEVICE);
  jest.spyOn(log, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// The renewed token is written without being awaited: wait for the store to settle.

const success = JSON.stringify({ code: 'SUCCESS', msg: '', javaResponse: { device_id: DEVICE } });

describe('ensureDeviceToken', () => {
  it('answers stored, and asks nothing, when a token is stored', async () => {
    // This text names no device, yet stored is expected: only a token that names a different
    // device counts as foreign.
    await setItem(STORE_KEYS.TOKEN, 'a.b');
    await expect(ensureDeviceToken()).resolves.toBe('stored');
    expect(asked).toEqual([]);
  });

  it('answers fresh once the service has issued a token for this device, and the token is stored', async () => {
    answer = { status: 200, body: success, token: ISSUED };
    await expect(ensureDeviceToken()).resolves.toBe('fresh');
    expect(asked).toEqual([`/v2/getAuthToken?device_id=${DEVICE}`]);
    expect(await eventually(() => getItem(STORE_KEYS.TOKEN), ISSUED)).toBe(ISSUED);
  });

  // The answers here carry no token, and each must come out of getAuthToken as something other
  // than ok. An object under code, or a success wrapped in a list, must not pass for the text
  // SUCCESS.
  it.each<[string, Answer]>([
    ['another code', { status: 200, body: JSON.stringify({ code: 'EXCEPTION', msg: 'Lỗi' }) }],
    ['a code that is not text', { status: 200, body: JSON.stringify({ code: { SUCCESS: true } }) }],
    ['a web page', { status: 502, body: '<html>502</html>' }],
    ['a success in a list', { status: 200, body: JSON.stringify([{ code: 'SUCCESS' }]) }],
  ])('answers failed for %s', async (_name, given) => {
    answer = given;
    await expect(ensureDeviceToken()).resolves.toBe('failed');
    // One request and no retry after a failure.
    expect(asked).toHaveLength(1);
  });

  it('answers failed, without asking, when the device id cannot be had', async () => {
    // Overrides the id given in beforeEach; the rejection is caught inside ensureDeviceToken,
    // which still resolves.
    jest.spyOn(device, 'getDeviceId').mockRejectedValue(new Error('not yet'));
    await expect(ensureDeviceToken()).resolves.toBe('failed');
    expect(asked).toEqual([]);
  });

  // Three parts joined by dots, with the JSON claims as base64url in the middle. Only deviceid
  // varies, and that is what the device check compares.
  const tokenOf = (deviceid: string) =>
    `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ sid: 's1', deviceid })).toString('base64url')}.c2ln`;

  // What a signed-in parent leaves in the store, with the token in the given state.
  async function signedInWith(token: 'none' | 'unreadable' | 'foreign' | 'own') {
    // The "own" case expects every key of STORE_KEYS to survive, so this helper has to write all
    // of them; a key added there needs a value here too.
    await setItem(
      STORE_KEYS.SAVED_USERINFO,
      JSON.stringify({ id: 7, full_name: 'Phạm Thu Hà', children: [{ id: 2 }] }),
    );
    await setItem(STORE_KEYS.SAVED_CHILD_INDEX, '0');
    await setItem(STORE_KEYS.SAVED_CONFIGS, '{"version":"1.0.0"}');
    // The screens' loads kept for reading offline, as the parent's session leaves them.
    expect(await keepCopy('news|11', [{ id: 1, title: 'Ngày hội trăng rằm' }])).toBe(true);
    expect(await keepCopy('album|5', { photos: [{ url_img: 'http://127.0.0.1/files/photos/photo-01.png' }] })).toBe(
      true,
    );
    // Encrypted under another pass phrase: the store reads it as absent.
    if (token === 'unreadable')
      await AsyncStorage.setItem(STORE_KEYS.TOKEN, opensslEncrypt(tokenOf(DEVICE), 'x'.repeat(32)));
    if (token === 'foreign') await setItem(STORE_KEYS.TOKEN, tokenOf('f'.repeat(32)));
    if (token === 'own') await setItem(STORE_KEYS.TOKEN, tokenOf(DEVICE));
  }

  const KEPT = [KEPT_INDEX_KEY, `${KEPT_ENTRY_PREFIX}…`];
  // Folds all kept entries into one placeholder key and sorts the result. The two copies made
  // above, news|11 and album|5, therefore show as a single KEPT[1] beside the index key.
  const storedKeys = async () =>
    [
      ...new Set((await AsyncStorage.getAllKeys()).map((key) => (key.startsWith(KEPT_ENTRY_PREFIX) ? KEPT[1] : key))),
    ].sort();

  // Without a readable token clearAll runs and SAVED_CONFIGS survives it; a foreign token leads to
  // clear, which takes SAVED_CONFIGS as well. TOKEN is in those lists because the fresh one is
  // written afterwards. The lists are compared in sorted order.
  it.each([
    ['no token', 'fresh', [STORE_KEYS.SAVED_CONFIGS, STORE_KEYS.TOKEN], 'none'],
    ['an unreadable token', 'fresh', [STORE_KEYS.SAVED_CONFIGS, STORE_KEYS.TOKEN], 'unreadable'],
    ['a token naming another device', 'replaced', [STORE_KEYS.TOKEN], 'foreign'],
    ['a token naming this device', 'stored', [...Object.values(STORE_KEYS), ...KEPT].sort(), 'own'],
  ] as const)('with %s beside a user record answers %s and keeps %j', async (_name, step, kept, token) => {
    answer = { status: 200, body: success, token: ISSUED };
    await signedInWith(token);
    await expect(ensureDeviceToken()).resolves.toBe(step);
    // The issued token is written by nobody's await: on a busy machine it can take a while.
    if (step !== 'stored') expect(await eventually(() => getItem(STORE_KEYS.TOKEN), ISSUED)).toBe(ISSUED);
    // Read only after the new token has arrived, or TOKEN could still be absent from the keys.
    expect(await storedKeys()).toEqual(kept);
    // With the device's own token no request is made, so there is no header to look at.
    if (step === 'stored') return;
    // The token of the other device never leaves this one.
    expect(carried).toEqual(['Bearer']);
  });
});
