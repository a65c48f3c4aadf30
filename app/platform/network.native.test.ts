/*
 * Drives the phone's network listener through a fake native module placed beneath expo-network, so
 * the package's own script side takes part. Adding a listener captures the native callback in
 * `tell`; each case then feeds it states in order and counts how often the app's listener was
 * called.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import network from './network';

// Runs under the phone presets, where './network' is the phone variant; the web project skips it.
const onPhones = Platform.OS === 'ios' || Platform.OS === 'android' ? describe : describe.skip;

type State = { isConnected?: boolean; isInternetReachable?: boolean | null };
let tell: ((state: State) => void) | null = null;
const removed = jest.fn();
/**
 * Read at each lookup, so a test can take the module away after the imports have loaded.
 */
let installed = true;
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));
// Set once the imports have run: a lookup made while they load gets undefined from the bare mock.
jest.mocked(requireOptionalNativeModule).mockImplementation((name: string) =>
  installed && name === 'ExpoNetwork'
    ? {
        addListener: (event: string, listener: (state: State) => void) => {
          if (event === 'onNetworkStateChanged') tell = listener;
          return { remove: removed };
        },
      }
    : null,
);

onPhones("the phone's network state", () => {
  beforeEach(() => {
    tell = null;
    installed = true;
    removed.mockClear();
  });

  const UP: State = { isConnected: true, isInternetReachable: true };
  const DOWN: State = { isConnected: false, isInternetReachable: false };

  // The last number is the count of changes from not connected to connected, starting from not
  // connected. DOWN, UP, DOWN, UP calls the listener at the second and fourth states, hence 2; in
  // UP, UP the second state finds it already connected, hence 1.
  it.each<[string, State[], number]>([
    ['connected, first told while cut off', [UP], 1],
    ['connected twice in a row: one way back', [UP, UP], 1],
    ['down, then up, down, up: two ways back', [DOWN, UP, DOWN, UP], 2],
    ['reachability not yet known counts as up', [DOWN, { isConnected: true, isInternetReachable: null }], 1],
    ['connected to a network that reaches nothing', [{ isConnected: true, isInternetReachable: false }], 0],
    ['down only', [DOWN, DOWN], 0],
  ])('%s', (_case, states, ways) => {
    const back = jest.fn();
    network.addOnlineListener(back);
    states.forEach((state) => tell?.(state));
    expect(back).toHaveBeenCalledTimes(ways);
  });

  it('stops listening when removed, and does without the module', () => {
    network.addOnlineListener(jest.fn()).remove();
    expect(removed).toHaveBeenCalledTimes(1);
    installed = false;
    expect(() => network.addOnlineListener(jest.fn()).remove()).not.toThrow();
  });
});
