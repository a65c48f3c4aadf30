/*
 * Renders the class contacts tab in the app's test harness, with the service mocked, and checks
 * what a user can see and press. A test gives `openClassRoom` a stored user record and a queue of
 * answers per list, then finds cards, tabs and dialogs through the small query helpers. Presses
 * lead to further requests, to the teacher detail or to the platform's `openURL`, and the mocks'
 * recorded calls show which of these happened. Answers have to be in place before the render,
 * since both lists are requested as the screen opens.
 */
import { act, screen, within } from '@testing-library/react/pure';
import { changechildIndexAction, createAppStore } from '../../services/AppStore';
import { ClassRoomTab } from '../../navigation/TabStacks';
import ServiceApi from '../../services/ServiceApi';
import { press, renderApp, seedStore, settle, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { cssColour } from '../../test/cssColour';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import { Palette } from '../../style/Palette';
import type { Envelope } from '../../services/payloads';

// Jest's transform lifts this call above the imports, so the screen and the tests share one mocked
// module although the import is written first.
jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
/**
 * Links end in `platform.openURL`, a mock, so tests read the dialled address from its calls and
 * can make it reject.
 */
const { platform } = setupAppTest();

// jsdom lays nothing out: the window is given a phone's width so that the pager draws both pages
// side by side from the start, as a phone does once it has measured them.
beforeAll(() => {
  // An own property on the root element hides jsdom's getter, which reports 0. The resize event
  // has to come after both sizes are set, because its listeners read them when it fires.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 360 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 740 });
  window.dispatchEvent(new Event('resize'));
});

/**
 * The class id is a number here, while the requests are expected to carry it as the text '8'.
 */
const CHILD = {
  id: 3,
  class_id: 8,
  school_name: 'Trường Mầm non Hoa Sen',
  school_address: 'Số 12 phố Trần Quang Diệu, Hà Nội',
  school_logo: 'http://files.test/logo.png',
};
/**
 * The full record: the phone keeps its spaces and the birthday its time part, so the detail tests
 * can tell the stored form from the shown or dialled one.
 */
const HOA = {
  teacher_name: 'Nguyễn Thị Hoa',
  is_master: 1,
  subject_name: 'Phát triển toàn diện',
  profile_img: 'http://files.test/hoa.png',
  address: 'Thanh Xuân, Hà Nội',
  birthday: '1985-01-03 00:00:00',
  phone: '0984 411 220',
  description: 'Cô Hoa có tám năm dạy mầm non.',
};
/**
 * The three `is_master` values are the number 1, the text '1' and the number 0; the first two must
 * read as the same role.
 */
const TEACHERS = [
  HOA,
  { teacher_name: 'Trần Thu Hằng', is_master: '1', subject_name: 'Âm nhạc' },
  { teacher_name: 'Lê Minh Ngọc', is_master: 0, subject_name: 'Thể chất' },
];
/**
 * The second parent has neither phone nor avatar, which the tests use for the line without a dash
 * and the card without links.
 */
const PARENTS = [
  { title: 'Bố bé', children_name: 'Trần Gia Bảo', name: 'Trần Văn Bình', phone: '+84 913 572 468', avatar: 'x.png' },
  { title: 'Mẹ bé', children_name: 'Phan Khánh Chi', name: 'Lê Thị Cúc' },
];

/**
 * Undefined stands for a request that brought no answer; the promise form lets a test keep a
 * request pending.
 */
type Answer = Envelope | undefined | Promise<never>;
const success = (javaResponse: Record<string, unknown>): Envelope => ({ code: 'SUCCESS', javaResponse });

/** Answers each request of a list with the next of `answers`, the last one again when they run out. */
function answering(mock: jest.Mock, answers: (() => Answer)[]) {
  // Counts requests for this mock alone. With two answers, requests 0, 1 and 2 take indexes 0, 1
  // and min(2, 1) = 1, so the second answer repeats.
  let asked = 0;
  mock.mockImplementation(() => {
    const next = answers[Math.min(asked, answers.length - 1)];
    asked += 1;
    // The answer is built when the request is made, so a repeated answer is a new object each time
    // its function creates one.
    const answer = next?.();
    // A promise goes through untouched so that the test decides when it settles; anything else is
    // wrapped and resolved at once.
    return answer instanceof Promise ? answer : Promise.resolve(answered(answer));
  });
}

/** `user` null stores no record at all. */
type Setup = { user?: unknown; teachers?: (() => Answer)[]; parents?: (() => Answer)[] };

/**
 * Sets the mocks, the stored record and the chosen child, in that order, before rendering. A
 * caller overrides only the part its test is about; the defaults give one child, three teachers
 * and two parents.
 */
async function openClassRoom({
  user = { children: [CHILD] },
  teachers = [() => success({ teachers: TEACHERS })],
  parents = [() => success({ parents: PARENTS })],
}: Setup = {}) {
  answering(api.getTeachersListOfClass as jest.Mock, teachers);
  answering(api.getListParentsOfClass as jest.Mock, parents);
  // A default parameter replaces undefined but not null, so null gets this far and leaves the
  // storage without a record.
  if (user !== null) await seedStore({ user });
  const store = createAppStore();
  store.dispatch(changechildIndexAction(0));
  return renderApp(<ClassRoomTab />, { store });
}

/**
 * A panel is found by its tab's title. Both pages are drawn side by side, so queries are confined
 * to one panel to keep the other list's cards and reload button out.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The `queryAll` form gives an empty array instead of throwing, which lets a test expect zero
 * cards.
 */
const teacherCards = () => within(panel('Giáo viên')).queryAllByTestId('teacher-card');
const parentCards = () => within(panel('Phụ huynh')).queryAllByTestId('parent-card');
const textOf = (element: Element) => element.textContent ?? '';
const reload = (page: string) => within(panel(page)).getByRole('button', { name: 'Tải lại' });
/**
 * Works only for a text that appears once, as `getByText` throws on several matches.
 */
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Computed styles come back in the browser's notation, so palette colours are converted before the
 * two are compared.
 */
const rgb = cssColour;

describe('the class contacts screen', () => {
  it.each([
    ['no children', { children: [] }],
    ['children that is not a list', { children: 'Bé Mít' }],
    ['no stored record', null],
  ])('draws nothing at all for a user record with %s, and asks for nothing', async (_what, user) => {
    await openClassRoom({ user });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText(CHILD.school_name)).toBeNull();
    expect(api.getTeachersListOfClass).not.toHaveBeenCalled();
    expect(api.getListParentsOfClass).not.toHaveBeenCalled();
  });

  it("shows the child's school, the two tabs with their pictures, teachers in front", async () => {
    await openClassRoom();
    expect(screen.getByText(CHILD.school_name)).toBeTruthy();
    expect(screen.getByText(CHILD.school_address)).toBeTruthy();
    expect(document.querySelector(`img[src="${CHILD.school_logo}"]`)).not.toBeNull();
    expect(screen.getAllByRole('tab').map(textOf)).toEqual(['Giáo viên', 'Phụ huynh']);
    expect(tab('Giáo viên').getAttribute('aria-selected')).toBe('true');
    expect(tab('Phụ huynh').getAttribute('aria-selected')).toBe('false');
    expect(screen.getAllByTestId('tab-picture')).toHaveLength(2);
  });

  it('the banner follows the child chosen in the session', async () => {
    const other = { ...CHILD, class_id: 9, school_name: 'Trường Mầm non Họa Mi', school_address: 'Cầu Giấy, Hà Nội' };
    const { store } = await openClassRoom({ user: { children: [CHILD, other] } });
    // Inside `act`, the redraw caused by the dispatch is finished before the banner is queried.
    await act(async () => store.dispatch(changechildIndexAction(1)));
    expect(screen.getByText(other.school_name)).toBeTruthy();
    expect(screen.queryByText(CHILD.school_name)).toBeNull();
  });

  it('loads both lists once as it opens, each with the class alone; changing pages loads nothing', async () => {
    await openClassRoom();
    // Comparing the whole call list checks the count and the arguments together: one request,
    // holding `class_id` and no other field.
    expect(api.getTeachersListOfClass.mock.calls).toEqual([[{ class_id: '8' }]]);
    expect(api.getListParentsOfClass.mock.calls).toEqual([[{ class_id: '8' }]]);
    await press(tab('Phụ huynh'));
    expect(tab('Phụ huynh').getAttribute('aria-selected')).toBe('true');
    // The second press lands on the tab already in front, which must not load its list again
    // either.
    await press(tab('Phụ huynh'));
    await press(tab('Giáo viên'));
    expect(api.getTeachersListOfClass).toHaveBeenCalledTimes(1);
    expect(api.getListParentsOfClass).toHaveBeenCalledTimes(1);
  });
});

describe('the teacher list', () => {
  it('shows one card per teacher in the order received', async () => {
    await openClassRoom();
    // `textContent` joins nested texts without a separator, so the name runs straight into the
    // role.
    expect(teacherCards().map(textOf)).toEqual([
      'Nguyễn Thị HoaGiáo viên chủ nhiệm - Phát triển toàn diện',
      'Trần Thu HằngGiáo viên chủ nhiệm - Âm nhạc',
      'Lê Minh NgọcGiáo viên bộ môn - Thể chất',
    ]);
  });

  it('draws three cards at first', async () => {
    // Three of the eight match `initialNumToRender` in `ContactList`. These records have no
    // subject, so the line ends after the role, without a dash.
    const many = Array.from({ length: 8 }, (_, at) => ({ teacher_name: `Cô ${at + 1}` }));
    await openClassRoom({ teachers: [() => success({ teachers: many })] });
    expect(teacherCards().map(textOf)).toEqual(['Cô 1', 'Cô 2', 'Cô 3'].map((name) => `${name}Giáo viên bộ môn`));
  });

  it.each<[string, unknown, string, string]>([
    ['1', 1, 'Giáo viên chủ nhiệm', Palette.headerOrange],
    ['"1"', '1', 'Giáo viên chủ nhiệm', Palette.headerOrange],
    ['0', 0, 'Giáo viên bộ môn', Palette.gray],
    ['2', 2, 'Giáo viên bộ môn', Palette.gray],
    ['absent', undefined, 'Giáo viên bộ môn', Palette.gray],
  ])('is_master %s: the card and the detail read "%s"', async (_what, isMaster, role, colour) => {
    // The key is written even when the value is undefined, so the "absent" row overrides the 1 in
    // `HOA` instead of inheriting it.
    await openClassRoom({ teachers: [() => success({ teachers: [{ ...HOA, is_master: isMaster }] })] });
    const card = teacherCards()[0] as HTMLElement;
    expect(textOf(card)).toBe(`${HOA.teacher_name}${role} - ${HOA.subject_name}`);
    expect(getComputedStyle(within(card).getByText(role)).color).toBe(rgb(colour));
    await press(card);
    // Depends on the role following the name directly in the detail's markup; an element put
    // between them would break this and the similar checks below.
    expect(screen.getByRole('heading', { name: HOA.teacher_name }).nextElementSibling?.textContent).toBe(role);
  });

  it('shows what a record has and skips what is not a record', async () => {
    // Two of the four entries are records. The text and the null give no card, the number 7 is
    // shown as text, and a null subject adds no dash.
    await openClassRoom({
      teachers: [
        () =>
          success({
            teachers: [{ is_master: '1' }, 'Cô Lan', null, { teacher_name: 7, subject_name: null, profile_img: {} }],
          }),
      ],
    });
    expect(teacherCards().map(textOf)).toEqual(['Giáo viên chủ nhiệm', '7Giáo viên bộ môn']);
  });

  // Each row is a different way to end up without a teacher: an empty or unusable list, a code
  // other than success, or no answer at all. All must look the same to the user.
  it.each<[string, () => Answer]>([
    ['an empty list', () => success({ teachers: [] })],
    ['no list', () => success({})],
    ['a list that is a text', () => success({ teachers: 'Nguyễn Thị Hoa' })],
    ['a list that is a record', () => success({ teachers: HOA })],
    ['a list of no records', () => success({ teachers: [1, 'a', null] })],
    ['another code', () => ({ code: 'EXPIRE_SESSION', msg: 'Hết phiên đăng nhập' })],
    ['no answer', () => undefined],
  ])('%s shows the empty state without a dialog; its reload loads the list', async (_what, failure) => {
    // The first answer serves the opening and the second the reload, hence the two calls expected
    // at the end.
    await openClassRoom({ teachers: [failure, () => success({ teachers: TEACHERS })] });
    expect(within(panel('Giáo viên')).getByText('Không có thông tin giáo viên')).toBeTruthy();
    expect(teacherCards()).toHaveLength(0);
    expect(shownDialogs()).toEqual([]);
    await press(reload('Giáo viên'));
    expect(teacherCards()).toHaveLength(TEACHERS.length);
    expect(api.getTeachersListOfClass).toHaveBeenCalledTimes(2);
  });

  it('a reload shows the overlay in place of the list until the answer comes', async () => {
    // The reload's request stays open until `answer` is called, which gives the test time to look
    // at the screen while it is loading.
    const { result, arrive: answer } = heldAnswer();
    await openClassRoom({
      teachers: [() => success({ teachers: [] }), () => result as never],
    });
    await press(reload('Giáo viên'));
    expect(within(panel('Giáo viên')).getByRole('progressbar')).toBeTruthy();
    expect(within(panel('Giáo viên')).queryByText('Không có thông tin giáo viên')).toBeNull();
    answer(success({ teachers: TEACHERS }));
    // Lets the released answer reach the screen before the overlay is looked for again.
    await settle();
    expect(within(panel('Giáo viên')).queryByRole('progressbar')).toBeNull();
    expect(teacherCards()).toHaveLength(TEACHERS.length);
  });
});

describe('the teacher detail', () => {
  it("opens from a card with the teacher's details, and goes back to the list without reloading it", async () => {
    await openClassRoom();
    await press(teacherCards()[0] as HTMLElement);
    expect(screen.getByRole('heading', { name: HOA.teacher_name }).nextElementSibling?.textContent).toBe(
      'Giáo viên chủ nhiệm',
    );
    // The stored '1985-01-03 00:00:00' has to appear day first and without its time, as
    // 03/01/1985.
    for (const text of ['THÔNG TIN CÁ NHÂN', 'KINH NGHIỆM', HOA.address, '03/01/1985', HOA.phone, HOA.description]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText(HOA.subject_name).length).toBeGreaterThan(0);
    expect(colourOf('THÔNG TIN CÁ NHÂN')).toBe(rgb(Palette.headerOrange));

    await press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(screen.queryByRole('heading', { name: HOA.teacher_name })).toBeNull();
    expect(teacherCards()).toHaveLength(TEACHERS.length);
    // Still the one request from the opening: going back shows the list already held.
    expect(api.getTeachersListOfClass).toHaveBeenCalledTimes(1);
  });

  // Spaces are dropped from the dialled address while a leading plus is kept.
  it.each([
    ['with spaces', '0984 411 220', 'tel:0984411220'],
    ['with "+84"', '+84 984 411 220', 'tel:+84984411220'],
    ['plain', '0984411220', 'tel:0984411220'],
  ])('the number %s calls %s', async (_what, phone, address) => {
    await openClassRoom({ teachers: [() => success({ teachers: [{ ...HOA, phone }] })] });
    await press(teacherCards()[0] as HTMLElement);
    // The link is named by the number as stored, spaces included; only the address is stripped.
    await press(screen.getByRole('link', { name: phone }));
    expect(platform.openURL.mock.calls).toEqual([[address]]);
  });

  it('a teacher without a number, birthday or experience shows the rows empty and offers no call', async () => {
    // A birthday that is no date leaves its row empty, whereas the numeric description 7 is shown
    // as text.
    await openClassRoom({
      teachers: [() => success({ teachers: [{ teacher_name: 'Đỗ Bích Thủy', birthday: 'không rõ', description: 7 }] })],
    });
    await press(teacherCards()[0] as HTMLElement);
    expect(screen.getByRole('heading', { name: 'Đỗ Bích Thủy' }).nextElementSibling?.textContent).toBe(
      'Giáo viên bộ môn',
    );
    expect(screen.queryByRole('link')).toBeNull();
    const experience = screen.getByText('KINH NGHIỆM').parentElement as HTMLElement;
    expect(textOf(experience)).toBe('KINH NGHIỆM7');
    const birthday = screen.getByText('Ngày sinh').parentElement as HTMLElement;
    // An exact match on the label proves that the value beside it is empty.
    expect(textOf(birthday)).toBe('Ngày sinh');
  });

  it('a call the device cannot place is ignored', async () => {
    // The rejection must end quietly: one attempt, no dialog, and the detail still open.
    platform.openURL.mockRejectedValue(new Error('no dialler'));
    await openClassRoom();
    await press(teacherCards()[0] as HTMLElement);
    await press(screen.getByRole('link', { name: HOA.phone }));
    expect(platform.openURL).toHaveBeenCalledTimes(1);
    expect(shownDialogs()).toEqual([]);
    expect(screen.getByRole('heading', { name: HOA.teacher_name })).toBeTruthy();
  });
});

describe('the parent list', () => {
  // The list has been loaded by the time the tab is pressed; the press only brings its page to the
  // front.
  async function openParents(setup: Setup = {}) {
    await openClassRoom(setup);
    await press(tab('Phụ huynh'));
  }

  it('shows one card per parent: title and child over name and number', async () => {
    await openParents();
    // The dash appears only between two present parts, so the parent without a number shows the
    // name alone.
    expect(parentCards().map(textOf)).toEqual([
      'Bố bé Trần Gia BảoTrần Văn Bình - +84 913 572 468',
      'Mẹ bé Phan Khánh ChiLê Thị Cúc',
    ]);
  });

  it('calls and texts the same number; a parent without a number has no links', async () => {
    await openParents();
    const [first, second] = parentCards() as HTMLElement[];
    // The link's name comes from the card's `who`, here the parent's own name and not the child's.
    await press(within(first as HTMLElement).getByRole('link', { name: 'Gọi điện cho Trần Văn Bình' }));
    await press(within(first as HTMLElement).getByRole('link', { name: 'Nhắn tin cho Trần Văn Bình' }));
    expect(platform.openURL.mock.calls).toEqual([['tel:+84913572468'], ['sms:+84913572468']]);
    expect(within(second as HTMLElement).queryAllByRole('link')).toHaveLength(0);
  });

  it('the lines and the picture of a card do nothing', async () => {
    await openParents();
    const card = parentCards()[0] as HTMLElement;
    await press(within(card).getByText('Bố bé Trần Gia Bảo'));
    await press(within(card).getByText('Trần Văn Bình - +84 913 572 468'));
    await press(card.querySelector('img[src="x.png"]') as HTMLElement);
    expect(platform.openURL).not.toHaveBeenCalled();
  });

  // The second row sends a single record where a list belongs; it counts as empty, not as one
  // parent.
  it.each<[string, () => Answer]>([
    ['an empty list', () => success({ parents: [] })],
    ['a list that is not a list', () => success({ parents: { name: 'Lê Thị Cúc' } })],
    ['another code', () => ({ code: 'INVALID_TOKEN' })],
    ['no answer', () => undefined],
  ])('%s shows the empty state without a dialog; its reload loads the list', async (_what, failure) => {
    await openParents({ parents: [failure, () => success({ parents: PARENTS })] });
    expect(within(panel('Phụ huynh')).getByText('Không có thông tin phụ huynh')).toBeTruthy();
    expect(shownDialogs()).toEqual([]);
    await press(reload('Phụ huynh'));
    expect(parentCards()).toHaveLength(PARENTS.length);
  });
});
