/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import device from '../platform/device';
import exit from '../platform/exit';
import http from '../platform/http';
import log from '../platform/log';
import * as ServiceApi from './ServiceApi';
import type { Envelope, NewsRecord } from './payloads';
import { settings } from '../core/settings';
import { failedWith, type ServiceResult } from './serviceResult';
import { clear, getItem, setItem, STORE_KEYS } from './store';
import { AHEAD_FOR_MS } from './transport';
import { eventually, unawaitedWrites } from '../test/cipherWork';

/**
 * The mocked device reports this id before each test, so a token carrying it passes the device
 * check and one carrying 'dev-2' does not.
 */
const DEVICE = 'dev-1';
const PREFIX = '/QuelvarService/rest/mobilews/v2';
/**
 * Characters that mean something in a query or a form body, plus a letter of two bytes in UTF-8.
 * Left raw, "&" would cut the value short and "+" would read as a space. In the encoded form "&"
 * becomes %26, the space %20 and "đ" %C4%91.
 */
const TRICKY = 'a&b=c+d #/đ';
const TRICKY_ENCODED = 'a%26b%3Dc%2Bd%20%23%2F%C4%91';
/**
 * The answer the server gives unless a test sets another, and the result it leads to: javaResponse
 * becomes `answer`, and the code and msg are not carried into an ok result.
 */
const SUCCESS = { code: 'SUCCESS', msg: '', javaResponse: { ok: true } };
const OK = { kind: 'ok', answer: { ok: true } };

/**
 * A request as it reached the server. The body stays in bytes, so tests can compare exactly what
 * travelled.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: Buffer };
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
/**
 * Requests in order of arrival. Tests compare the whole list, so a request too many fails them as
 * surely as a wrong one.
 */
let seen: Seen[] = [];
let handler: Handler;
/**
 * Called for each request once it is recorded and before it is answered. A test that must act
 * while a request is under way puts a promise's resolve here.
 */
let arrived: () => void;
/**
 * Answers deliberately left open by the time-out test. They are destroyed after the test, since an
 * open connection would keep the server from closing at the end.
 */
const held: ServerResponse[] = [];
let lines: string[];

/**
 * Builds a handler for one fixed answer. The extra headers are spread last, so a test can add
 * Authorization or override the content type.
 */
const sendJson =
  (body: unknown, status = 200, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };

/**
 * A token of three parts in which only the payload varies; the first and last parts are constants.
 * The payload is base64url of JSON.stringify output, so it has no blanks between members and no
 * padding.
 */
const tokenFor = (payload: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.c2ln`;

beforeAll(async () => {
  // A request is recorded only when its body has ended, and always before the handler runs. A
  // handler that destroys the socket therefore still leaves its request in `seen`.
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      arrived();
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The port is
  // known only once the server listens, which is why BASE_URL is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}${PREFIX}`;
});

// The callback of close comes only when the remaining connections have ended, so this step depends
// on held answers having been destroyed.
afterAll(() => new Promise((resolve) => server.close(resolve)));

let exitSpy: jest.SpyInstance;

// Everything a test can change is set anew here: the records, the handler, the stored keys and the
// spies. The spies must be made again for each test because restoreAllMocks removes them after the
// previous one.
beforeEach(async () => {
  seen = [];
  lines = [];
  arrived = () => undefined;
  handler = sendJson(SUCCESS);
  await AsyncStorage.clear();
  jest.spyOn(device, 'getDeviceId').mockResolvedValue(DEVICE);
  // Each log call becomes one text with its parts joined by blanks, so tests can compare whole
  // lines and also see that nothing else was logged.
  jest.spyOn(log, 'log').mockImplementation((...parts) => void lines.push(parts.map(String).join(' ')));
  // Ending the app is replaced by nothing, so the test run goes on. The spy is kept for tests that
  // count the calls or look at the store at that moment.
  exitSpy = jest.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the constant array and hands back its content, so no answer is destroyed
  // twice by a later test.
  held.splice(0).forEach((res) => res.destroy());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Picks out the failure lines, so that tests can ask for exactly one per failed call and none for
 * a refusal.
 */
const catchLines = () => lines.filter((line) => line.includes('--- CATCH ERROR'));

// The renewed token is written without being awaited: wait for the store to settle.

describe('requests', () => {
  // The values must come out in the order they were given, with the body empty. The logged URL is
  // the full one, query included, unlike that of a POST.
  it('GET carries every value whole in the query, percent-encoded byte by byte', async () => {
    await ServiceApi.getLatestNews({ class_id: 12, page: 1, query: TRICKY });
    const url = `${PREFIX}/getLatestNews?class_id=12&page=1&query=${TRICKY_ENCODED}`;
    expect(seen.map((s) => [s.method, s.url, s.body.length])).toEqual([['GET', url, 0]]);
    expect(lines).toContain(`URL: GET ${settings.BASE_URL}/getLatestNews?class_id=12&page=1&query=${TRICKY_ENCODED}`);
  });

  it('POST sends the form body bytes and never logs them', async () => {
    await ServiceApi.commentNews({ news_id: 5, content: TRICKY });
    // latin1 turns each byte into one character, so the comparison is byte for byte: a "đ" sent
    // raw would appear as two characters instead of %C4%91.
    expect(seen.map((s) => [s.method, s.url, s.body.toString('latin1')])).toEqual([
      ['POST', `${PREFIX}/commentNews`, `news_id=5&content=${TRICKY_ENCODED}`],
    ]);
    // The whole log is compared, so a second line holding the content, or a body appended to the
    // URL, would fail here.
    expect(lines).toEqual([`URL: POST ${settings.BASE_URL}/commentNews`]);
  });

  it('sends no "?" without parameters', async () => {
    await ServiceApi.getAppConfigs();
    expect(seen.map((s) => s.url)).toEqual([`${PREFIX}/getAppConfigs`]);
  });

  it.each([
    ['GET', () => ServiceApi.getTabBadges({ class_id: 3 }), 'application/json'],
    ['POST', () => ServiceApi.likeNews(9), 'application/x-www-form-urlencoded'],
  ])('%s sends the headers with the stored token', async (_method, call, contentType) => {
    // Two parts: not a checkable token, so it passes the device check and is sent.
    await setItem(STORE_KEYS.TOKEN, 'abc.def');
    // The token is stored before the call starts, because the headers are made from what the store
    // holds at that time.
    await expect(call()).resolves.toEqual(OK);
    expect(seen[0]?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': contentType,
      authorization: 'Bearer abc.def',
    });
  });

  it.each([
    ['GET', () => ServiceApi.getAppConfigs()],
    ['POST', () => ServiceApi.getOtp('0912345678')],
  ])('%s without a stored token sends "Bearer " and nothing after it', async (_method, call) => {
    // The spy has no implementation of its own, so the request still goes out. That allows one
    // call to be checked twice: as handed to the transport and as received by the server.
    const send = jest.spyOn(http, 'send');
    await expect(call()).resolves.toEqual(OK);
    expect(send.mock.calls[0]?.[0].headers.Authorization).toBe('Bearer ');
    // HTTP drops trailing blanks of a header value on the way.
    expect(seen[0]?.headers.authorization).toBe('Bearer');
  });

  it('sends a token that names this device, with a 30000 ms time-out', async () => {
    // The deviceid equals the mocked device id, so this checkable token passes the check and must
    // travel unchanged after "Bearer ".
    const token = tokenFor({ sub: '0912345678', deviceid: DEVICE });
    await setItem(STORE_KEYS.TOKEN, token);
    const send = jest.spyOn(http, 'send');
    await ServiceApi.getDiary({ child_id: 4, page: 2 });
    expect(seen.map((s) => [s.url, s.headers.authorization])).toEqual([
      [`${PREFIX}/getDiary?child_id=4&page=2`, `Bearer ${token}`],
    ]);
    expect(send.mock.calls[0]?.[0].timeoutMs).toBe(30000);
  });
});

describe('responses', () => {
  it.each([
    ['"Bearer " and a token', 'Bearer new.tok.en', 'new.tok.en'],
    ['a token without the prefix', 'new.tok.en', 'new.tok.en'],
    ['the prefix twice: only the first goes', 'Bearer Bearer x', 'Bearer x'],
  ])('stores a renewed Authorization header holding %s', async (_name, header, stored) => {
    // Starting from 'old' shows that the header replaces a stored token and does not merely fill
    // an empty store. Only one leading "Bearer " is removed: 'Bearer Bearer x' is stored as
    // 'Bearer x'.
    await setItem(STORE_KEYS.TOKEN, 'old');
    handler = sendJson(SUCCESS, 200, { Authorization: header });
    await ServiceApi.getAuthToken(DEVICE);
    // The call can complete before the token is written, so a single read at this point could
    // still find 'old'.
    expect(await eventually(() => getItem(STORE_KEYS.TOKEN), stored)).toBe(stored);
  });

  it('keeps the stored token when the answer has no Authorization header', async () => {
    await setItem(STORE_KEYS.TOKEN, 'old');
    await ServiceApi.getAppConfigs();
    // Pending writes get time to finish before the read. Without this wait the test would pass
    // even if a write of a wrong token were still on its way.
    await unawaitedWrites();
    await expect(getItem(STORE_KEYS.TOKEN)).resolves.toBe('old');
  });

  // The code in the envelope decides, not the HTTP status: a 500 with a readable envelope is a
  // refusal with its code and msg, leaves no CATCH ERROR line, and its Authorization header is
  // still taken.
  it('reads an envelope whatever the HTTP status, and stores its token', async () => {
    const envelope = { code: 'EXCEPTION', msg: 'Lỗi hệ thống' };
    handler = sendJson(envelope, 500, { Authorization: 'Bearer t500' });
    await expect(ServiceApi.getTeachersListOfClass({ class_id: 3 })).resolves.toEqual({ kind: 'refused', ...envelope });
    expect(await eventually(() => getItem(STORE_KEYS.TOKEN), 't500')).toBe('t500');
    expect(catchLines()).toEqual([]);
  });

  // Each row gives an answer and the failure it must lead to. A status is expected wherever an
  // HTTP answer arrived, even one without a body, and is absent for the dropped connection. A list
  // and null are valid JSON but no envelope, so their reason differs from that of a web page.
  const failures: [string, Handler, { reason: string; status?: number }][] = [
    [
      'a web page',
      (_req, res) => {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html><body>502 Bad Gateway</body></html>');
      },
      { reason: 'notJson', status: 502 },
    ],
    ['JSON that is not an object', sendJson([SUCCESS]), { reason: 'notEnvelope', status: 200 }],
    ['JSON null', sendJson(null, 404), { reason: 'notEnvelope', status: 404 }],
    ['an empty body', (_req, res) => res.end(), { reason: 'notJson', status: 200 }],
    ['a dropped connection', (req) => req.socket.destroy(), { reason: 'network' }],
  ];

  it.each(failures)('GET: %s fails with its reason and one CATCH ERROR line', async (_name, failure, why) => {
    handler = failure;
    const result = await ServiceApi.getTabBadges({ class_id: 3 });
    // The detail only has to be a text, since its wording can come from the JSON parser or the
    // network layer. `toEqual` still checks the reason and the status exactly.
    expect(result).toEqual({ kind: 'failed', failure: { ...why, detail: expect.any(String) } });
    // The line names the path with its query, because that is where a GET carries its parameters.
    expect(catchLines()).toEqual(['--- CATCH ERROR /getTabBadges?class_id=3 ---']);
  });

  it.each(failures)('POST: %s fails with its reason and one CATCH ERROR line', async (_name, failure, why) => {
    handler = failure;
    const result = await ServiceApi.likeNews(9);
    expect(result).toEqual({ kind: 'failed', failure: { ...why, detail: expect.any(String) } });
    // Only the path appears: the parameters of a POST are in the body and stay out of the log here
    // too.
    expect(catchLines()).toEqual(['--- CATCH ERROR /likeNews ---']);
  });

  it('gives up after 30000 ms without an answer', async () => {
    // Must come before the call, so that the request's time-out is set on the fake clock. The
    // functions listed stay real because sockets and promises need them to move on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    // The answer is kept open and never written, so only the time-out can end the call.
    handler = (_req, res) => void held.push(res);
    // The promise is set up before the call, so the arrival cannot be missed. Waiting for it
    // ensures that the request is under way before the clock is moved.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let done = false;
    const result = ServiceApi.getAppConfigs().finally(() => (done = true));
    await reached;
    // Checks both sides of the limit: at 29999 ms the call must still be open, and one more
    // millisecond ends it. The wait in between lets a call that ended too early set `done` before
    // it is read.
    jest.advanceTimersByTime(29999);
    await unawaitedWrites();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    // There is no status, since no answer came.
    await expect(result).resolves.toEqual({
      kind: 'failed',
      failure: { reason: 'timeout', detail: 'time-out after 30000 ms' },
    });
    expect(catchLines()).toEqual(['--- CATCH ERROR /getAppConfigs ---']);
  });

  // A device id that cannot be read says nothing about the token. The call fails as 'unsent' with
  // the error's message, and the token stays, the app runs on and no request leaves, whereas a
  // token that fails the check empties the store and ends the app.
  it('treats an unavailable device id as a failed request, not a failed check', async () => {
    // A token of three parts is needed here: one that is not checkable would pass without reaching
    // the device id that fails below.
    await setItem(STORE_KEYS.TOKEN, tokenFor({ deviceid: DEVICE }));
    jest.spyOn(device, 'getDeviceId').mockRejectedValue(new Error('not yet'));
    await expect(ServiceApi.getAppConfigs()).resolves.toEqual({
      kind: 'failed',
      failure: { reason: 'unsent', detail: 'not yet' },
    });
    expect(catchLines()).toEqual(['--- CATCH ERROR /getAppConfigs ---']);
    expect(exitSpy).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    await expect(getItem(STORE_KEYS.TOKEN)).resolves.toBeDefined();
  });
});

describe('envelope to result', () => {
  // `extra` is a member the app does not name, kept to show that payloads are handed on whole.
  const PAYLOAD = { news: [{ id: 1, title: 'Khai giảng' }], extra: { kept: true } };

  it.each<[string, unknown, ServiceResult]>([
    ['a success', { code: 'SUCCESS', msg: 'Thành công', javaResponse: PAYLOAD }, { kind: 'ok', answer: PAYLOAD }],
    ['a success without a payload', { code: 'SUCCESS', msg: '' }, { kind: 'ok' }],
    [
      'a refusal with its payload',
      { code: 'WRONG_OTP', msg: 'Sai mã', javaResponse: PAYLOAD },
      { kind: 'refused', code: 'WRONG_OTP', msg: 'Sai mã', answer: PAYLOAD },
    ],
    ['a session code', { code: 'EXPIRE_SESSION' }, { kind: 'refused', code: 'EXPIRE_SESSION', msg: '' }],
    ['empty texts', { code: '', msg: '' }, { kind: 'refused', code: '', msg: '' }],
    ['a success in lower case', { code: 'success' }, { kind: 'refused', code: 'success', msg: '' }],
    ['a numeric code and msg', { code: 500, msg: 404 }, { kind: 'refused', code: '500', msg: '404' }],
    [
      'a code in a list, a msg in a record',
      { code: ['SUCCESS'], msg: { vi: 'Lỗi' } },
      failedWith('noCode', 'the answer holds no code'),
    ],
    ['null members', { code: null, msg: null, javaResponse: null }, failedWith('noCode', 'the answer holds no code')],
    ['a boolean code', { code: true, msg: 'x' }, failedWith('noCode', 'the answer holds no code')],
    ['a payload that is a list', { code: 'SUCCESS', javaResponse: [PAYLOAD] }, { kind: 'ok' }],
    ['a payload that is text', { code: 'SUCCESS', javaResponse: 'news' }, { kind: 'ok' }],
    ['a payload that is a number', { code: 'SUCCESS', javaResponse: 7 }, { kind: 'ok' }],
    ['members the envelope does not have', { code: 'SUCCESS', debug: 'trace' }, { kind: 'ok' }],
    ['an empty object', {}, failedWith('noCode', 'the answer holds no code')],
    ['a list', [{ code: 'SUCCESS' }], failedWith('notEnvelope', 'answer is not an envelope (HTTP 200)', 200)],
    ['a bare text', 'SUCCESS', failedWith('notEnvelope', 'answer is not an envelope (HTTP 200)', 200)],
  ])('%s', async (_name, body, expected) => {
    handler = sendJson(body);
    // Any operation would serve, as the result depends on the envelope alone. The rows show the
    // rule: exactly 'SUCCESS' is ok, any other text or number is a refusal, and a code of another
    // kind fails with 'noCode'. So 500 becomes '500', a missing msg becomes '', and a payload that
    // is a list, text or number is dropped.
    const result = await ServiceApi.getLatestNews({ class_id: 1, page: 1, query: '' });
    // toStrictEqual tells an absent member from one that is undefined, so { kind: 'ok', answer:
    // undefined } would not pass for { kind: 'ok' }.
    expect(result).toStrictEqual(expected);
  });

  it('hands on the payload object itself, members the app does not name included', async () => {
    handler = sendJson({ code: 'SUCCESS', javaResponse: PAYLOAD });
    const result = await ServiceApi.getLatestNews({ class_id: 1, page: 1, query: '' });
    // The comparison with 'ok' narrows the result type, so `answer` can be read; for another kind
    // the expression is false and the test fails.
    expect(result.kind === 'ok' && result.answer?.extra).toEqual({ kept: true });
  });

  // The real check is made by the type checker: the marked line must be an error, and the next
  // must not be. A payload member has to be read before use, because the service may send 42 where
  // a title is expected.
  it('admits only payload types whose members are unread', () => {
    // @ts-expect-error a member typed as text would claim a check that nobody made
    const refused: Envelope<{ title?: string }> = {};
    const admitted: Envelope<NewsRecord> = { javaResponse: { title: 42 } };
    expect([refused, admitted.javaResponse?.title]).toEqual([{}, 42]);
  });
});

describe('device check', () => {
  // Reads the record inside the AsyncStorage mock directly. That is synchronous, so it can be used
  // inside the exit mock, where a promise from getItem would settle too late.
  const storage = () =>
    (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

  it.each([
    ['GET', 'lacks deviceid', tokenFor({ sub: 'u' })],
    ['GET', 'names another device', tokenFor({ sub: 'u', deviceid: 'dev-2' })],
    ['GET', 'is not compact', `h.${Buffer.from('{"deviceid": "dev-1"}').toString('base64url')}.s`],
    ['POST', 'lacks deviceid', tokenFor({ sub: 'u' })],
    ['POST', 'names another device', tokenFor({ deviceid: 'dev-2' })],
    ['POST', 'is not compact', `h.${Buffer.from('{"deviceid":"dev-1"}').toString('base64')}.s`],
  ])('%s with a token that %s wipes the store, ends the app and sends nothing', async (method, _name, token) => {
    // Every key gets a value, so the test shows that the whole store is wiped and not the token
    // alone. The rows called not compact do name this device: there the form of the token is
    // refused, not the id.
    for (const key of Object.values(STORE_KEYS)) await setItem(key, key === 'TOKEN' ? token : '{}');
    let keysAtExit: string[] = [];
    // The keys are taken at the moment of exit. Looking after the call would also pass if the app
    // were ended first and the store emptied later, which on a device might never finish.
    exitSpy.mockImplementation(() => (keysAtExit = Object.keys(storage())));
    const call =
      method === 'GET' ? ServiceApi.getLatestNews({ class_id: 1, page: 1, query: '' }) : ServiceApi.likeNews(1);
    // The call completes as failed with reason 'token' and does not reject, so a screen handles it
    // like other failures.
    await expect(call).resolves.toMatchObject({ kind: 'failed', failure: { reason: 'token' } });
    expect(exitSpy).toHaveBeenCalledTimes(1);
    expect(keysAtExit).toEqual([]);
    expect(seen).toEqual([]);
    const checkLine = '------------ TOKEN KHONG HOP LE ------------';
    // The GET logs the check line and the POST logs nothing. Neither logs a URL line, in keeping
    // with nothing having been sent.
    expect(lines).toEqual(method === 'GET' ? [checkLine] : []);
  });
});

describe('operations', () => {
  const list = { class_id: 7, page: 2, query: 'bé' };
  // The members stand in the order in which they must appear in the form body of checkLogin.
  const login = {
    deviceType: 1,
    deviceModel: 'Pixel 8',
    deviceVersion: '14',
    devicePlatform: 'android',
    deviceId: DEVICE,
    username: '0912345678',
    password: 'e10adc3949ba59abbe56e057f20f883e',
  };
  // The table that screens import is used here, so an operation missing from it fails even if its
  // module exports it.
  const api = ServiceApi.default;
  // Method, path and the parameters in the order they must travel.
  const operations: [string, () => Promise<unknown>, 'GET' | 'POST', string, string][] = [
    ['getAuthToken', () => api.getAuthToken(DEVICE), 'GET', '/getAuthToken', 'device_id=dev-1'],
    [
      'checkLogin',
      () => api.checkLogin(login),
      'POST',
      '/checkLogin',
      'deviceType=1&deviceModel=Pixel%208&deviceVersion=14&devicePlatform=android&deviceId=dev-1' +
        '&username=0912345678&password=e10adc3949ba59abbe56e057f20f883e',
    ],
    ['getTabBadges', () => api.getTabBadges({ class_id: 7 }), 'GET', '/getTabBadges', 'class_id=7'],
    [
      'changePassword',
      () => api.changePassword({ old_password: 'o', new_password: 'n' }),
      'POST',
      '/changePassword',
      'old_password=o&new_password=n',
    ],
    ['likeNews', () => api.likeNews(3), 'POST', '/likeNews', 'news_id=3'],
    [
      'commentNews',
      () => api.commentNews({ news_id: 3, content: 'Hay' }),
      'POST',
      '/commentNews',
      'news_id=3&content=Hay',
    ],
    [
      'insertToken',
      () => api.insertToken({ token: 'p', device_type: 1, device_id: DEVICE }),
      'POST',
      '/insertToken',
      'token=p&device_type=1&device_id=dev-1',
    ],
    ['getSensorList', () => api.getSensorList({ page: 1, type: 2 }), 'GET', '/getSensorList', 'page=1&type=2'],
    ['getAppConfigs', () => api.getAppConfigs(), 'GET', '/getAppConfigs', ''],
    ['getLatestNews', () => api.getLatestNews(list), 'GET', '/getLatestNews', 'class_id=7&page=2&query=b%C3%A9'],
    ['getCameraList', () => api.getCameraList({ class_id: 7 }), 'GET', '/getCameraList', 'class_id=7'],
    ['getNormalNewsDetail', () => api.getNormalNewsDetail(3), 'GET', '/getNormalNewsDetail', 'id=3'],
    [
      'getLatestNotifications',
      () => api.getLatestNotifications(list),
      'GET',
      '/getLatestNotifications',
      'class_id=7&page=2&query=b%C3%A9',
    ],
    [
      'getNormalNewsFullDetail',
      () => api.getNormalNewsFullDetail({ id: 3 }),
      'GET',
      '/getNormalNewsFullDetail',
      'id=3',
    ],
    ['getRecordDetail', () => api.getRecordDetail({ id: 3 }), 'GET', '/getRecordDetail', 'id=3'],
    ['getNotificationDetail', () => api.getNotificationDetail({ id: 3 }), 'GET', '/getNotificationDetail', 'id=3'],
    ['getEventDetail', () => api.getEventDetail({ id: 3 }), 'GET', '/getEventDetail', 'id=3'],
    ['getLatestEvents', () => api.getLatestEvents(list), 'GET', '/getLatestEvents', 'class_id=7&page=2&query=b%C3%A9'],
    [
      'getScheduleList',
      () => api.getScheduleList({ class_id: 7, from_date: '01-09-2025', to_date: '07-09-2025' }),
      'GET',
      '/getScheduleList',
      'class_id=7&from_date=01-09-2025&to_date=07-09-2025',
    ],
    [
      'getTeachersListOfClass',
      () => api.getTeachersListOfClass({ class_id: 7 }),
      'GET',
      '/getTeachersListOfClass',
      'class_id=7',
    ],
    [
      'getListParentsOfClass',
      () => api.getListParentsOfClass({ class_id: 7 }),
      'GET',
      '/getListParentsOfClass',
      'class_id=7',
    ],
    [
      'updateUserInfo',
      () => api.updateUserInfo({ email: 'a@b.vn', address: '' }),
      'POST',
      '/updateUserInfo',
      'email=a%40b.vn&address=',
    ],
    ['getOtp', () => api.getOtp('0912345678'), 'POST', '/getForgotPasswordOtp', 'username=0912345678'],
    [
      'verifyOtp',
      () => api.verifyOtp('0912345678', '1234', 'abc'),
      'POST',
      '/verifyForgotPasswordOtp',
      'username=0912345678&otp=1234&new_password=abc',
    ],
    [
      'getDailyMenu',
      () => api.getDailyMenu({ class_id: 7, from_time: '01-09-2025', to_time: '07-09-2025' }),
      'GET',
      '/getDailyMenu',
      'class_id=7&from_time=01-09-2025&to_time=07-09-2025',
    ],
    [
      'getChildMessage',
      () => api.getChildMessage({ child_id: 4, page: 1 }),
      'GET',
      '/getChildMessage',
      'child_id=4&page=1',
    ],
    ['getMessageDetail', () => api.getMessageDetail({ id: 3 }), 'GET', '/getMessageDetail', 'id=3'],
    [
      'getBabyPageContent',
      () => api.getBabyPageContent({ child_id: 4, time: '05-09-2025' }),
      'GET',
      '/getBabyPageContent',
      'child_id=4&time=05-09-2025',
    ],
    ['getAlbumList', () => api.getAlbumList({ class_id: 7, page: 1 }), 'GET', '/getAlbumList', 'class_id=7&page=1'],
    ['getAlbumDetail', () => api.getAlbumDetail({ album_id: 11 }), 'GET', '/getAlbumDetail', 'album_id=11'],
    ['getDiary', () => api.getDiary({ child_id: 4, page: 1 }), 'GET', '/getDiary', 'child_id=4&page=1'],
    [
      'getWeeklyActivity',
      () => api.getWeeklyActivity({ class_id: 7, time: '05-09-2025' }),
      'GET',
      '/getWeeklyActivity',
      'class_id=7&time=05-09-2025',
    ],
    [
      'getWeeklyMenu',
      () => api.getWeeklyMenu({ class_cate_id: 2, time: '05-09-2025' }),
      'GET',
      '/getWeeklyMenu',
      'class_cate_id=2&time=05-09-2025',
    ],
  ];

  it('covers every operation of the client', () => {
    // An ask ahead answers nothing itself: it has its own cases below.
    const names = Object.keys(api).filter((name) => name !== 'get' && name !== 'post' && !name.endsWith('Ahead'));
    // Both lists are sorted because only membership counts. A new operation without a row, or a
    // row whose operation is gone, fails here.
    expect(operations.map(([name]) => name).sort()).toEqual(names.sort());
    // The fixed number catches an operation and its row being removed together, which the
    // comparison above would accept. It must be changed whenever an operation is added.
    expect(names).toHaveLength(33);
  });

  // Each row is a function, so its request is sent inside its own test, after the reset. The path
  // has its own column because it can differ from the name: getOtp asks /getForgotPasswordOtp.
  it.each(operations)('%s', async (_name, call, method, path, params) => {
    await expect(call()).resolves.toEqual(OK);
    // The parameters are expected in one place only: after "?" for a GET that has some, otherwise
    // in the body of a POST. An empty value still travels, as in 'address='.
    const url = method === 'GET' && params ? `${PREFIX}${path}?${params}` : `${PREFIX}${path}`;
    const body = method === 'POST' ? params : '';
    expect(seen.map((s) => [s.method, s.url, s.body.toString('latin1')])).toEqual([[method, url, body]]);
  });
});

describe('a GET asked for ahead', () => {
  const DAY = { child_id: '101', time: '01-01-2027' };
  // Counts only requests to this endpoint, so the lists below show when a GET was sent and when an
  // answer asked ahead was used instead.
  const askedDays = () => seen.filter((s) => s.url?.includes('/getBabyPageContent')).map((s) => s.url);
  const dayUrl = (time: string) => `${PREFIX}/getBabyPageContent?child_id=101&time=${time}`;
  // Each case in a session of its own: what an earlier case asked ahead is not taken.
  beforeEach(() => clear());

  /** Asks ahead and waits until the service has it; the service numbers its answers from 1. */
  async function askAheadNumbered(): Promise<void> {
    // The number is raised when a request is answered, so n tells which request a result came
    // from: 1 is the one asked ahead, 2 a request sent after it.
    let count = 0;
    handler = (req, res) => sendJson({ ...SUCCESS, javaResponse: { n: ++count } })(req, res);
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    ServiceApi.askBabyPageContentAhead(DAY);
    // Arrival is signalled before the answer is written, so the GET that follows may find the one
    // asked ahead still on its way.
    await reached;
  }
  const numbered = (n: number) => ({ kind: 'ok', answer: { n } });

  it('is taken by the same GET, which sends nothing', async () => {
    await askAheadNumbered();
    await expect(ServiceApi.getBabyPageContent(DAY)).resolves.toEqual(numbered(1));
    expect(askedDays()).toEqual([dayUrl(DAY.time)]);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['another GET', () => undefined, '02-01-2027'],
    ['the same GET after the session has ended', async () => void (await clear()), DAY.time],
  ])('leaves %s to send its own', async (_name, between, time) => {
    // The request asked ahead is in place before the step between, so the second request can only
    // be due to that step or to the other day.
    await askAheadNumbered();
    await between();
    await expect(ServiceApi.getBabyPageContent({ ...DAY, time })).resolves.toEqual(numbered(2));
    // Two requests and the number 2 show that the earlier answer was neither used nor waited for
    // in place of a new one.
    expect(askedDays()).toEqual([dayUrl(DAY.time), dayUrl(time)]);
  });

  it('leaves the same GET to send its own once it is too old', async () => {
    // The time handed out next lies AHEAD_FOR_MS + 1 after the present, and the request was asked
    // before that, so its age is past the limit without a real wait. Later reads get the true time
    // again.
    await askAheadNumbered();
    // Read once, as the GET looks for an answer asked ahead, with no wait between.
    jest.spyOn(performance, 'now').mockReturnValueOnce(performance.now() + AHEAD_FOR_MS + 1);
    await expect(ServiceApi.getBabyPageContent(DAY)).resolves.toEqual(numbered(2));
    expect(askedDays()).toEqual([dayUrl(DAY.time), dayUrl(DAY.time)]);
  });

  it('is taken once: the next same GET sends again', async () => {
    await askAheadNumbered();
    // Asking ahead again for the same day sends nothing while the first is still untaken. The
    // second request in the list below belongs to the last GET.
    ServiceApi.askBabyPageContentAhead(DAY);
    await expect(ServiceApi.getBabyPageContent(DAY)).resolves.toEqual(numbered(1));
    await expect(ServiceApi.getBabyPageContent(DAY)).resolves.toEqual(numbered(2));
    expect(askedDays()).toEqual([dayUrl(DAY.time), dayUrl(DAY.time)]);
  });
});
