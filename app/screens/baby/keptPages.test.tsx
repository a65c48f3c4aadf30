/*
 * Runs one set of tests over five pages that load a list from the service and keep a copy of the
 * last good answer. A table describes each page: how to open it, how to fake its answer and how to
 * tell what it draws. The tests drive the real screens against a mocked service and read the
 * key-value store to see what was kept. An answer has to be set before its page is opened, since
 * the page asks as it opens. The clock is fixed, because the offer of a kept copy names the time
 * it was kept.
 */
import { screen } from '@testing-library/react/pure';
import keyValue from '../../platform/keyValue';
import { KEPT_ENTRY_PREFIX } from '../../services/keptCopy';
import ServiceApi from '../../services/ServiceApi';
import { press, settle } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { PARENT, goBack, openPage } from '../../test/babyPages';
import { answered } from '../../test/serviceAnswers';
import type { Envelope } from '../../services/payloads';

// Jest hoists this call above the imports, so the pages get the mocked service as well.
jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
setupAppTest();

// 08:05 on 20 December, local time, when the good answers came.
const KEPT_AT = new Date(2026, 11, 20, 8, 5);
/**
 * The time part follows KEPT_AT: hour 8, minute 5, day 20 and month index 11 read as "08:05
 * 20/12". Change both together.
 */
const OFFER = 'Xem bản đã lưu lúc 08:05 20/12';
const BAR = 'Đang xem bản đã lưu – kéo để tải lại';
const DEMO = { ...PARENT, id: 1, username: '0912345678' };
/**
 * Shares its children with DEMO, so a copy told apart by child alone would leak from one parent to
 * the other.
 */
const OTHER = { ...PARENT, id: 2, username: '0987654321', full_name: 'Lê Thị Thu Hà' };

const ok = (javaResponse: Record<string, unknown>): Envelope => ({ code: 'SUCCESS', javaResponse });

type Page = {
  name: string;
  /**
   * The user is `unknown` so that a test can pass a record without an id or a username.
   */
  open: (user: unknown) => Promise<unknown>;
  /** Makes the page's load answer this; undefined is no answer. */
  answer: (envelope: Envelope | undefined) => void;
  good: (text: string) => Envelope;
  /** Whether the page draws the good answer made with this text. */
  shows: (text: string) => boolean;
  emptyText: string;
  /** A good answer with nothing in it. */
  nothing: Envelope;
  /** A good answer that holds another page's list instead of its own. */
  otherList: Envelope;
  /** What the page's load was asked with, a call each. */
  asked: () => unknown[][];
};

/**
 * `exact: false` matches any part of a text and ignores case, so a test's text must not occur
 * elsewhere on the page.
 */
const textShown = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
/**
 * Photos carry no text to search for, so the answer's text is looked for in the image sources
 * instead.
 */
const photosShown = (text: string) =>
  Array.from(document.querySelectorAll('img')).some((img) => img.getAttribute('src')?.includes(text));

const PAGES: Page[] = [
  {
    name: 'the albums',
    open: (user) => openPage('BabyAlbum', undefined, { user }),
    // `mockResolvedValue` holds until it is set again: every later load, a reload included, gets
    // this same answer.
    answer: (envelope) => api.getAlbumList.mockResolvedValue(answered(envelope)),
    good: (text) => ok({ albums: [{ id: 4, name: text, description: '12 ảnh', thumb: '' }] }),
    shows: textShown,
    emptyText: 'Không có album ảnh',
    nothing: ok({ albums: [] }),
    otherList: ok({ diary: [] }),
    asked: () => api.getAlbumList.mock.calls,
  },
  {
    name: "an album's photos",
    open: (user) => openPage('BabyGallery', { album_id: '4', title: 'Tết Trung thu' }, { user }),
    answer: (envelope) => api.getAlbumDetail.mockResolvedValue(answered(envelope)),
    good: (text) => ok({ photos: [{ url_img: `https://files.test/${text}.png` }] }),
    shows: photosShown,
    emptyText: 'Không có ảnh',
    nothing: ok({ photos: [] }),
    otherList: ok({ albums: [] }),
    asked: () => api.getAlbumDetail.mock.calls,
  },
  {
    name: 'the diary',
    open: (user) => openPage('BabyDiary', undefined, { user }),
    answer: (envelope) => api.getDiary.mockResolvedValue(answered(envelope)),
    good: (text) => ok({ diary: [{ id: 1, create_user_name: 'Cô Hoa', content: text, album: null }] }),
    shows: textShown,
    emptyText: 'Không có nhật ký',
    nothing: ok({ diary: [] }),
    otherList: ok({ albums: [] }),
    asked: () => api.getDiary.mock.calls,
  },
  {
    name: 'the weekly plan',
    open: (user) => openPage('BabySchedule', { time: '21-12-2026' }, { user }),
    answer: (envelope) => api.getWeeklyActivity.mockResolvedValue(answered(envelope)),
    good: (text) => ok({ weeklyActivity: [{ morning: text, afternoon: 'Hát múa' }] }),
    shows: textShown,
    emptyText: 'Chưa có hoạt động',
    nothing: ok({ weeklyActivity: [] }),
    otherList: ok({ weeklyMenu: [] }),
    asked: () => api.getWeeklyActivity.mock.calls,
  },
  {
    name: 'the weekly menu',
    open: (user) => openPage('BabyMenu', { time: '21-12-2026' }, { user }),
    answer: (envelope) => api.getWeeklyMenu.mockResolvedValue(answered(envelope)),
    good: (text) => ok({ weeklyMenu: [{ menu_day_of_week: 1, breakfast: text }] }),
    shows: textShown,
    emptyText: 'Chưa có thực đơn',
    nothing: ok({ weeklyMenu: [] }),
    otherList: ok({ weeklyActivity: [] }),
    asked: () => api.getWeeklyMenu.mock.calls,
  },
];

/**
 * The store may hold other entries too; the prefix narrows the count to kept copies.
 */
const keptEntries = async () => (await keyValue.getAllKeys()).filter((key) => key.startsWith(KEPT_ENTRY_PREFIX));

/** Opens the page on a good answer, then leaves it. */
async function loadGood(page: Page, text: string, user: unknown = DEMO) {
  page.answer(page.good(text));
  await page.open(user);
  // Stops here if the good answer never showed; otherwise a later "nothing is offered" check could
  // pass for the wrong reason.
  expect(page.shows(text)).toBe(true);
  await goBack();
}

beforeEach(() => {
  // Set before each test, because a test may move the clock on.
  jest.setSystemTime(KEPT_AT);
});

// Five pages by five answers make 25 tests. An answer coded SUCCESS but lacking the page's own
// list must end in the same empty state as no answer at all.
describe.each(PAGES)('$name: empty and failure states', (page) => {
  it.each([
    ['no answer', () => undefined],
    ['an expired session', () => ({ code: 'EXPIRE_SESSION', msg: 'Hết phiên' })],
    ['a good answer with nothing in it', () => page.nothing],
    ['an answer without its list', () => ok({})],
    ["an answer with another page's list", () => page.otherList],
  ])('%s shows the empty state, whose reload asks the same again and shows the answer', async (_what, failure) => {
    page.answer(failure());
    await page.open(DEMO);
    expect(textShown(page.emptyText)).toBe(true);
    // Absent now, so its appearance after the reload can come only from the second answer.
    expect(page.shows('Trung-thu')).toBe(false);
    page.answer(page.good('Trung-thu'));
    await press(screen.getByRole('button', { name: 'Tải lại' }));
    // Exactly two calls are allowed, the opening load and the reload. This relies on the recorded
    // calls being cleared between tests.
    const [first, again, ...more] = page.asked();
    // Without this check, a page that asked nothing would pass the next one, as undefined equals
    // undefined.
    expect(first).toBeDefined();
    expect(again).toEqual(first);
    expect(more).toEqual([]);
    expect(page.shows('Trung-thu')).toBe(true);
    expect(textShown(page.emptyText)).toBe(false);
  });
});

describe.each(PAGES)('$name', (page) => {
  it('offers its kept copy after a failure, and shows it read-only under the bar', async () => {
    await loadGood(page, 'Trung-thu');
    // A day later than the copy: the offer must still say 08:05 20/12, the time the answer came
    // and not the time now.
    jest.setSystemTime(new Date(2026, 11, 21, 9, 0));
    page.answer(undefined);
    await page.open(DEMO);
    // The failure alone shows the empty state; the copy stays hidden until the parent presses the
    // offer.
    expect(textShown(page.emptyText)).toBe(true);
    expect(page.shows('Trung-thu')).toBe(false);
    expect(screen.queryByText(BAR)).toBeNull();

    await press(screen.getByRole('button', { name: OFFER }));
    expect(page.shows('Trung-thu')).toBe(true);
    expect(screen.getByText(BAR)).toBeTruthy();
    expect(textShown(page.emptyText)).toBe(false);
  });

  it('replaces its kept copy with the next good answer, and shows a fresh answer without the bar', async () => {
    await loadGood(page, 'cu');
    await loadGood(page, 'moi');
    // Two good answers leave one entry, so the second overwrote the first instead of being stored
    // beside it.
    expect(await keptEntries()).toHaveLength(1);
    page.answer({ code: 'EXPIRE_SESSION', msg: 'Hết phiên' });
    await page.open(DEMO);
    await press(screen.getByRole('button', { name: OFFER }));
    expect(page.shows('moi')).toBe(true);
    expect(page.shows('cu')).toBe(false);

    page.answer(page.good('sau'));
    // Leaves the page that shows the kept copy, so that the next open starts a load of its own.
    await goBack();
    await page.open(DEMO);
    expect(page.shows('sau')).toBe(true);
    expect(screen.queryByText(BAR)).toBeNull();
  });

  it("never offers one parent's copy to another, nor to nobody", async () => {
    await loadGood(page, 'Trung-thu');
    page.answer(undefined);
    await page.open(OTHER);
    expect(textShown(page.emptyText)).toBe(true);
    // Looked up by test id and not by OFFER, so an offer naming any other time would fail too.
    expect(screen.queryByTestId('kept-offer')).toBeNull();
    await goBack();
    // A record with children but no id or username: there is no account a copy could belong to.
    await page.open({ children: PARENT.children });
    expect(screen.queryByTestId('kept-offer')).toBeNull();
  });

  it('keeps nothing of a good answer with nothing to show, and drops what it kept before', async () => {
    await loadGood(page, 'Trung-thu');
    page.answer(page.nothing);
    // Opened directly and not through `loadGood`, whose check needs something drawn.
    await page.open(DEMO);
    await goBack();
    expect(await keptEntries()).toEqual([]);
  });

  it('drops a kept copy that cannot be read, and shows its empty state as before', async () => {
    await loadGood(page, 'Trung-thu');
    const [key] = await keptEntries();
    // Overwritten under its own key, so the page does find an entry but cannot read it.
    await keyValue.setItem(key ?? '', 'U2FsdGVkX1+hỏng');
    page.answer(undefined);
    await page.open(DEMO);
    // Lets pending work finish, as the last check looks at the store and not only at the screen.
    await settle();
    expect(textShown(page.emptyText)).toBe(true);
    expect(screen.queryByTestId('kept-offer')).toBeNull();
    expect(await keptEntries()).toEqual([]);
  });
});

describe('children', () => {
  it("never offers one child's copy for another of the same parent", async () => {
    // The diary, by its position in PAGES: reordering that table changes the page meant here.
    const page = PAGES[2] as Page;
    page.answer(page.good('Bé Na'));
    // Calls `openPage` itself because the table's `open` takes no child index. The copy is made
    // for the child at index 1, and the failure then comes for the one at index 0.
    await openPage('BabyDiary', undefined, { user: DEMO, childIndex: 1 });
    await goBack();
    page.answer(undefined);
    await openPage('BabyDiary', undefined, { user: DEMO, childIndex: 0 });
    expect(screen.queryByTestId('kept-offer')).toBeNull();
  });
});
