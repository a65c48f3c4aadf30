import { act, cleanup, screen } from '@testing-library/react/pure';
import { Text, View } from 'react-native';
import ForegroundWatcher from './ForegroundWatcher';
import { watchWhileCutOff } from './startUpCheck';
import { setCutOff } from '../services/connection';
import device from '../platform/device';
import type { AppConfigRecord, Envelope } from '../services/payloads';
import ServiceApi from '../services/ServiceApi';
import { getItem, STORE_KEYS } from '../services/store';
import { base64UrlEncode } from '../services/token';
import { renderApp, seedStore, settle, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';
import { stackOf } from '../test/stacks';
import { answered, heldAnswer } from '../test/serviceAnswers';
import { MESSAGES } from '../services/messages';

jest.mock('../services/ServiceApi');

const api = jest.mocked(ServiceApi);
const INSTALLED = device.getAppVersion();
const EARLIER = '{"version":"earlier"}';

// The web's application state follows the page's visibility.
async function pageBecomes(visibility: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await settle();
}

async function watch(stored: { token?: string } = { token: 'aaa.bbb.ccc' }) {
  await seedStore({ ...stored, configs: EARLIER });
  await renderApp(<ForegroundWatcher />, { withNavigation: false });
}

const savedConfig = () => getItem(STORE_KEYS.SAVED_CONFIGS);

setupAppTest();

beforeEach(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  api.getAuthToken.mockResolvedValue(answered({ code: 'SUCCESS' }));
  api.getAppConfigs.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: { version: INSTALLED } }));
});

it('checks nothing while the app stays in front or goes away', async () => {
  await watch();
  await pageBecomes('hidden');
  expect(api.getAppConfigs).not.toHaveBeenCalled();
  expect(api.getAuthToken).not.toHaveBeenCalled();
});

it.each([
  ['the same version', { version: INSTALLED, force_update: '1' }],
  ['an optional update', { version: '9.9.9', force_update: '0' }],
])('on return to the front writes the record for %s, silently', async (_name, record: AppConfigRecord) => {
  api.getAppConfigs.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: record }));
  await watch();
  await pageBecomes('hidden');
  await pageBecomes('visible');
  expect(api.getAppConfigs).toHaveBeenCalledTimes(1);
  expect(api.getAuthToken).not.toHaveBeenCalled();
  expect(await savedConfig()).toBe(JSON.stringify(record));
  expect(shownDialogs()).toEqual([]);
});

it('a forced update shows the alert and writes nothing', async () => {
  api.getAppConfigs.mockResolvedValue(
    answered({ code: 'SUCCESS', javaResponse: { version: '9.9.9', force_update: '1' } }),
  );
  await watch();
  await pageBecomes('hidden');
  await pageBecomes('visible');
  expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.FORCE_UPDATE]);
  expect(await savedConfig()).toBe(EARLIER);
});

it.each<[string, () => void]>([
  ['no configuration answer', () => api.getAppConfigs.mockResolvedValue(answered(undefined))],
  [
    'a configuration failure code',
    () => api.getAppConfigs.mockResolvedValue(answered({ code: 'EXCEPTION', msg: 'Lỗi' })),
  ],
  [
    'a configuration success without a record',
    () => api.getAppConfigs.mockResolvedValue(answered({ code: 'SUCCESS' })),
  ],
])('is silent on %s', async (_name, arrange) => {
  arrange();
  await watch();
  await pageBecomes('hidden');
  await pageBecomes('visible');
  expect(shownDialogs()).toEqual([]);
  expect(await savedConfig()).toBe(EARLIER);
});

it.each<[string, Envelope | undefined, number]>([
  ['fails silently', undefined, 0],
  ['answers another code', { code: 'EXCEPTION' }, 0],
  ['succeeds', { code: 'SUCCESS' }, 1],
])('without a token asks for one first; when that %s', async (_name, answer, configCalls) => {
  api.getAuthToken.mockResolvedValue(answered(answer));
  await watch({});
  await pageBecomes('hidden');
  await pageBecomes('visible');
  expect(api.getAuthToken).toHaveBeenCalledWith(await device.getDeviceId());
  expect(api.getAppConfigs).toHaveBeenCalledTimes(configCalls);
  expect(shownDialogs()).toEqual([]);
});

it('updates the held state only once a check has finished', async () => {
  const { result, arrive: answer } = heldAnswer();
  api.getAppConfigs.mockReturnValueOnce(result);
  await watch();
  await pageBecomes('hidden');
  await pageBecomes('visible');
  expect(api.getAppConfigs).toHaveBeenCalledTimes(1);

  // Going away during the check is compared with the held "background" and held at once; the
  // check then finishes and holds "active", so the next return to the front finds no change.
  await pageBecomes('hidden');
  await act(async () => answer({ code: 'SUCCESS', javaResponse: { version: INSTALLED } }));
  await settle();
  await pageBecomes('visible');
  expect(api.getAppConfigs).toHaveBeenCalledTimes(1);

  // From then on the watcher follows the page again.
  await pageBecomes('hidden');
  await pageBecomes('visible');
  expect(api.getAppConfigs).toHaveBeenCalledTimes(2);
  expect(shownDialogs()).toEqual([]);
});

it('stops listening when unmounted', async () => {
  await watch();
  await pageBecomes('hidden');
  cleanup();
  await pageBecomes('visible');
  expect(api.getAppConfigs).not.toHaveBeenCalled();
});

describe('while cut off, beside the watch that waits for the service', () => {
  afterEach(() => setCutOff(false));

  it('a return to the front seen by both asks the service once and shows one update dialog', async () => {
    const { result, arrive } = heldAnswer();
    api.getAppConfigs.mockReturnValue(result);
    setCutOff(true);
    const stopWatching = watchWhileCutOff();
    try {
      await watch();
      await pageBecomes('hidden');
      await pageBecomes('visible');
      expect(api.getAppConfigs).toHaveBeenCalledTimes(1);
      arrive({ code: 'SUCCESS', javaResponse: { version: '9.9.9', force_update: '1' } });
      await settle();
      expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.FORCE_UPDATE]);
    } finally {
      stopWatching();
    }
  });
});

describe('a stored token naming another device identity', () => {
  const SignedIn = () => (
    <View>
      <Text>Màn hình chính</Text>
      <ForegroundWatcher />
    </View>
  );
  const LoginStandIn = () => <Text>Màn hình đăng nhập</Text>;
  const Stack = stackOf({ Main: SignedIn, Login: LoginStandIn });

  it('on return to the front wipes the store and opens Login at once', async () => {
    const foreign = `eyJhbGciOiJIUzI1NiJ9.${base64UrlEncode(JSON.stringify({ deviceid: 'f'.repeat(32) }))}.c2ln`;
    await seedStore({ token: foreign, user: { full_name: 'Vũ Thị Hoa' }, childIndex: '0', configs: EARLIER });
    await renderApp(<Stack />);
    await pageBecomes('hidden');
    await pageBecomes('visible');
    expect(screen.getByText('Màn hình đăng nhập')).toBeTruthy();
    expect(screen.queryByText('Màn hình chính')).toBeNull();
    expect(api.getAuthToken).toHaveBeenCalledWith(await device.getDeviceId());
    expect(await getItem(STORE_KEYS.SAVED_USERINFO)).toBeUndefined();
    expect(await getItem(STORE_KEYS.TOKEN)).toBeUndefined();
  });
});
