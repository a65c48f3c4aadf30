/*
 * Checks how a push record is read, how a device token is reported and where a notification leads.
 * The field and device-type tables call pure functions, the token tests look at what reaches the
 * mocked service, and the delivery tests render a small navigator and follow the current route and
 * the shown dialogs. Delivery relies on the shared navigation ref, so each of those tests renders
 * the navigator before it hands over a record.
 */
import { act, screen } from '@testing-library/react/pure';
import { navigationRef } from '../navigation/navigationRef';
import device from '../platform/device';
import ServiceApi from '../services/ServiceApi';
import { pressDialogButton, renderApp, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';
import { RouteShown, shownRoute, stackOf } from '../test/stacks';
import { _onNotification, _onRegister, deviceType, notificationFields } from './notifications';
import { answered } from '../test/serviceAnswers';

// Automocked, so insertToken gives undefined until a test sets its answer.
jest.mock('../services/ServiceApi');

const api = jest.mocked(ServiceApi);

/**
 * Both names must be registered: Main is where the tests start, and openLanding navigates to
 * PushNotificationCallback by name.
 */
const Root = stackOf({ Main: RouteShown, PushNotificationCallback: RouteShown });

const ANDROID = { title: 'Sự kiện mới', message: 'Hội chợ xuân', type: '2', content_id: '77', userInteraction: false };
/**
 * The type and content_id are numbers inside data here, and the reader turns them into the texts
 * '1' and '5'.
 */
const IOS = {
  title: 'Tin mới',
  message: { body: 'Bé đi dã ngoại' },
  data: { type: 1, content_id: 5 },
  userInteraction: false,
};

setupAppTest();

beforeEach(async () => {
  // Clears recorded calls only; an answer set with mockResolvedValue would stay.
  jest.clearAllMocks();
});

describe('notification records', () => {
  // Once data is a record, it alone supplies type and content_id: with data {} and a top-level
  // type '3', the type reads as ''. Only the boolean true counts as opened, so the text 'true'
  // gives false.
  it.each([
    [
      'the top-level form',
      ANDROID,
      { type: '2', contentId: '77', title: 'Sự kiện mới', text: 'Hội chợ xuân', opened: false },
    ],
    [
      'the iOS form',
      { ...IOS, userInteraction: true },
      { type: '1', contentId: '5', title: 'Tin mới', text: 'Bé đi dã ngoại', opened: true },
    ],
    [
      'a record without data or type',
      { title: 'Chào', message: 'Xin chào' },
      { type: '', contentId: '', title: 'Chào', text: 'Xin chào', opened: false },
    ],
    [
      'an iOS record whose data has no type',
      { data: {}, type: '3' },
      { type: '', contentId: '', title: '', text: '', opened: false },
    ],
    ['nothing at all', undefined, { type: '', contentId: '', title: '', text: '', opened: false }],
    [
      'a userInteraction that is not true',
      { type: '3', userInteraction: 'true' },
      { type: '3', contentId: '', title: '', text: '', opened: false },
    ],
  ])('reads %s', (_case, record, fields) => {
    expect(notificationFields(record)).toEqual(fields);
  });

  // The const assertion keeps the platform names literal, so they fit the PlatformName parameter.
  it.each([
    ['ios', 0],
    ['android', 1],
    ['web', 1],
  ] as const)('reports %s as device type %i', (platform, type) => {
    expect(deviceType(platform)).toBe(type);
  });
});

describe('_onRegister', () => {
  it("reports the token with this device's id", async () => {
    api.insertToken.mockResolvedValue(answered({ code: 'SUCCESS' }));
    await _onRegister({ token: 'sse:abc' });
    expect(api.insertToken).toHaveBeenCalledWith({
      token: 'sse:abc',
      device_type: 1,
      device_id: await device.getDeviceId(),
    });
  });

  it('ignores a failed report and an empty token', async () => {
    api.insertToken.mockResolvedValue(answered(undefined));
    await expect(_onRegister({ token: 'x' })).resolves.toBeUndefined();
    // Forgets the first report's call, so the last assertion speaks of the empty token alone.
    api.insertToken.mockClear();
    await _onRegister({ token: '' });
    expect(api.insertToken).not.toHaveBeenCalled();
  });
});

describe('_onNotification', () => {
  // The async act lets the navigation and dialog updates settle before the assertions read them.
  const deliver = async (record: unknown) => act(async () => _onNotification(record));

  it('opened with a type: straight to the landing screen with the whole record', async () => {
    await renderApp(<Root />);
    await deliver({ ...IOS, userInteraction: true });
    expect(shownRoute()).toBe('PushNotificationCallback');
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ notification: { ...IOS, userInteraction: true } });
    expect(shownDialogs()).toEqual([]);
  });

  it('opened without a type: nothing happens', async () => {
    await renderApp(<Root />);
    // An opened record never reaches the dialog branch, and its empty type stops openLanding, so
    // neither a route change nor a dialog follows.
    await deliver({ title: 'Chào', message: 'Xin chào', userInteraction: true });
    expect(shownRoute()).toBe('Main');
    expect(shownDialogs()).toEqual([]);
  });

  it('in front: a dialog with its title and text; "OK" opens the landing screen', async () => {
    await renderApp(<Root />);
    await deliver(ANDROID);
    expect(shownDialogs()).toEqual([{ title: 'Sự kiện mới', message: 'Hội chợ xuân', buttons: ['Hủy bỏ', 'OK'] }]);
    // Showing the dialog must not navigate by itself; the route changes only after the press.
    expect(shownRoute()).toBe('Main');
    await pressDialogButton('OK');
    expect(shownRoute()).toBe('PushNotificationCallback');
  });

  it('in front: "Hủy bỏ" does nothing', async () => {
    await renderApp(<Root />);
    await deliver(IOS);
    expect(shownDialogs()[0]).toMatchObject({ title: 'Tin mới', message: 'Bé đi dã ngoại' });
    await pressDialogButton('Hủy bỏ');
    expect(shownRoute()).toBe('Main');
  });

  it('in front without a type: the dialog shows, and its "OK" goes nowhere', async () => {
    await renderApp(<Root />);
    await deliver({ title: 'Chào', message: 'Xin chào' });
    expect(shownDialogs()).toHaveLength(1);
    // The button still runs the open callback, which finds an empty type and returns.
    await pressDialogButton('OK');
    expect(shownRoute()).toBe('Main');
    expect(screen.getByTestId('route').textContent).toBe('Main null');
  });
});
