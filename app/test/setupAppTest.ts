import { cleanup } from '@testing-library/react/pure';
import exit from '../platform/exit';
import keyValue from '../platform/keyValue';
import linking from '../platform/linking';
import log from '../platform/log';
import { closeAllDialogs } from './render';
import { setCutOff } from '../services/connection';

/*
 * The world of a component test, set up once per file by calling setupAppTest() at its top, before
 * the file's own beforeEach (which then sets the file's own answers, e.g. of a mocked ServiceApi).
 * Module mocks stay in the test file, as Jest needs them there (ServiceApi); AsyncStorage's in-memory
 * mock is set for every test in jest.setup.ts.
 */

/** What the app asked of the platform, recorded instead of done. */
export type PlatformWatch = {
  exitApp: jest.Mock<void, []>;
  backButtonExit: jest.Mock<void, []>;
  openURL: jest.Mock<Promise<void>, [string]>;
  log: jest.Mock<void, unknown[]>;
};

export type AppTestOptions = {
  /**
   * 'watched' (the default): leaving the app, opening a page and log lines are only recorded in
   * `platform`, as leaving is for good in a test process. 'real': the platform acts for real, for
   * the platform's own tests (which spy on what they need); `platform` then records nothing.
   */
  platform?: 'watched' | 'real';
};

export type AppTest = {
  /** The same object for the whole file; cleared before each test. */
  platform: PlatformWatch;
};

/**
 * Before each test: the fake clock, every mock's calls cleared, the platform watched and the
 * key-value store empty. After each test: the dialogs left open answered with their last button,
 * the app unmounted, spies restored.
 */
export function setupAppTest({ platform: mode = 'watched' }: AppTestOptions = {}): AppTest {
  const platform: PlatformWatch = {
    exitApp: jest.fn(),
    backButtonExit: jest.fn(),
    openURL: jest.fn(),
    log: jest.fn(),
  };

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    if (mode === 'watched') {
      platform.openURL.mockResolvedValue(undefined);
      jest.spyOn(exit, 'exitApp').mockImplementation(platform.exitApp);
      jest.spyOn(exit, 'backButtonExit').mockImplementation(platform.backButtonExit);
      jest.spyOn(linking, 'openURL').mockImplementation(platform.openURL);
      jest.spyOn(log, 'log').mockImplementation(platform.log);
    }
    await keyValue.multiRemove(await keyValue.getAllKeys());
    setCutOff(false);
  });

  // The dialogs live beside the app, so each test answers what it left open before unmounting,
  // while the platform is still watched.
  afterEach(async () => {
    await closeAllDialogs();
    cleanup();
    jest.restoreAllMocks();
  });

  return { platform };
}
