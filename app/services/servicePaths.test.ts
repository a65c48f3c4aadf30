/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OPERATIONS, SERVICE_PREFIX, UNCALLED_PATHS } from '../../server/paths';
import log from '../platform/log';
import { API } from './AppConfig';
import ServiceApi from './ServiceApi';
import { settings } from '../core/settings';

// The demo service keeps its own copy of the endpoint table (it imports nothing from the app);
// these tests keep the two copies the same.

let server: Server;
let seen: { method: string; path: string }[] = [];
const buildBaseUrl = settings.BASE_URL;

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: (req.url ?? '').split('?')[0] ?? '' });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 'SUCCESS', msg: '', javaResponse: null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}${SERVICE_PREFIX}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  seen = [];
  await AsyncStorage.clear();
  jest.spyOn(log, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('the build settings name the service prefix', () => {
  expect(new URL(buildBaseUrl).pathname).toBe(SERVICE_PREFIX);
});

it('AppConfig.API holds exactly the paths of the service, called and uncalled', () => {
  const servicePaths = [...Object.values(OPERATIONS).map(([, path]) => path), ...UNCALLED_PATHS];
  expect(Object.values(API).sort()).toEqual(servicePaths.sort());
});

it('each operation of the client sends the method and path the service gives that operation', async () => {
  const sent: Record<string, [string, string]> = {};
  for (const [name, operation] of Object.entries(ServiceApi)) {
    // An ask ahead is a getter's request sent early: its getter stands for it here.
    if (name === 'get' || name === 'post' || name.endsWith('Ahead')) continue;
    seen = [];
    // Without arguments: only the method and the path are looked at here.
    await (operation as () => Promise<unknown>)();
    expect(seen).toHaveLength(1);
    const [request] = seen;
    sent[name] = [request?.method ?? '', (request?.path ?? '').slice(SERVICE_PREFIX.length)];
  }
  expect(sent).toEqual(
    Object.fromEntries(Object.entries(OPERATIONS).map(([name, [method, path]]) => [name, [method, path]])),
  );
});
