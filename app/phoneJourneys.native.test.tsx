import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, KeyboardAvoidingView, Modal, Platform, RefreshControl, StyleSheet } from 'react-native';
import { formatDate } from './core/dates';
import { startDemoService, type DemoService } from './test/phone/demoService';
import { nativeSide } from './test/phone/nativeSide';
import {
  answerDialog,
  dialogs,
  enterDemo,
  logged,
  openTab,
  pressBack,
  requests,
  showKeyboard,
  startApp,
  until,
  WAIT,
} from './test/phone/phoneApp';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const NO_CAMERA_VIEWER = 'Phiên bản ứng dụng này chưa có trình xem camera.';

/*
 * The whole app on this phone (the file runs under both phone presets), against the demo service.
 * Each journey starts from a fresh install.
 */

const EXIT_QUESTION = 'Bạn có chắn muốn thoát khỏi ứng dụng?';
const onAndroid = Platform.OS === 'android';

// The app's modules are transformed on the first import: on a fresh clone with every core busy, that
// alone may take most of a minute.
const COLD_START_MS = 120_000;
// A journey starts the app afresh, splash and all, and waits on real answers.
const JOURNEY_MS = 60_000;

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
}, COLD_START_MS);

afterAll(() => service.stop());

/** The first news card of the Home tab, opened by its summary and picture. */
async function openFirstPost(): Promise<void> {
  const [card] = await screen.findAllByTestId('news-card', {}, WAIT);
  if (!card) throw new Error('no news');
  fireEvent.press(within(card).getAllByRole('button')[0] as never);
  await until(() => expect(shownRoute()).toBe('PostDetail'));
}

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
      // An inner screen goes back one screen, without the question.
      await openTab('HomeTab');
      await openFirstPost();
      await pressBack();
      await until(() => expect(shownRoute()).toBe('Home'));
      expect(dialogs()).toEqual([]);
      // The session stays: nothing was signed out by the presses.
      expect(await AsyncStorage.getItem('SAVED_USERINFO')).not.toBeNull();
      await pressBack();
      await answerDialog('Đồng ý');
      expect(exitApp).toHaveBeenCalledTimes(1);
      exitApp.mockRestore();
    },
  },
  {
    name: 'the day and the native date picker',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      const day = new Date(2026, 11, 1);
      nativeSide().pickedDay = day;
      fireEvent.press(screen.getByTestId('date-bar'));
      if (Platform.OS === 'ios') {
        // iOS draws the wheels in a sheet: the wheel turns to the day, then "Chọn".
        const wheel = await screen.findByTestId('date-wheel', {}, WAIT);
        fireEvent(wheel, 'change', { nativeEvent: { timestamp: day.getTime() } });
        fireEvent.press(screen.getByText('Chọn'));
      }
      await until(() => expect(requests).toContain('GET /getBabyPageContent?child_id=101&time=01-12-2026'));
      await until(() => expect(screen.getByText(formatDate(day))).toBeTruthy());
      if (onAndroid) expect(nativeSide().datePickerOpened).toBe(1);
    },
  },
  {
    name: 'each tab draws its first screen',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      const firstScreens: [string, () => Promise<unknown>][] = [
        ['HomeTab', () => screen.findAllByTestId('news-card', {}, WAIT)],
        ['ClassRoomTab', () => screen.findAllByTestId('teacher-card', {}, WAIT)],
        ['Utility', () => screen.findByText('Giám sát Camera', {}, WAIT)],
        ['SettingTab', () => screen.findByText('Đăng xuất', {}, WAIT)],
        ['BabyTab', () => screen.findByTestId('date-bar', {}, WAIT)],
      ];
      for (const [tab, drawn] of firstScreens) {
        await openTab(tab);
        await drawn();
      }
      expect(dialogs()).toEqual([]);
    },
  },
  {
    name: 'a post with a comment sent while the keyboard is shown',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      await openTab('HomeTab');
      await openFirstPost();
      await screen.findByText('Tất cả bình luận', {}, WAIT);
      const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
      const lifted = () => {
        const host = area.findAll(
          (node: { type: unknown; props: { onLayout?: unknown } }) =>
            typeof node.type === 'string' && node.props.onLayout,
        )[0];
        return { host, padding: StyleSheet.flatten(host?.props.style)?.paddingBottom ?? 0 };
      };
      // The screen's own part below its 45-high header, on a 412×915 phone whose keyboard covers
      // the lower 320.
      fireEvent(lifted().host as never, 'layout', {
        persist() {},
        nativeEvent: { layout: { x: 0, y: 45, width: 412, height: 790 } },
      });
      const input = screen.getByLabelText('Nhập nội dung');
      fireEvent(input, 'focus');
      await showKeyboard({ screenX: 0, screenY: 595, width: 412, height: 320 });
      // Its frame's bottom (45 + 790) less the keyboard's top (595, less the header's 45).
      await until(() => expect(lifted().padding).toBe(285));
      fireEvent.changeText(input, '  Cô ơi, cháu đã khỏe rồi ạ  ');
      fireEvent.press(screen.getByLabelText('Gửi'));
      await until(() => expect(requests.some((sent) => sent.startsWith('POST /commentNews'))).toBe(true));
      await screen.findByText('  Cô ơi, cháu đã khỏe rồi ạ  ', {}, WAIT);
      expect(dialogs()).toEqual([]);
    },
  },
  {
    name: 'a popup closed by the back button',
    phones: ['android'],
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      fireEvent.press(screen.getByLabelText('Hoạt động trong ngày'));
      await screen.findByTestId('popup-backdrop', {}, WAIT);
      // Android hands the back button to the window of an open modal, which asks to be closed.
      const layer = screen.UNSAFE_getByType(Modal);
      await act(async () => layer.props.onRequestClose());
      await until(() => expect(screen.queryByTestId('popup-backdrop')).toBeNull());
      expect(dialogs()).toEqual([]);
      expect(shownRoute()).toBe('Baby');
    },
  },
  {
    name: 'a pull to refresh loads the day once, however often it is pulled during the load',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      // Every tab is drawn with the dashboard, each list with its own pull: take the dashboard's.
      const pull = () => within(screen.getByTestId('baby-screen')).UNSAFE_getByType(RefreshControl);
      await until(() => expect(pull().props.enabled).toBe(true));
      const loads = () => requests.filter((sent) => sent.startsWith('GET /getBabyPageContent')).length;
      const before = loads();
      // Synchronously, so that the answer, which comes over a socket, cannot arrive in between.
      act(() => pull().props.onRefresh());
      const during = pull().props;
      expect(during.enabled).toBe(false);
      act(() => during.onRefresh());
      await until(() => expect(pull().props.enabled).toBe(true));
      expect(loads()).toBe(before + 1);
    },
  },
  {
    name: 'a tapped push notification opens its landing screen',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      await until(() => expect(nativeSide().responseListeners.length).toBeGreaterThan(0));
      await act(async () => {
        const tapped = {
          actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
          notification: {
            request: {
              identifier: 'push-1',
              content: { title: 'Thông báo', body: 'Lịch họp phụ huynh', data: { type: '3', content_id: '1' } },
            },
          },
        };
        nativeSide().lastResponse = tapped;
        [...nativeSide().responseListeners].forEach((listener) => listener(tapped));
      });
      await screen.findByTestId('push-landing', {}, WAIT);
      await until(() => expect(requests).toContain('GET /getNotificationDetail?id=1'));
      // Handled once: the native side's memory of the tap is cleared.
      expect(nativeSide().lastResponse).toBeNull();
    },
  },
  {
    name: 'the camera tile, in a build without the native camera modules',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      await until(() => expect(requests.some((sent) => sent.startsWith('GET /getCameraList'))).toBe(true));
      // The list's answer is in once the request after it has been sent or a turn has passed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      fireEvent.press(screen.getByLabelText('Camera'));
      expect(dialogs().map((shown) => shown.message)).toEqual([NO_CAMERA_VIEWER]);
      const module = onAndroid ? 'PlayCamera' : 'CameraComponentManager';
      expect(logged).toContain(`camera: the native module ${module} is not in this build`);
      await answerDialog('OK');
    },
  },
  {
    name: 'sign-out',
    async run() {
      await startApp(AppRoot);
      await enterDemo();
      await openTab('SettingTab');
      fireEvent.press(await screen.findByText('Đăng xuất', {}, WAIT));
      await answerDialog('Đồng ý');
      await screen.findByText('Trải nghiệm ứng dụng', {}, WAIT);
      expect(shownRoute()).toBe('Login');
      await until(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['SAVED_CONFIGS']));
    },
  },
];

describe(`the whole app on ${Platform.OS}`, () => {
  // A journey through a facility this phone lacks (iOS has no back button) is listed as skipped here.
  for (const journey of JOURNEYS) {
    const here = !journey.phones || journey.phones.includes(Platform.OS);
    (here ? it : it.skip)(journey.name, () => journey.run(), JOURNEY_MS);
  }
});
