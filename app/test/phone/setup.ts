/*
 * The phone projects' stand-ins for what lives on the native side, set once for every phone test
 * file (a file's own jest.mock of the same module wins). Each keeps the JavaScript of the package
 * and replaces only the native part, as far as that can be done.
 */
import { Alert, NativeModules } from 'react-native';
import { nativeSide } from './nativeSide';

// Node's fetch, kept by ./environment.js, over Expo's, whose native half is a stub answering nothing.
const kept = (globalThis as Record<symbol, Partial<typeof globalThis> | undefined>)[Symbol.for('brindamo.nodeFetch')];
if (kept?.fetch) Object.assign(globalThis, kept);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-application', () => ({
  getAndroidId: () => 'phone-test-device',
  getIosIdForVendorAsync: async () => 'phone-test-device',
  // The demo service publishes the package's version: the gate lets this build through.
  nativeApplicationVersion: jest.requireActual<{ version: string }>('../../../package.json').version,
}));

jest.mock('expo-device', () => ({ modelName: 'Test Phone', osVersion: '15' }));

jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(length)),
}));

// The date picker's native modules, registered under their native names as a phone's binary does.
// Android's date dialog answers with the day the test chose, or is dismissed; the package loads its
// other dialogs' modules too, and none of them is opened by the app.
const dismissed = { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true };
Object.assign(NativeModules, {
  RNCDatePicker: {
    open: async () => {
      const picked = nativeSide().pickedDay;
      nativeSide().datePickerOpened += 1;
      return picked
        ? { action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: 0 }
        : { action: 'dismissedAction', timestamp: 0, utcOffset: 0 };
    },
    dismiss: async () => true,
  },
  RNCTimePicker: dismissed,
  RNCMaterialDatePicker: dismissed,
  RNCMaterialTimePicker: dismissed,
});

// A player that plays nothing, made once per popup as the real hook does.
jest.mock('expo-audio', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const player = () => ({
    playing: false,
    currentTime: 0,
    duration: 0,
    play() {},
    pause() {},
    seekTo: async () => undefined,
    addListener: () => ({ remove() {} }),
  });
  return {
    setAudioModeAsync: async () => undefined,
    useAudioPlayer: () => useState(player)[0],
  };
});

jest.mock('expo-notifications', () => {
  const { nativeSide: side } = jest.requireActual<typeof import('./nativeSide')>('./nativeSide');
  const subscription = <T>(list: T[], listener: T) => {
    list.push(listener);
    return { remove: () => void list.splice(list.indexOf(listener), 1) };
  };
  return {
    AndroidImportance: { HIGH: 4 },
    setNotificationChannelAsync: async () => null,
    requestPermissionsAsync: async () => ({ granted: true }),
    getDevicePushTokenAsync: async () => ({ type: 'fcm', data: 'phone-test-push-token' }),
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: (listener: unknown) => subscription([] as unknown[], listener),
    addPushTokenListener: (listener: unknown) => subscription([] as unknown[], listener),
    addNotificationResponseReceivedListener: (listener: (response: unknown) => void) =>
      subscription(side().responseListeners, listener),
    getLastNotificationResponse: () => side().lastResponse,
    clearLastNotificationResponse: () => {
      side().lastResponse = null;
    },
  };
});

// React Native's Alert is the native dialog: what it was asked to show is kept for the test to answer.
jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
  nativeSide().dialogs.push({ title, message: message ?? '', buttons: buttons ?? [{ text: 'OK' }] });
});
