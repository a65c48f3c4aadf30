import { Platform, type Alert as AlertType, type BackHandler as BackHandlerType } from 'react-native';
import type * as Dialogs from '../services/dialogs';
import type * as Api from '../services/ServiceApi';
import type * as Store from '../services/store';
import type * as ClosedState from './closedState';
import type { ExitFacility, LinkingFacility, LogFacility } from './types';

const STORE_URL = 'https://play.example.vn/brindamo';
const OTHER_DEVICE_TOKEN = `eyJhbGciOiJIUzI1NiJ9.${Buffer.from('{"deviceid":"phone-2"}').toString('base64url')}.c2ln`;

// Each case loads React Native afresh, which takes a while on a cold transform cache.
jest.setTimeout(30_000);

/*
 * Android can send the app's task away, but the process lives on and coming back shows the app as it
 * was; iOS cannot end an app at all. Either way, leaving must leave only the final page.
 */
const expected = {
  android: { taskSentAway: [true], backButton: { closed: false, taskSentAway: [false] } },
  ios: { taskSentAway: [], backButton: { closed: true, taskSentAway: [] } },
}[Platform.OS === 'ios' ? 'ios' : 'android'];

/** A fresh process of the app: leaving it is for good. */
function launch() {
  jest.resetModules();
  const rn = jest.requireActual<{ Alert: typeof AlertType; BackHandler: typeof BackHandlerType }>('react-native');
  const app = {
    exit: jest.requireActual<{ default: ExitFacility }>('./exit').default,
    closed: jest.requireActual<typeof ClosedState>('./closedState'),
    dialogs: jest.requireActual<typeof Dialogs>('../services/dialogs'),
    api: jest.requireActual<typeof Api>('../services/ServiceApi').default,
    store: jest.requireActual<typeof Store>('../services/store'),
    linking: jest.requireActual<{ default: LinkingFacility }>('./linking').default,
    alert: jest.spyOn(rn.Alert, 'alert').mockImplementation(() => undefined),
    // What the app showed when its task was sent away.
    closedWhenLeft: [] as boolean[],
  };
  jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => {
    app.closedWhenLeft.push(app.closed.isAppClosed());
  });
  jest.spyOn(app.linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(jest.requireActual<{ default: LogFacility }>('./log').default, 'log').mockImplementation(() => undefined);
  return app;
}

type App = ReturnType<typeof launch>;

/** Lets promise chains finish without moving the clock, so that no frame passes. */
async function promisesSettled() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Presses the button with that text on the alert shown last. */
function pressAlertButton(app: App, text: string) {
  const buttons = app.alert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}" on the alert`);
  button.onPress?.();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(`leaving the app on ${Platform.OS}`, () => {
  it.each<[string, (app: App) => Promise<unknown>]>([
    [
      'the forced update\'s "OK"',
      async (app) => {
        app.dialogs.alertToUpdate(true, STORE_URL);
        pressAlertButton(app, 'OK');
        await promisesSettled();
        expect(app.linking.openURL).toHaveBeenCalledWith(STORE_URL);
      },
    ],
    [
      'the start-up failure\'s "Đồng ý"',
      async (app) => {
        app.dialogs.alertFailToInit();
        pressAlertButton(app, 'Đồng ý');
      },
    ],
    [
      'a failed device check',
      async (app) => {
        await app.store.setItem(app.store.STORE_KEYS.TOKEN, OTHER_DEVICE_TOKEN);
        await expect(app.api.getAppConfigs()).resolves.toMatchObject({ kind: 'failed' });
      },
    ],
  ])('after %s leaves only the final page, drawn before the task is sent away', async (_way, leave) => {
    const app = launch();
    const redrawn = jest.fn();
    app.closed.subscribeAppClosed(redrawn);

    await leave(app);

    // The host has been told to draw only the final page; the task goes a frame later.
    expect(redrawn).toHaveBeenCalledTimes(1);
    expect(app.closed.isAppClosed()).toBe(true);
    expect(app.closedWhenLeft).toEqual([]);
    await jest.advanceTimersByTimeAsync(50);
    expect(app.closedWhenLeft).toEqual(expected.taskSentAway);

    // Coming back finds the final page, however long the process lived on.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(app.closed.isAppClosed()).toBe(true);
    expect(app.closedWhenLeft).toEqual(expected.taskSentAway);
  });

  // Android's back button leaves as it does in any app, which keeps the app as it was.
  it("leaves by the back button in the platform's own way", () => {
    const app = launch();
    app.exit.backButtonExit();
    expect(app.closedWhenLeft).toEqual(expected.backButton.taskSentAway);
    expect(app.closed.isAppClosed()).toBe(expected.backButton.closed);
  });
});
