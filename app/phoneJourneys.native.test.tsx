import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Platform } from 'react-native';
import { startDemoService, type DemoService } from './test/phone/demoService';
import { nativeSide } from './test/phone/nativeSide';
import { answerDialog, dialogs, enterDemo, openTab, pressBack, requests, startApp, until } from './test/phone/phoneApp';

/*
 * The whole app on this phone (the file runs under both phone presets), against the demo service.
 * Each journey starts from a fresh install.
 */

const EXIT_QUESTION = 'Bạn có chắn muốn thoát khỏi ứng dụng?';
const onAndroid = Platform.OS === 'android';

let service: DemoService;
let AppRoot: ComponentType;
let shownRoute: () => string | undefined;

beforeAll(async () => {
  service = await startDemoService();
  // Read by the settings when the app's modules load, which is only now.
  process.env.EXPO_PUBLIC_BASE_URL = service.baseUrl;
  AppRoot = (await import('./AppRoot')).default;
  const { navigationRef } = await import('./navigation/navigationRef');
  const { shownRouteName } = await import('./navigation/navigationState');
  shownRoute = () => shownRouteName(navigationRef.getRootState());
});

afterAll(() => service.stop());

type Journey = { name: string; phones?: readonly string[]; run(): Promise<void> };

const JOURNEYS: Journey[] = [
  {
    name: 'start-up and the demo entry',
    async run() {
      await startApp(AppRoot);
      expect(requests.slice(0, 2)).toEqual(['GET /getAuthToken?device_id=phone-test-device', 'GET /getAppConfigs']);
      await enterDemo();
      expect(shownRoute()).toBe('Baby');
      const stored = await AsyncStorage.getAllKeys();
      expect([...stored].sort()).toEqual(
        expect.arrayContaining(['SAVED_CHILD_INDEX', 'SAVED_CONFIGS', 'SAVED_USERINFO', 'TOKEN']),
      );
    },
  },
  {
    name: 'the back button on each first screen asks first, and nothing navigates',
    phones: ['android'],
    async run() {
      await startApp(AppRoot);
      const ask = async (route: string) => {
        await pressBack();
        expect({ route, asked: dialogs().map((shown) => shown.message) }).toEqual({ route, asked: [EXIT_QUESTION] });
        await answerDialog('Hủy bỏ');
        expect(shownRoute()).toBe(route);
      };
      await ask('Login');
      await enterDemo();
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      for (const [tab, route] of [
        ['BabyTab', 'Baby'],
        ['HomeTab', 'Home'],
        ['ClassRoomTab', 'ClassRoom'],
        ['Utility', 'Utility'],
        ['SettingTab', 'Setting'],
      ] as const) {
        await openTab(tab);
        await until(() => expect(shownRoute()).toBe(route));
        await ask(route);
      }
      expect(exitApp).not.toHaveBeenCalled();
      // The session stays: nothing was signed out by the presses.
      expect(await AsyncStorage.getItem('SAVED_USERINFO')).not.toBeNull();
      await pressBack();
      await answerDialog('Đồng ý');
      expect(exitApp).toHaveBeenCalledTimes(1);
      exitApp.mockRestore();
    },
  },
];

describe(`the whole app on ${Platform.OS}`, () => {
  it.each(JOURNEYS.map((journey) => [journey.name, journey] as const))('%s', async (_name, journey) => {
    if (journey.phones && !journey.phones.includes(Platform.OS)) return;
    await journey.run();
  });
});

void act;
void fireEvent;
void nativeSide;
void onAndroid;
