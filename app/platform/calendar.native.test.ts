/*
 * Checks how addEvent on a phone turns an event into a call to the native calendar module, and how
 * the module's answer becomes an outcome. The module lookup in expo is replaced by a mock that
 * returns two jest functions, one for the dialog and one for the access request, or null when
 * installed is false. The hook before each test restores a saving dialog, granted access and an
 * installed module, so a test changes just the part it is about. Platform.Version is overridden
 * where the iOS version decides whether access is requested first.
 */
import { requireOptionalNativeModule, type PermissionResponse } from 'expo';
import { Platform } from 'react-native';
import calendar from './calendar';
import type { CalendarEvent } from './types';

// Runs under the phone presets, where './calendar' is the phone variant; the web project skips it.
const onPhones = Platform.OS === 'ios' || Platform.OS === 'android' ? describe : describe.skip;

// The calendar's native module, as the phone's runtime hands it over.
const dialog = jest.fn<Promise<{ action: string; id?: string | null }>, [Record<string, string>]>();
const askAccess = jest.fn<Promise<PermissionResponse>, []>();
let installed = true;
// The factory creates a bare jest.fn because jest.mock is hoisted above the imports and the
// constants, so dialog and askAccess could not be used in it. Their wiring follows below, once
// they exist.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn(),
}));
// Reads installed at call time. As addEvent looks the module up on each call, a test can remove it
// by setting the flag first.
jest
  .mocked(requireOptionalNativeModule)
  .mockImplementation((name: string) =>
    installed && name === 'ExpoCalendar'
      ? { createEventInCalendarAsync: dialog, requestCalendarPermissionsAsync: askAccess }
      : null,
  );

const EVENT: CalendarEvent = {
  id: '7@brindamo-event',
  title: 'Ngày hội thể thao của bé',
  start: new Date('2019-05-01T01:00:00Z'),
  end: new Date('2019-05-03T10:00:00Z'),
  timeZone: 'Asia/Ho_Chi_Minh',
  location: 'Trường Mầm non Hoa Sen, Hà Nội',
  notes: 'Bé mặc đồ thể thao.',
};

/**
 * The code under test reads granted alone; the other fields complete the response's shape.
 */
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as PermissionResponse;

onPhones("the system's new-event dialog on this phone", () => {
  // Kept so that the hook after each test can undo runOn; otherwise a faked version would leak
  // into the next test.
  const version = Platform.Version;
  beforeEach(() => {
    dialog.mockReset();
    askAccess.mockReset();
    installed = true;
    dialog.mockResolvedValue({ action: 'saved', id: 'E1' });
    askAccess.mockResolvedValue(permission(true));
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  });
  const runOn = (osVersion: string | number) =>
    Object.defineProperty(Platform, 'Version', { value: osVersion, configurable: true });

  it('opens filled in with the title, the moments, the zone, the school and the description', async () => {
    expect(await calendar.addEvent(EVENT)).toBe('added');
    // Compares the whole argument list, so passing on the event's id or opening the dialog twice
    // would fail here.
    expect(dialog.mock.calls).toEqual([
      [
        {
          title: 'Ngày hội thể thao của bé',
          startDate: '2019-05-01T01:00:00.000Z',
          endDate: '2019-05-03T10:00:00.000Z',
          timeZone: 'Asia/Ho_Chi_Minh',
          location: 'Trường Mầm non Hoa Sen, Hà Nội',
          notes: 'Bé mặc đồ thể thao.',
        },
      ],
    ]);
  });

  // The module's answers as the native side sends them: plain texts.
  it.each([
    ['saved', 'saved', 'added'],
    ['closed without saving', 'canceled', 'cancelled'],
    ["Android's only answer", 'done', 'added'],
  ])('tells %s', async (_case, action, outcome) => {
    // The outcome rests on action, not on the null id: "canceled" gives "cancelled" and other
    // answers, "done" included, give "added".
    dialog.mockResolvedValue({ action, id: null });
    expect(await calendar.addEvent(EVENT)).toBe(outcome);
  });

  it('tells a dialog that could not open as a failure, never rejecting', async () => {
    dialog.mockRejectedValue(new Error('EventDialogInProgressException'));
    await expect(calendar.addEvent(EVENT)).resolves.toBe('failed');
  });

  it('tells a build without the calendar module as a failure', async () => {
    installed = false;
    await expect(calendar.addEvent(EVENT)).resolves.toBe('failed');
    expect(dialog).not.toHaveBeenCalled();
  });

  if (Platform.OS === 'ios') {
    it('before iOS 17 asks for calendar access first, and a refusal opens nothing', async () => {
      // The major number decides: "16.7" parses to 16, which is below 17, so access is requested;
      // "17.0" parses to 17 and skips the request.
      runOn('16.7');
      askAccess.mockResolvedValue(permission(false));
      expect(await calendar.addEvent(EVENT)).toBe('refused');
      expect(askAccess).toHaveBeenCalledTimes(1);
      expect(dialog).not.toHaveBeenCalled();

      askAccess.mockResolvedValue(permission(true));
      expect(await calendar.addEvent(EVENT)).toBe('added');
      expect(dialog).toHaveBeenCalledTimes(1);
    });

    it('from iOS 17 on asks for no access: the dialog writes the event itself', async () => {
      runOn('17.0');
      expect(await calendar.addEvent(EVENT)).toBe('added');
      expect(askAccess).not.toHaveBeenCalled();
    });
  } else {
    it('asks for no calendar access: the dialog writes the event itself', async () => {
      runOn(34);
      expect(await calendar.addEvent(EVENT)).toBe('added');
      expect(askAccess).not.toHaveBeenCalled();
    });
  }
});
