/*
 * Runs the push landing screen inside a small navigator tree with the service mocked, and checks
 * what each notification type loads, what it shows and where the way back leads. A test first sets
 * the answer of the operation it expects, then calls land, which draws the shell and navigates
 * with the notification. That order matters, since the load starts once the landing screen is
 * drawn. The outcome is then read from the popup, the current route or the dialogs.
 */
import { act, screen } from '@testing-library/react/pure';
import { navigationRef } from '../../navigation/navigationRef';
import ServiceApi from '../../services/ServiceApi';
import calendar from '../../platform/calendar';
import type { CalendarOutcome } from '../../platform/types';
import { advance, press, renderApp, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { RouteShown, shownRoute, stackOf } from '../../test/stacks';
import PushNotificationCallback from './PushNotificationCallback';
import type { PushNotificationRecord } from '../../navigation/types';
import { answered } from '../../test/serviceAnswers';
import type { Envelope } from '../../services/payloads';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const CALENDAR_REFUSED =
  'Ứng dụng chưa được phép thêm sự kiện vào lịch của máy. Vui lòng cho phép trong phần Cài đặt của máy rồi thử lại.';
const CALENDAR_FAILED = 'Không thêm được sự kiện vào lịch. Vui lòng thử lại.';

// Jest lifts this call above the imports. The screen's CONTENT table takes its functions from
// ServiceApi as the module loads, so the mock has to be in place by then.
jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);

/**
 * The names and nesting follow the path the screen gives popTo: Main, then HomeTab, then
 * PostDetail. BabyTab stands first, so the shell starts on Baby, where the tests expect going back
 * to end.
 */
const Shell = stackOf({
  Main: stackOf({
    BabyTab: stackOf({ Baby: RouteShown }),
    HomeTab: stackOf({ Home: RouteShown, PostDetail: RouteShown }),
  }),
  PushNotificationCallback,
});

// Whatever the service sends, as any operation's answer.
const ok = (javaResponse: unknown): Envelope<never> => ({ code: 'SUCCESS', javaResponse: javaResponse as never });
const EVENT = {
  title: 'Hội chợ xuân',
  from_time: '2024-05-18 08:00:00',
  to_time: '2024-05-19 17:00:00',
  short_description: 'Cả nhà cùng đến vui chơi.',
};
const TEXT = { title: 'Nghỉ lễ', publish_date: '2024-04-29 10:00:00', short_description: 'Trường nghỉ hai ngày.' };

// The landing screen is handed whatever a push carried, which need not be a record.
async function land(notification: unknown) {
  await renderApp(<Shell />);
  await act(async () =>
    navigationRef.navigate('PushNotificationCallback', { notification: notification as PushNotificationRecord }),
  );
  // The text popup defers its card by a turn, so the tests look only after this step.
  await advance(0);
}

/**
 * The query gives null instead of throwing, so a test can also assert that no popup is there.
 */
const popup = () => screen.queryByTestId('text-popup');

setupAppTest();

beforeEach(async () => {
  // Clears the answers as well as the recorded calls, so each test has to set the answers it
  // needs.
  jest.resetAllMocks();
});

describe('the landing screen', () => {
  it('type 1 loads the news post and shows it in the post screen', async () => {
    const post = { id: 9, title: 'Bé đi dã ngoại', full_description: '<p>Vui</p>' };
    api.getNormalNewsFullDetail.mockResolvedValue(answered(ok(post)));
    await land({ type: '1', content_id: '9', title: 'Tin mới', message: 'x', userInteraction: true });
    expect(api.getNormalNewsFullDetail).toHaveBeenCalledWith({ id: '9' });
    expect(shownRoute()).toBe('PostDetail');
    // The loaded record is what travels on: its title is "Bé đi dã ngoại", not the "Tin mới" of
    // the notification.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ post });
    // The landing screen has left the root stack, so going back from the post cannot return to it
    // and load again.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    // The news beneath the post, though the Home tab had not been drawn: "Quay lại" leads there.
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const home = tabs?.routes.find((route) => route.name === 'HomeTab');
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['Home', 'PostDetail']);
  });

  it("type 2 shows the event's first and last day", async () => {
    api.getEventDetail.mockResolvedValue(answered(ok(EVENT)));
    // Type and id are numbers here, yet the type still finds its entry and the id reaches the
    // service as the text "4".
    await land({ type: 2, content_id: 4 });
    expect(api.getEventDetail).toHaveBeenCalledWith({ id: '4' });
    // textContent joins the title, the days, the description and the button label without
    // separators.
    expect(popup()?.textContent).toBe('Hội chợ xuân18/05/2024 - 19/05/2024Cả nhà cùng đến vui chơi.Thêm vào lịch');
  });

  // Only a refusal and a failure bring up a dialog; after adding or cancelling, the parent is told
  // nothing more.
  it.each<[CalendarOutcome, string[]]>([
    ['added', []],
    ['cancelled', []],
    ['refused', [CALENDAR_REFUSED]],
    ['failed', [CALENDAR_FAILED]],
  ])('the event\'s "Thêm vào lịch" that ends %s says %p', async (outcome, said) => {
    const add = jest.spyOn(calendar, 'addEvent').mockResolvedValue(outcome);
    api.getEventDetail.mockResolvedValue(answered(ok(EVENT)));
    await land({ type: '2', content_id: '4' });
    await press(screen.getByRole('button', { name: 'Thêm vào lịch' }));
    // The event's times carry no zone and are taken as UTC+7: 08:00 on 18 May becomes 01:00 UTC,
    // and 17:00 on 19 May becomes 10:00 UTC.
    expect(add.mock.calls.map(([event]) => [event.title, event.start.toISOString(), event.end.toISOString()])).toEqual([
      ['Hội chợ xuân', '2024-05-18T01:00:00.000Z', '2024-05-19T10:00:00.000Z'],
    ]);
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual(said);
  });

  it('offers no calendar for a notice', async () => {
    // The start time is readable on purpose, so that only the content type can account for the
    // missing button.
    api.getNotificationDetail.mockResolvedValue(answered(ok({ ...TEXT, from_time: '2024-04-29 10:00:00' })));
    await land({ type: '3', content_id: '12' });
    expect(popup()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Thêm vào lịch' })).toBeNull();
  });

  it('offers no calendar for an event whose start cannot be read', async () => {
    // Day first and without seconds, unlike the form in EVENT, so no start is found; the popup
    // opens all the same.
    api.getEventDetail.mockResolvedValue(answered(ok({ ...EVENT, from_time: '18/05/2024 08:00' })));
    await land({ type: '2', content_id: '4' });
    expect(popup()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Thêm vào lịch' })).toBeNull();
  });

  it.each([
    ['3', 'getNotificationDetail'],
    ['5', 'getMessageDetail'],
  ] as const)('type %s loads with %s and shows the publishing day', async (type, operation) => {
    api[operation].mockResolvedValue(answered(ok(TEXT)));
    // The type and id sit under data here, not at the top level as in the tests above.
    await land({ data: { type, content_id: '12' }, message: { body: 'x' } });
    expect(api[operation]).toHaveBeenCalledWith({ id: '12' });
    expect(popup()?.textContent).toBe('Nghỉ lễ29/04/2024Trường nghỉ hai ngày.');
    // A text popup opens over the landing screen, so the route stays; only a news post moves on.
    expect(shownRoute()).toBe('PushNotificationCallback');
  });

  it('type 4 loads the spoken notification for the audio popup', async () => {
    api.getRecordDetail.mockResolvedValue(answered(ok({ title: 'Thông báo', audio: 'http://files.test/a.mp3' })));
    await land({ type: '4', content_id: '3' });
    expect(api.getRecordDetail).toHaveBeenCalledWith({ id: '3' });
    expect(popup()).toBeNull();
  });

  // In the last case the outer type 2 does not stand in for the one missing from data. Without an
  // entry in CONTENT the load gets no key.
  it.each([
    ['type 6', { type: '6', content_id: '1' }],
    ['no type', { content_id: '1' }],
    ['an iOS record whose data has no type', { type: '2', message: { body: 'x' }, data: { content_id: '1' } }],
  ])('%s shows nothing but the way back, and asks for nothing', async (_case, notification) => {
    await land(notification);
    expect(screen.getByTestId('push-landing').textContent).toBe('Quay lại');
    for (const operation of ['getEventDetail', 'getNotificationDetail', 'getMessageDetail'] as const) {
      expect(api[operation]).not.toHaveBeenCalled();
    }
  });

  // The last answer succeeds, but its payload is plain text, which recordOf turns into undefined,
  // so it counts as no content.
  it.each<[string, Envelope<never> | undefined]>([
    ['an unknown item', { code: 'NOT_FOUND', msg: 'Không tìm thấy dữ liệu yêu cầu.' }],
    ['no answer', undefined],
    ['a payload that is not a record', ok('trống')],
  ])('%s leaves the screen empty but for the way back', async (_case, answer) => {
    api.getEventDetail.mockResolvedValue(answered(answer));
    await land({ type: '2', content_id: '999' });
    expect(screen.getByTestId('push-landing').textContent).toBe('Quay lại');
    await press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(shownRoute()).toBe('Baby');
  });

  // Once an item has loaded there is no back header, so closing the popup has to leave the screen
  // too; otherwise the parent would face an empty page.
  it('closing the text popup goes back to the screen before', async () => {
    api.getNotificationDetail.mockResolvedValue(answered(ok(TEXT)));
    await land({ type: '3', content_id: '12' });
    await press(screen.getByRole('button', { name: 'Đóng' }));
    expect(shownRoute()).toBe('Baby');
  });
});
