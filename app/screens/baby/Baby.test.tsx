/*
 * Tests the baby dashboard as a parent uses it, inside a small two-tab navigator with a mocked
 * service and a fixed clock. `openDashboard` seeds the stored user and token, selects a child and
 * draws the app; by default the service answers with a message for today. Tests replace that
 * answer before opening, or use `deferredAnswers` to settle overlapping loads in an order of their
 * choosing. The checks cover what is shown, what is asked of the service and which screen opens.
 * The last group opens the dashboard twice to test the copy of a day kept from the first time.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react/pure';
import { changechildIndexAction, createAppStore } from '../../services/AppStore';
import { navigationRef } from '../../navigation/navigationRef';
import camera from '../../platform/camera';
import exit from '../../platform/exit';
import { PushSetup } from '../../session/PushSetup';
import ServiceApi from '../../services/ServiceApi';
import { getItem, STORE_KEYS } from '../../services/store';
import { advance, pressDialogButton, press, renderApp, seedStore, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { RouteShown, shownRoute, stackOf } from '../../test/stacks';
import { IN_DEVELOPMENT } from '../../services/messages';
import Baby from './Baby';
import { Palette } from '../../style/Palette';
import { cssColour } from '../../test/cssColour';
import { answered } from '../../test/serviceAnswers';
import type { BabyPage, ChildRecord, Envelope } from '../../services/payloads';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const DEFAULT_PASSWORD_PROMPT = 'Bạn vui lòng thay đổi mật khẩu mặc định để bảo mật tài khoản đăng nhập';
const NO_DAY_INFO = 'Không có thông tin';

// Replaces the client's methods with mocks that return undefined until told otherwise. Jest lifts
// this call above the imports, so the dashboard gets the mocked client too.
jest.mock('../../services/ServiceApi');

/**
 * The same object as the import, typed so that the mock methods can be called on it.
 */
const api = jest.mocked(ServiceApi);

// Wednesday 15 May 2024.
const TODAY = new Date(2024, 4, 15, 9, 30);

/**
 * The numbers keep the ids apart: kid(2) has id 102 and class 12, so a request that mixes up child
 * and class fails its test.
 */
const kid = (n: number): ChildRecord => ({
  id: 100 + n,
  class_id: 10 + n,
  children_name: `Bé Số ${n}`,
  class_name: `Lớp Chồi ${n}`,
  class_cate_name: 'Khối Chồi',
  birthday: '2019-03-14 00:00:00',
  profile_img: `http://files.test/kid-${n}.png`,
});

// The service may send anything at all, so the answers are typed only as far as the client is.
const page = (javaResponse: unknown): Envelope<BabyPage> => ({
  code: 'SUCCESS',
  javaResponse: javaResponse as BabyPage,
});
const MESSAGE_TODAY = { content: 'Hôm nay bé ăn ngoan.', create_date: '2024-05-15 16:20:05.120' };
/**
 * Addresses count from 1, so photos(2) holds p1 and p2.
 */
const photos = (count: number) => ({
  photos: Array.from({ length: count }, (_, i) => ({ url_img: `http://files.test/p${i + 1}.png` })),
});

/** Answers that the test hands out when it wants, in any order. */
function deferredAnswers() {
  // Kept in the order asked: index 0 is the load made on opening, and each later load adds one at
  // the end.
  const pending: { time: string; answer: (envelope: Envelope<BabyPage> | undefined) => void }[] = [];
  api.getBabyPageContent.mockImplementation(
    (params) =>
      new Promise((resolve) => pending.push({ time: params.time, answer: (envelope) => resolve(answered(envelope)) })),
  );
  return {
    times: () => pending.map((request) => request.time),
    async answer(index: number, envelope: Envelope<BabyPage> | undefined) {
      // Settled inside `act` so that the resulting state is drawn before the next check. An index
      // with no request does nothing.
      await act(async () => pending[index]?.answer(envelope));
    },
  };
}

/** The dashboard in its place: first screen of the Baby tab, beside a Setting tab. */
const Shell = stackOf(
  {
    BabyTab: stackOf({
      Baby,
      BabyDiary: RouteShown,
      BabyAlbum: RouteShown,
      BabyMenu: RouteShown,
      BabySchedule: RouteShown,
    }),
    SettingTab: stackOf({ Setting: RouteShown, SettingPassword: RouteShown }),
  },
  // The Setting tab not drawn yet, as the app's other tabs are before the dashboard's first frame.
  { tabs: true, lazy: true },
);

/**
 * The defaults give one child, selected, with no password prompt and a parent without an id.
 * `passDefault` and `parentId` are unknown because tests pass numbers, text and null for them.
 */
async function openDashboard({
  children = [kid(1)],
  childIndex = 0,
  passDefault = 0 as unknown,
  parentId = undefined as unknown,
}: { children?: ChildRecord[]; childIndex?: number; passDefault?: unknown; parentId?: unknown } = {}) {
  // Written before the app is drawn, so the dashboard finds the user and token on its first read.
  await seedStore({
    user: { id: parentId, full_name: 'Nguyễn Văn An', pass_default: passDefault, children },
    token: 'a.b.c',
  });
  const store = createAppStore();
  // Dispatched before drawing as well; otherwise the first load would be for the child at the
  // store's starting index.
  store.dispatch(changechildIndexAction(childIndex));
  return renderApp(<Shell />, { store });
}

/** What the stand-in screen of that route shows: its name and parameters. */
const routeText = (name: string) =>
  screen
    .getAllByTestId('route')
    .map((element) => element.textContent)
    .find((text) => text?.startsWith(`${name} `));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Undefined when no message is drawn, which differs from a message with empty text.
 */
const messageText = () => screen.queryByTestId('day-message')?.textContent;
const loadingShown = () => screen.queryByRole('progressbar') !== null;
const thumbs = () => screen.queryAllByTestId('photo-thumb');

setupAppTest();

beforeEach(async () => {
  jest.setSystemTime(TODAY);
  // Forgets recorded calls but leaves the implementations, so the line after it must set the day's
  // answer again over whatever the last test left.
  jest.clearAllMocks();
  api.getBabyPageContent.mockResolvedValue(answered(page({ dailyMessage: MESSAGE_TODAY })));
});

describe('the day page', () => {
  it('loads today for the selected child, with the indicator until the answer', async () => {
    // Set before opening, so that the very first load is held back and the indicator can be seen.
    const answers = deferredAnswers();
    await openDashboard({ children: [kid(1), kid(2)], childIndex: 1 });
    // The id goes as text and the day with dashes, while the date bar writes the same day with
    // slashes.
    expect(api.getBabyPageContent).toHaveBeenCalledWith({ child_id: '102', time: '15-05-2024' });
    expect(loadingShown()).toBe(true);
    expect(screen.getByText('Thứ 4, 15/05/2024')).toBeTruthy();
    await answers.answer(0, page({ dailyMessage: MESSAGE_TODAY, dailyAlbum: photos(2) }));
    expect(loadingShown()).toBe(false);
    // A message of the selected day has no date before it; the leading space is part of the drawn
    // text.
    expect(messageText()).toBe(' Hôm nay bé ăn ngoan.');
    expect(thumbs()).toHaveLength(2);
  });

  // Each row gives the answer, the message text and the number of thumbnails. The date is put in
  // front when the message was written on another day than the one shown, here the 14th or 13th
  // against the 15th. A date that cannot be read adds nothing.
  it.each<[string, Envelope<BabyPage> | undefined, string | null, number]>([
    ['a message of the selected day', page({ dailyMessage: MESSAGE_TODAY }), ' Hôm nay bé ăn ngoan.', 0],
    [
      'a message written the evening before',
      page({ dailyMessage: { content: 'Mai bé mang áo mưa.', create_date: '2024-05-14 19:45:12.250' } }),
      '14/05/2024:  Mai bé mang áo mưa.',
      0,
    ],
    [
      'a creation date without milliseconds',
      page({ dailyMessage: { content: 'Bé ngủ ngon.', create_date: '2024-05-13 12:00:00' } }),
      '13/05/2024:  Bé ngủ ngon.',
      0,
    ],
    ['photos without a message', page({ dailyAlbum: photos(4) }), null, 4],
    [
      'a message without a readable date',
      page({ dailyMessage: { content: 'Bé vui.', create_date: null } }),
      ' Bé vui.',
      0,
    ],
  ])('%s', async (_case, envelope, message, thumbCount) => {
    api.getBabyPageContent.mockResolvedValue(answered(envelope));
    await openDashboard();
    // Turns a missing message into null, the value the table uses for it.
    expect(messageText() ?? null).toBe(message);
    expect(thumbs()).toHaveLength(thumbCount);
    expect(screen.queryByText(NO_DAY_INFO)).toBeNull();
  });

  // These all count as a day with nothing to show, whether the request failed or the payload held
  // nothing usable. The expired session belongs here too: the dashboard neither leaves nor opens a
  // dialog for it.
  it.each<[string, Envelope<BabyPage> | undefined]>([
    ['no answer', undefined],
    ['an expired session', { code: 'EXPIRE_SESSION', msg: 'Phiên làm việc đã hết hạn' }],
    ['a page whose members are all null', page({ dailyMessage: null, dailyAlbum: null, notifications: null })],
    ['an empty payload', { code: 'SUCCESS' }],
    ['a payload that is not a record', page('trống')],
    ['photos without addresses', page({ dailyAlbum: { photos: [{}, { url_img: null }] } })],
    ['an empty message', page({ dailyMessage: { content: '', create_date: '2024-05-15 08:00:00.000' } })],
  ])('%s shows "Không có thông tin" and stays on the dashboard', async (_case, envelope) => {
    api.getBabyPageContent.mockResolvedValue(answered(envelope));
    await openDashboard();
    expect(screen.getByText(NO_DAY_INFO)).toBeTruthy();
    expect(messageText()).toBeUndefined();
    expect(shownRoute()).toBe('Baby');
    expect(shownDialogs()).toEqual([]);
  });

  it('reloads from the empty state', async () => {
    // Covers the first load alone; the reload falls through to the good answer set before each
    // test.
    api.getBabyPageContent.mockResolvedValueOnce(answered(undefined));
    await openDashboard();
    await press(button('Tải lại'));
    expect(api.getBabyPageContent).toHaveBeenCalledTimes(2);
    expect(messageText()).toBe(' Hôm nay bé ăn ngoan.');
  });

  // Opening, closing and opening again proves that the link works both ways. The day picked next
  // brings a new load, and the message must still be open after it.
  it('keeps the message length as set across loads', async () => {
    await openDashboard();
    await press(button('Xem thêm >>'));
    await press(button('Thu nhỏ <<'));
    await press(button('Xem thêm >>'));
    await pickDay('10/05/2024');
    expect(button('Thu nhỏ <<')).toBeTruthy();
  });

  it('opens the photo viewer at the tapped photo, holding all the day photos', async () => {
    // Ten photos but four thumbnails: three are plain, and the fourth stands for the other 10 - 3
    // = 7, hence the button's wording. Pressing it opens the viewer at that fourth photo, 4/10.
    api.getBabyPageContent.mockResolvedValue(answered(page({ dailyMessage: MESSAGE_TODAY, dailyAlbum: photos(10) })));
    await openDashboard();
    expect(thumbs()).toHaveLength(4);
    await press(button('Xem thêm 7 ảnh'));
    expect(screen.getByTestId('photo-counter').textContent).toBe('4/10');
    await press(button('Đóng'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});

/**
 * Chooses a day through the picker: opens it from the date bar, types the day as DD/MM/YYYY and
 * confirms. The load it starts may still be waiting when this returns.
 */
async function pickDay(value: string) {
  await press(screen.getByTestId('date-bar'));
  await act(async () => {
    fireEvent.change(screen.getByLabelText('Ngày'), { target: { value } });
  });
  await press(button('Chọn'));
}

describe('choosing a day', () => {
  // The call count after cancelling is still the one from opening, so closing the picker loads
  // nothing.
  it('loads the picked day and shows it in the date bar; cancelling changes nothing', async () => {
    await openDashboard();
    await press(screen.getByTestId('date-bar'));
    expect(screen.getByLabelText('Ngày')).toHaveProperty('value', '15/05/2024');
    await press(button('Hủy bỏ'));
    expect(api.getBabyPageContent).toHaveBeenCalledTimes(1);

    await pickDay('30/04/2024');
    expect(api.getBabyPageContent).toHaveBeenLastCalledWith({ child_id: '101', time: '30-04-2024' });
    expect(screen.getByText('Thứ 3, 30/04/2024')).toBeTruthy();
    expect(screen.queryByLabelText('Ngày')).toBeNull();
  });

  it('drops the answer for a day that is no longer selected, whichever comes last', async () => {
    const answers = deferredAnswers();
    // Index 0 is today, 1 the 10th and 2 the 11th. The first is answered at once so that the two
    // later ones can overlap.
    await openDashboard();
    await answers.answer(0, page({ dailyMessage: MESSAGE_TODAY }));
    await pickDay('10/05/2024');
    await pickDay('11/05/2024');
    expect(answers.times()).toEqual(['15-05-2024', '10-05-2024', '11-05-2024']);

    // The newer day is answered first and the older one after it. A dashboard that took whatever
    // came last would show Friday's message under Saturday's date.
    await answers.answer(2, page({ dailyMessage: { content: 'Thứ bảy vui vẻ.', create_date: '2024-05-11 10:00:00' } }));
    await answers.answer(1, page({ dailyMessage: { content: 'Thứ sáu.', create_date: '2024-05-10 10:00:00' } }));
    expect(messageText()).toBe(' Thứ bảy vui vẻ.');
    expect(screen.getByText('Thứ 7, 11/05/2024')).toBeTruthy();
  });

  // Both waiting loads are for the same day, so comparing days could not tell them apart; each
  // load has to be known by itself.
  it('drops the answer of a load that a newer load of the same day superseded', async () => {
    const answers = deferredAnswers();
    await openDashboard();
    await answers.answer(0, undefined);
    await pickDay('15/05/2024');
    await pickDay('15/05/2024');
    expect(answers.times()).toEqual(['15-05-2024', '15-05-2024', '15-05-2024']);
    await answers.answer(2, page({ dailyMessage: { content: 'Mới nhất.', create_date: '2024-05-15 10:00:00' } }));
    // The older load fails late. That must neither wipe the newer message nor bring the indicator
    // back.
    await answers.answer(1, undefined);
    expect(messageText()).toBe(' Mới nhất.');
    expect(loadingShown()).toBe(false);
  });

  // Each row names the day to start from, the buttons to press, the days that must be asked for
  // and the date bar's final text. An undefined day starts from today. The rows cross a month's
  // end, return to today and land on 29 February.
  it.each<[string, string | undefined, string[], string[], string]>([
    [
      'back three days, across a month end',
      '02/05/2024',
      ['Ngày trước', 'Ngày trước', 'Ngày trước'],
      ['01-05-2024', '30-04-2024', '29-04-2024'],
      'Thứ 2, 29/04/2024',
    ],
    [
      'back from today and forward to it again',
      undefined,
      ['Ngày trước', 'Ngày sau'],
      ['14-05-2024', '15-05-2024'],
      'Thứ 4, 15/05/2024',
    ],
    ['forward onto the leap day', '28/02/2024', ['Ngày sau'], ['29-02-2024'], 'Thứ 5, 29/02/2024'],
  ])('steps a day at a time: %s', async (_case, picked, steps, sent, shown) => {
    await openDashboard();
    if (picked) await pickDay(picked);
    // Opening and picking make loads of their own, so the count is taken here and only the calls
    // after it are compared.
    const before = api.getBabyPageContent.mock.calls.length;
    for (const step of steps) await press(button(step));
    expect(api.getBabyPageContent.mock.calls.slice(before).map(([params]) => params)).toEqual(
      sent.map((time) => ({ child_id: '101', time })),
    );
    expect(screen.getByTestId('date-bar').textContent).toBe(shown);
  });

  // The picker accepts a day after today, such as the 20th, yet the forward step stays shut there
  // as well.
  it.each([
    ['today', undefined],
    ['a day picked after today', '20/05/2024'],
  ])('has no step past today from %s', async (_case, picked) => {
    await openDashboard();
    if (picked) await pickDay(picked);
    const calls = api.getBabyPageContent.mock.calls.length;
    expect(button('Ngày sau').getAttribute('aria-disabled')).toBe('true');
    // Pressed in spite of its disabled mark, to prove that the mark is not just for show.
    await press(button('Ngày sau'));
    expect(api.getBabyPageContent).toHaveBeenCalledTimes(calls);
    // The step back is always there, and then forward again, up to today.
    await press(button('Ngày trước'));
    expect(api.getBabyPageContent).toHaveBeenCalledTimes(calls + 1);
  });

  // Stepping back twice leaves two loads waiting, and the answer for the 14th comes after that for
  // the 13th. The dashboard must stay on the 13th, the day reached by the second step.
  it('drops the answer of the day stepped away from, as after a pick', async () => {
    const answers = deferredAnswers();
    await openDashboard();
    await answers.answer(0, page({ dailyMessage: MESSAGE_TODAY }));
    await press(button('Ngày trước'));
    await press(button('Ngày trước'));
    expect(answers.times()).toEqual(['15-05-2024', '14-05-2024', '13-05-2024']);
    expect(loadingShown()).toBe(true);

    await answers.answer(2, page({ dailyMessage: { content: 'Thứ hai.', create_date: '2024-05-13 10:00:00' } }));
    await answers.answer(1, page({ dailyMessage: { content: 'Thứ ba.', create_date: '2024-05-14 10:00:00' } }));
    expect(messageText()).toBe(' Thứ hai.');
    expect(screen.getByTestId('date-bar').textContent).toBe('Thứ 2, 13/05/2024');
  });

  it('passes the selected day, not today, to the weekly screens', async () => {
    await openDashboard();
    await pickDay('22/04/2024');
    await press(button('Thực đơn tuần'));
    expect(routeText('BabyMenu')).toBe('BabyMenu {"time":"22-04-2024"}');
    // The weekly screen covers the dashboard, so it has to be left before the next button can be
    // found.
    await act(async () => navigationRef.goBack());
    await press(button('Kế hoạch hoạt động tuần'));
    expect(routeText('BabySchedule')).toBe('BabySchedule {"time":"22-04-2024"}');
  });

  it.each([
    ['Nhật ký', 'BabyDiary'],
    ['Tất cả Album', 'BabyAlbum'],
  ])('"%s" opens %s', async (name, route) => {
    await openDashboard();
    await press(button(name));
    expect(shownRoute()).toBe(route);
  });
});

describe('the child header', () => {
  // Positions count from zero, so childIndex 1 is kid(2). The birthday is stored as '2019-03-14
  // 00:00:00' and shown day first without the time.
  it('shows the selected child', async () => {
    await openDashboard({ children: [kid(1), kid(2)], childIndex: 1 });
    const header = screen.getByTestId('child-header');
    expect(header.textContent).toContain('Bé Số 2');
    expect(header.textContent).toContain('Lớp Chồi 2 - Khối Chồi');
    expect(header.textContent).toContain('Ngày sinh : 14/03/2019');
  });

  // With nothing to choose between, the way into the list goes as well as the avatars.
  it('with one child shows no avatars and no child list', async () => {
    await openDashboard({ children: [kid(1)] });
    expect(screen.queryByTestId('child-avatar-stack')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Danh sách con' })).toBeNull();
  });

  // The fourth child is selected on purpose: the stack keeps to the first three in list order and
  // does not make room for the selection.
  it('with four children stacks the first three, whichever is selected, and lists all four', async () => {
    await openDashboard({ children: [kid(1), kid(2), kid(3), kid(4)], childIndex: 3 });
    const avatars = screen.getAllByTestId('child-avatar').map((avatar) => avatar.querySelector('img')?.src);
    expect(avatars).toEqual([1, 2, 3].map((n) => `http://files.test/kid-${n}.png`));
    await press(button('Danh sách con'));
    // The heading is asked for by role because the button that opens the list bears the same
    // words.
    expect(screen.getByText('Danh sách con', { selector: '[role="heading"]' })).toBeTruthy();
    // Name and class run together because textContent puts nothing between elements.
    expect(screen.getAllByTestId('child-row').map((row) => row.textContent)).toEqual(
      [1, 2, 3, 4].map((n) => `Bé Số ${n}Lớp Chồi ${n}`),
    );
  });

  it('choosing a child stores its position, then reloads the app from its start', async () => {
    // Replaced so that the test run itself is not reloaded; the count below shows that it was
    // asked for once.
    const reload = jest.spyOn(exit, 'reload').mockImplementation(() => undefined);
    await openDashboard({ children: [kid(1), kid(2), kid(3)], childIndex: 0 });
    await press(button('Danh sách con'));
    // The third row is position 2, stored as the text '2'. The fallback to the body only satisfies
    // the type, since an indexed row may be undefined.
    await press(screen.getAllByTestId('child-row')[2] ?? document.body);
    expect(await getItem(STORE_KEYS.SAVED_CHILD_INDEX)).toBe('2');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the close link removes the child list 200 ms later', async () => {
    await openDashboard({ children: [kid(1), kid(2)] });
    await press(button('Danh sách con'));
    await press(button('Đóng'));
    // The rows are still there straight after the press, which shows that the removal waits;
    // moving the clock by 200 ms then completes it.
    expect(screen.queryAllByTestId('child-row')).toHaveLength(2);
    await advance(200);
    expect(screen.queryAllByTestId('child-row')).toHaveLength(0);
  });

  // With two children the valid positions are 0 and 1. At 2 no child is selected, so there is
  // neither a header nor an id to ask with.
  it('draws nothing and asks nothing for a child index past the end of the list', async () => {
    await openDashboard({ children: [kid(1), kid(2)], childIndex: 2 });
    expect(screen.queryByTestId('child-header')).toBeNull();
    expect(api.getBabyPageContent).not.toHaveBeenCalled();
  });
});

describe('the default password', () => {
  // The service may send the flag as a number or as text, and both forms of 1 must count.
  it.each([1, '1'])('pass_default %p asks for a new password; "OK" opens SettingPassword', async (passDefault) => {
    await openDashboard({ passDefault });
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message: DEFAULT_PASSWORD_PROMPT, buttons: ['OK'] }]);
    await pressDialogButton('OK');
    expect(shownRoute()).toBe('SettingPassword');
    // The settings menu beneath: "Quay lại" and the tab lead there, not to a stack of the form alone.
    const setting = navigationRef.getRootState()?.routes.find((route) => route.name === 'SettingTab');
    // Listed from the bottom of the stack up, so the form has to lie on top of the menu.
    expect(setting?.state?.routes.map((route) => route.name)).toEqual(['Setting', 'SettingPassword']);
  });

  // Just 1 and '1' prompt; zero, missing values and other text, even a word for yes, do not.
  it.each([0, '0', undefined, null, 'có'])('pass_default %p asks nothing', async (passDefault) => {
    await openDashboard({ passDefault });
    expect(shownDialogs()).toEqual([]);
  });

  // The prompt concerns the parent's account, so it must not depend on there being a child to
  // draw.
  it('asks also when the record names no child that can be shown', async () => {
    await openDashboard({ children: [], passDefault: 1 });
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual([DEFAULT_PASSWORD_PROMPT]);
  });
});

describe('the day tiles', () => {
  // The afternoon is null and just two meals are given, so the popups can be seen to leave out the
  // parts without content.
  const FULL_DAY = page({
    dailyMessage: MESSAGE_TODAY,
    dailyActivity: { morning: 'Bé tập vẽ.', afternoon: null },
    dailyMenu: { breakfast: 'Phở gà', lunch: 'Cơm cá' },
  });

  it('open the activity and menu popups of the day; the close link removes them 200 ms later', async () => {
    api.getBabyPageContent.mockResolvedValue(answered(FULL_DAY));
    await openDashboard();
    await press(button('Hoạt động trong ngày'));
    // One block, not two: the null afternoon has no block of its own.
    expect(screen.getAllByTestId('activity-block').map((block) => block.textContent)).toEqual(['Buổi sángBé tập vẽ.']);
    expect(screen.getByRole('heading', { name: 'Thứ 4, 15/05/2024' })).toBeTruthy();
    // The first popup is closed and its 200 ms run out before the second opens, so the two are not
    // on the screen together.
    await press(button('Đóng'));
    await advance(200);
    expect(screen.queryAllByTestId('activity-block')).toEqual([]);

    await press(button('Thực đơn trong ngày'));
    expect(screen.getAllByTestId('meal-row').map((row) => row.textContent)).toEqual([
      'Bữa sángPhở gà',
      'Bữa trưaCơm cá',
    ]);
    await press(button('Đóng'));
    await advance(200);
    expect(screen.queryByTestId('menu-frame')).toBeNull();
  });

  it('after a failed load of a newly picked day show the earlier day under the new date', async () => {
    // Two single answers in order: a full day for the opening, then a failure for the picked day.
    api.getBabyPageContent.mockResolvedValueOnce(answered(FULL_DAY)).mockResolvedValueOnce(answered(undefined));
    await openDashboard();
    await pickDay('16/05/2024');
    expect(screen.getByText(NO_DAY_INFO)).toBeTruthy();
    await press(button('Thực đơn trong ngày'));
    expect(screen.getByRole('heading', { name: 'Thứ 5, 16/05/2024' })).toBeTruthy();
    // The failed load brought no meals, so these two rows can come only from the day loaded before
    // it, while the heading follows the picked date.
    expect(screen.getAllByTestId('meal-row')).toHaveLength(2);
  });
});

describe('the new notifications', () => {
  // Reduces each slide to its text and whether it offers listening, so whole lists can be compared
  // in order.
  const slides = () =>
    screen.queryAllByTestId('notification-slide').map((slide) => ({
      text: slide.textContent,
      listen: slide.querySelector('[aria-label="Nghe thông báo"]') !== null,
    }));
  const dots = () => screen.queryAllByTestId('carousel-dot');

  // A failed load leaves the carousel as it was before loading: two blank slides with a dot for
  // each.
  it('hold two empty slides until a day page has loaded', async () => {
    api.getBabyPageContent.mockResolvedValue(answered(undefined));
    await openDashboard();
    expect(screen.getByText('- THÔNG BÁO MỚI -')).toBeTruthy();
    expect(slides()).toEqual([
      { text: '', listen: false },
      { text: '', listen: false },
    ]);
    expect(dots()).toHaveLength(2);
  });

  it('show the loaded notifications in order, with a listen row only where there is audio', async () => {
    // Four entries give three slides. The bare text is dropped because it is not a record, while a
    // record without a title keeps its description. A null audio gets no listen row.
    api.getBabyPageContent.mockResolvedValue(
      answered(
        page({
          dailyMessage: MESSAGE_TODAY,
          notifications: [
            { title: 'Họp phụ huynh', short_description: 'Thứ bảy lúc 8 giờ.', audio: 'http://files.test/a.mp3' },
            { title: 'Nghỉ lễ', audio: null },
            { short_description: 'Không có tiêu đề', data: null },
            'không phải bản ghi',
          ],
        }),
      ),
    );
    await openDashboard();
    expect(slides()).toEqual([
      { text: 'Họp phụ huynhThứ bảy lúc 8 giờ.Nghe thông báo', listen: true },
      { text: 'Nghỉ lễ', listen: false },
      { text: 'Không có tiêu đề', listen: false },
    ]);
    // The first dot has its own colour, as the carousel begins at the first slide. The palette's
    // colours are converted so that they can be compared with computed styles.
    expect(dots().map((dot) => getComputedStyle(dot).backgroundColor)).toEqual([
      cssColour(Palette.pink2),
      cssColour(Palette.mist),
      cssColour(Palette.mist),
    ]);
  });

  // The standard answer has no notifications. A loaded day without any clears the box, unlike a
  // day that failed to load, which keeps the two blank slides.
  it('leave the box empty after a load without notifications', async () => {
    await openDashboard();
    expect(slides()).toEqual([]);
    expect(dots()).toEqual([]);
  });
});

describe('the action tiles', () => {
  // Unlike the tiles tested above, these two open no screen or popup; they answer with the dialog
  // alone.
  it.each(['Sức khỏe', 'Xin nghỉ'])('"%s" says it is still being built', async (name) => {
    await openDashboard();
    await press(button(name));
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message: IN_DEVELOPMENT, buttons: ['OK'] }]);
  });

  it('"Camera" hands over the class cameras, each with the stored token', async () => {
    // Replaced so that no real camera screen opens and the text handed over can be read.
    const openCameras = jest.spyOn(camera, 'openCameras').mockImplementation(() => undefined);
    api.getCameraList.mockResolvedValue(
      answered({
        code: 'SUCCESS',
        javaResponse: { cameras: [{ id: 1, camera_name: 'Sân chơi' }, { id: 2 }] },
      }),
    );
    await openDashboard({ children: [kid(1), kid(2)], childIndex: 1 });
    // Checked before the press: the list is asked for when the dashboard opens. Class 12 belongs
    // to kid(2), the selected child.
    expect(api.getCameraList).toHaveBeenCalledWith({ class_id: '12' });
    await press(button('Camera'));
    // The argument is JSON text, compared as a whole, so the order of members counts too. Each
    // camera gains the seeded token as `tokenId`, and the one without a name goes without that
    // member.
    expect(openCameras).toHaveBeenCalledWith(
      '[{"id":1,"camera_name":"Sân chơi","tokenId":"a.b.c"},{"id":2,"tokenId":"a.b.c"}]',
    );
  });

  it('"Camera" hands over the empty text when the list did not load', async () => {
    const openCameras = jest.spyOn(camera, 'openCameras').mockImplementation(() => undefined);
    // The cameras are text where a list belongs. `JSON.parse` returns an untyped value, which lets
    // the wrong shape past the compiler.
    api.getCameraList.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: JSON.parse('{"cameras":"none"}') }));
    await openDashboard();
    await press(button('Camera'));
    expect(openCameras).toHaveBeenCalledWith('');
  });
});

describe('the push set-up', () => {
  // The record has no children on purpose: setting up push must not wait for a child to be
  // selected.
  it('starts once at mount, with both handlers, also for a record without children', async () => {
    const configure = jest.spyOn(PushSetup, 'configure').mockImplementation(() => undefined);
    await openDashboard({ children: [] });
    expect(configure).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so exactly two functions must be passed.
    expect(configure.mock.calls[0]).toEqual([expect.any(Function), expect.any(Function)]);
  });
});

describe('the kept copy of a day', () => {
  // Carries the time of the first opening, the 09:30 the clock is set to before each test, and not
  // the time at which the copy is offered.
  const OFFER = 'Xem bản đã lưu lúc 09:30 15/05';
  const BAR = 'Đang xem bản đã lưu – kéo để tải lại';
  const KEPT_DAY = page({
    dailyMessage: MESSAGE_TODAY,
    dailyAlbum: photos(2),
    dailyActivity: { morning: 'Bé tập vẽ', afternoon: 'Bé hát' },
  });

  /** The dashboard opened once on a good answer for today, then closed; the next answers fail. */
  async function keptToday() {
    api.getBabyPageContent.mockResolvedValue(answered(KEPT_DAY));
    // A parent id is given here because the copy belongs to one parent; the tests must open again
    // with the same id to be offered it.
    await openDashboard({ children: [kid(1), kid(2)], parentId: 1 });
    expect(messageText()).toBe(' Hôm nay bé ăn ngoan.');
    // The `pure` entry of the testing library does not clean up by itself, so the first dashboard
    // is removed here before another is opened. What it stored stays.
    cleanup();
    // Moves to 17:00 on the same day, so that a time of 09:30 in the offer can come only from the
    // saved copy.
    jest.setSystemTime(new Date(2024, 4, 15, 17, 0));
    api.getBabyPageContent.mockResolvedValue(answered(undefined));
  }

  it('is offered when the day fails, and shows the day with its popups under the bar', async () => {
    await keptToday();
    await openDashboard({ children: [kid(1), kid(2)], parentId: 1 });
    expect(screen.getByText(NO_DAY_INFO)).toBeTruthy();
    // The copy is offered but not opened unasked: the empty state stays until the button is
    // pressed.
    expect(screen.queryByText(BAR)).toBeNull();
    await press(button(OFFER));
    expect(screen.getByText(BAR)).toBeTruthy();
    expect(messageText()).toBe(' Hôm nay bé ăn ngoan.');
    expect(thumbs()).toHaveLength(2);
    // The pattern accepts any white space between the two halves of the title, a line break
    // included.
    await press(button(/Hoạt động\s+trong ngày/));
    expect(screen.getByText('Bé tập vẽ')).toBeTruthy();
  });

  // Opening the copy holds for its own day only. The 14th was not loaded before and has no copy,
  // so it shows neither the bar nor an offer.
  it('gives way to another day, which shows its own empty state', async () => {
    await keptToday();
    await openDashboard({ children: [kid(1), kid(2)], parentId: 1 });
    await press(button(OFFER));
    await pickDay('14/05/2024');
    expect(screen.queryByText(BAR)).toBeNull();
    expect(messageText()).toBeUndefined();
    expect(screen.getByText(NO_DAY_INFO)).toBeTruthy();
    expect(screen.queryByTestId('kept-offer')).toBeNull();
    // Back on the 15th the copy is offered again instead of being shown at once, so its opening
    // was not remembered.
    await pickDay('15/05/2024');
    expect(button(OFFER)).toBeTruthy();
  });

  // Each row changes one part of what the copy is kept under, the day, the child or the parent,
  // and leaves the other two as they were.
  it.each([
    ['another day', { parentId: 1 }, '14/05/2024'],
    ['another child', { parentId: 1, childIndex: 1 }, undefined],
    ['another parent', { parentId: 2 }, undefined],
  ])('is not offered for %s', async (_case, options, day) => {
    await keptToday();
    // The row's options are spread last, so a `childIndex` or another `parentId` takes effect over
    // the shared children.
    await openDashboard({ children: [kid(1), kid(2)], ...options });
    if (day !== undefined) await pickDay(day);
    expect(screen.getByText(NO_DAY_INFO)).toBeTruthy();
    expect(screen.queryByTestId('kept-offer')).toBeNull();
  });
});
