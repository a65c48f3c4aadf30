/*
 * Opens the diary page with getDiary mocked and reads back what is drawn by test id, role and
 * text. A test that needs its own answer sets it before opening the page, because page 1 is
 * requested on opening; otherwise the single entry from beforeEach is served. The mock's recorded
 * calls show which pages were asked for, so the paging cases compare requests and drawn entries
 * side by side.
 */
import { screen, within } from '@testing-library/react/pure';
import ServiceApi from '../../services/ServiceApi';
import { MESSAGES } from '../../services/messages';
import { press, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { CHILD, DASHBOARD_TEXT, goBack, header, openPage, scrollToEnd } from '../../test/babyPages';
import { answered } from '../../test/serviceAnswers';
import type { Envelope } from '../../services/payloads';

// Jest hoists this call above the imports, so the page under test and the helpers get the mocked
// service as well.
jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
setupAppTest();

/**
 * Noon on 10 June 2025, local time, as months count from 0. An entry of 10:00 that day is two
 * hours old, and one of 8 June is past the one-day limit.
 */
const NOW = new Date(2025, 5, 10, 12, 0);
/**
 * The list is typed unknown so that a case can pass members of the wrong type.
 */
const diary = (list: unknown): Envelope => ({ code: 'SUCCESS', javaResponse: { diary: list } });
/**
 * Addresses are numbered from the second argument: photos(2, 20) gives d20.png and d21.png, which
 * keeps two entries' photos apart.
 */
const photos = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ url_img: `https://files.test/d${from + i}.png` }));
/**
 * The given fields are spread last, so an explicit undefined also replaces the default and stands
 * for an absent field.
 */
const entry = (id: number, fields: object = {}) => ({
  id,
  create_user_avatar: 'https://files.test/co-hoa.png',
  create_user_name: 'Cô Hoa',
  username: '0912000111',
  create_date: '2025-06-08 09:15:00',
  content: `Ghi chép ${id}`,
  album: null,
  ...fields,
});

const entries = () => screen.queryAllByTestId('diary-entry');
/**
 * Searches inside one entry, so thumbnails are counted per entry and not for the whole list.
 */
const thumbsOf = (element: HTMLElement) => within(element).queryAllByTestId('photo-thumb');
const pagesAsked = () => api.getDiary.mock.calls.map(([params]) => params.page);
const emptyShown = () => screen.queryByText('Không có nhật ký') !== null;

beforeEach(() => {
  // The clock is set before the page opens, because the screen reads the time once, when it
  // mounts, and judges each entry's age by it.
  jest.setSystemTime(NOW);
  api.getDiary.mockResolvedValue(answered(diary([entry(1)])));
});

describe('the diary', () => {
  it("asks for the selected child's diary from page 1", async () => {
    await openPage('BabyDiary', undefined);
    // The whole call list is compared, so a second request or an extra parameter would fail here
    // too.
    expect(api.getDiary.mock.calls).toEqual([[{ child_id: String(CHILD.id), page: 1 }]]);
    expect(header()).toBe('Nhật ký');
  });

  // The list draws three entries at first, so the cases come three at a time.
  it.each([
    [
      'a full entry, an entry without photos, one without text, date or photos',
      [
        entry(1, { create_date: '2025-06-10 10:00:00', album: { photos: photos(5) } }),
        entry(2, { create_date: '2025-06-07 08:00:00' }),
        entry(3, { content: undefined, create_date: undefined, album: { photos: [] } }),
      ],
      // Less than a day old: a relative time; older: the date.
      ['Cô Hoa09120001112 giờ trướcGhi chép 1+2', 'Cô Hoa091200011107/06/2025Ghi chép 2', 'Cô Hoa0912000111'],
      [4, 0, 0],
    ],
    [
      'members of other types, and photos without addresses',
      [
        entry(4, { content: 5, create_date: 'hôm qua', album: 'ảnh', create_user_name: null, username: undefined }),
        entry(5, { album: { photos: [{}, { url_img: null }, 'x'] } }),
        entry(6, { album: { photos: 'ảnh' }, create_user_avatar: 7 }),
      ],
      ['5', 'Cô Hoa091200011108/06/2025Ghi chép 5', 'Cô Hoa091200011108/06/2025Ghi chép 6'],
      [0, 0, 0],
    ],
  ])('draws each entry as far as it goes: %s', async (_what, list, texts, thumbs) => {
    api.getDiary.mockResolvedValue(answered(diary(list)));
    await openPage('BabyDiary', undefined);
    // textContent joins the parts without separators: name, username, date, then content. In the
    // second case the date 'hôm qua' cannot be read and the name is null, so only the content 5 is
    // left, as '5'.
    expect(entries().map((shown) => shown.textContent)).toEqual(texts);
    // Five photos give four thumbnails; records without a usable address give none.
    expect(entries().map((shown) => thumbsOf(shown).length)).toEqual(thumbs);
  });

  it("opens the viewer on the tapped photo, holding all of that entry's photos", async () => {
    api.getDiary.mockResolvedValue(
      answered(diary([entry(1, { album: { photos: photos(5) } }), entry(2, { album: { photos: photos(2, 20) } })])),
    );
    await openPage('BabyDiary', undefined);
    const [first, second] = entries() as HTMLElement[];
    // The fourth thumbnail stands for itself and the photo after it: 5 photos less the 3 before it
    // leaves the 2 in its label. Pressing it opens photo 4 of 5.
    await press(within(first as HTMLElement).getByRole('button', { name: 'Xem thêm 2 ảnh' }));
    let viewer = screen.getByTestId('photo-viewer');
    expect(within(viewer).getByTestId('photo-counter').textContent).toBe('4/5');
    await press(within(viewer).getByRole('button', { name: 'Đóng' }));
    // The first viewer has to be gone before the second entry is tapped, or the next lookup by
    // test id could find the old one.
    expect(screen.queryByTestId('photo-viewer')).toBeNull();

    await press(within(second as HTMLElement).getByRole('button', { name: 'Xem ảnh 2' }));
    viewer = screen.getByTestId('photo-viewer');
    expect(within(viewer).getByTestId('photo-counter').textContent).toBe('2/2');
    // d21 is the second address of photos(2, 20), which shows that the viewer took the photos of
    // the tapped entry and not those of the first.
    expect(within(viewer).getByRole('img', { name: 'Ảnh 2 trên 2' }).getAttribute('src')).toBe(
      'https://files.test/d21.png',
    );
  });

  // jsdom lays nothing out, so the list draws its first rows only: pages small enough to fit.
  it('pages on at the end until an empty page, then asks no more', async () => {
    // Pages 1 and 2 hold three entries together; page 3 and later ones are empty.
    api.getDiary.mockImplementation(async ({ page }) =>
      answered(diary(page === 1 ? [entry(1), entry(2)] : page === 2 ? [entry(3)] : [])),
    );
    await openPage('BabyDiary', undefined);
    await scrollToEnd(entries()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(entries()).toHaveLength(3);
    await scrollToEnd(entries()[0] as Element);
    await scrollToEnd(entries()[0] as Element);
    // The first of the two scrolls asks for page 3 and gets an empty list; the second adds no
    // call, so the list ends at 3.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(entries()).toHaveLength(3);
    // An empty page after filled ones marks the end of the list, not an empty diary.
    expect(emptyShown()).toBe(false);
  });

  it('the back link returns to the dashboard', async () => {
    await openPage('BabyDiary', undefined);
    await goBack();
    expect(screen.getByText(DASHBOARD_TEXT)).toBeTruthy();
  });
});

describe('the diary: later failures and a child without an id', () => {
  it.each([
    ['no answer keeps the entries, and says the connection is lost', undefined, [MESSAGES.EXCEPTION]],
    ['a refusal hides the entries', { code: 'EXCEPTION', msg: 'Lỗi' }, []],
  ])('a later page: %s', async (_what, answer, said) => {
    // The queued answers are used in order, the first for page 1 and the second for page 2.
    api.getDiary.mockResolvedValueOnce(answered(diary([entry(1)]))).mockResolvedValueOnce(answered(answer));
    await openPage('BabyDiary', undefined);
    await scrollToEnd(entries()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2]);
    // The expected messages also tell the cases apart: one message means the entry stays, none
    // means the entries are hidden and the empty state shows.
    expect(emptyShown()).toBe(said.length === 0);
    expect(entries()).toHaveLength(said.length === 0 ? 0 : 1);
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual(said);
  });

  it('a child without an id asks for nothing', async () => {
    // This child has a class but no id, and the diary is requested by child id.
    await openPage('BabyDiary', undefined, { user: { children: [{ class_id: 3 }] }, childIndex: 0 });
    expect(api.getDiary).not.toHaveBeenCalled();
    expect(emptyShown()).toBe(true);
  });
});
