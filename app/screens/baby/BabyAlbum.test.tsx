/*
 * Tests the album list and the photo gallery through what they draw and what they ask of a mocked
 * service. Each test sets up the answers first, then opens a page, acts on it, and compares the
 * drawn text and pictures with the recorded calls. The list is served by numbered pages, with a
 * default of three albums set before each test; the gallery tests supply their own album detail.
 * Whole call lists are compared, so a surplus request fails a test as surely as a missing one, and
 * calls left over from an earlier test would too.
 */
import { screen, within } from '@testing-library/react/pure';
import ServiceApi from '../../services/ServiceApi';
import { MESSAGES } from '../../services/messages';
import { press, settle, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { CHILD, DASHBOARD_TEXT, button, goBack, openPage, scrollToEnd } from '../../test/babyPages';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import type { Envelope } from '../../services/payloads';

// Jest's transform lifts this call above the imports, so the pages under test and this file get
// the same mocked module.
jest.mock('../../services/ServiceApi');

/**
 * Changes the type only: this is the very object the pages call, now with the mock methods visible
 * to TypeScript.
 */
const api = jest.mocked(ServiceApi);
setupAppTest();

/**
 * The list is typed unknown so that tests can pass malformed entries, or something that is no
 * list, without casts.
 */
const albums = (list: unknown): Envelope => ({ code: 'SUCCESS', javaResponse: { albums: list } });
/**
 * The default cover also replaces an explicit undefined: album(1, undefined) still has
 * cover-1.png. A test that needs a missing cover must overwrite the member after the call.
 */
const album = (id: number, thumb: unknown = `https://files.test/cover-${id}.png`) => ({
  id,
  name: `Album ${id}`,
  description: `${id} ảnh`,
  thumb,
});
const photos = (list: unknown): Envelope => ({ code: 'SUCCESS', javaResponse: { photos: list } });
const photo = (n: number) => ({ url_img: `https://files.test/p${n}.png` });

const cells = () => screen.queryAllByTestId('album-cell');
/**
 * Page numbers in the order they were requested, repeats included, so [1, 2, 3, 1] shows a restart
 * after page 3.
 */
const pagesAsked = () => api.getAlbumList.mock.calls.map(([params]) => params.page);
const albumEmpty = () => screen.queryByText('Không có album ảnh') !== null;
/**
 * Sources in document order, read as written in the attribute rather than as the resolved URL of
 * the src property.
 */
const pictures = (element: Element) =>
  Array.from(element.querySelectorAll('img')).map((img) => img.getAttribute('src'));

/** Pages of the given sizes, then empty pages. */
function pagesOf(...sizes: number[]) {
  // The next album id, shared by all requests to this mock. Ids follow the order of asking, not
  // the page number. With pagesOf(1, 2), page 1 gives album 1, page 2 gives albums 2 and 3, and
  // page 3 is empty; asking for page 1 again would give album 4.
  let next = 1;
  api.getAlbumList.mockImplementation(async ({ page }) => {
    // Pages count from 1 and the sizes from 0. Past the last size the lookup is undefined, which
    // becomes an empty page.
    const size = sizes[page - 1] ?? 0;
    const first = next;
    next += size;
    return answered(albums(Array.from({ length: size }, (_, i) => album(first + i))));
  });
}

// The default is one page of three albums. A test can replace it by calling pagesOf again, or
// override a single request with a once-only answer, which Jest uses before the general
// implementation.
beforeEach(() => pagesOf(3));

describe('the album list', () => {
  it('asks for the class of the selected child from page 1, and draws each album with its cover', async () => {
    await openPage('BabyAlbum', undefined);
    // The class id goes out as text and the page as a number. Comparing the whole list also proves
    // that opening the page made a single request.
    expect(api.getAlbumList.mock.calls).toEqual([[{ class_id: String(CHILD.class_id), page: 1 }]]);
    expect(screen.getAllByRole('heading')[0]?.textContent).toBe('Album ảnh');
    // textContent joins the title and description without a space: "Album 1" and "1 ảnh" read as
    // "Album 11 ảnh".
    expect(cells().map((cell) => cell.textContent)).toEqual(['Album 11 ảnh', 'Album 22 ảnh', 'Album 33 ảnh']);
    // Three stacked copies of the cover.
    expect(pictures(cells()[0] as Element)).toEqual(Array(3).fill('https://files.test/cover-1.png'));
  });

  it.each([
    ['no cover', undefined],
    ['a null cover', null],
    ['a cover that is not a text', { url: 'x' }],
    ['an empty cover', ''],
  ])('an album with %s shows the placeholder cover', async (_what, thumb) => {
    // The spread puts thumb in after album(1) has run, so undefined really reaches the page
    // instead of the default cover. Album 2 keeps its cover as a comparison.
    api.getAlbumList.mockResolvedValueOnce(answered(albums([{ ...album(1), thumb }, album(2)])));
    await openPage('BabyAlbum', undefined);
    // The pattern matches both the cover and the placeholder, and the query throws on more than
    // one match, so each cell is shown to have one or the other, not both.
    expect(cells().map((cell) => within(cell).queryByTestId(/^album-cover/)?.dataset.testid)).toEqual([
      'album-cover-placeholder',
      'album-cover',
    ]);
    expect(pictures(cells()[0] as Element)).not.toContain('https://files.test/cover-1.png');
  });

  // jsdom lays nothing out, so the list draws its first row only: pages small enough to fit in it.
  it('pages on at the end of the list until an empty page, then asks no more', async () => {
    pagesOf(1, 2);
    await openPage('BabyAlbum', undefined);
    await scrollToEnd(cells()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2]);
    await scrollToEnd(cells()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Page 3 came back empty, which ends the paging. Two more scrolls show that the end is
    // remembered, and the albums already drawn stay.
    await scrollToEnd(cells()[0] as Element);
    await scrollToEnd(cells()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(albumEmpty()).toBe(false);
    expect(cells().map((cell) => cell.textContent)).toEqual(['Album 11 ảnh', 'Album 22 ảnh', 'Album 33 ảnh']);
  });

  it('albums with bad members are drawn as far as they go', async () => {
    // Two of the four entries become cells. The one with just an id has no text, and the numeric
    // name 12 is drawn as "12" with nothing for its null description. The text and the null are
    // dropped.
    api.getAlbumList.mockResolvedValueOnce(
      answered(albums([{ id: 9 }, { name: 12, description: null }, 'not an album', null])),
    );
    await openPage('BabyAlbum', undefined);
    expect(cells().map((cell) => cell.textContent)).toEqual(['', '12']);
  });

  it('an album opens its photos with its id and title', async () => {
    api.getAlbumDetail.mockResolvedValue(answered(photos([photo(1), photo(2)])));
    await openPage('BabyAlbum', undefined);
    // Matched by its start, since the description may follow the title in the button's name. With
    // three albums, just one name begins this way.
    await press(screen.getByRole('button', { name: /^Album 2/ }));
    expect(api.getAlbumDetail.mock.calls).toEqual([[{ album_id: '2' }]]);
    expect(screen.getAllByText('Album 2').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('gallery-thumb')).toHaveLength(2);
  });
});

describe('the album list: later failures', () => {
  it('no answer on page 3 after two pages keeps the grid, and says the connection is lost', async () => {
    pagesOf(1, 1, 1);
    await openPage('BabyAlbum', undefined);
    await scrollToEnd(cells()[0] as Element);
    // Queued after page 2 has arrived, because a once-only answer goes to whichever request comes
    // next. It takes the place of page 3, which would have held another album.
    api.getAlbumList.mockResolvedValueOnce(answered(undefined));
    await scrollToEnd(cells()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(albumEmpty()).toBe(false);
    expect(cells()).toHaveLength(2);
    // One dialog is expected, and no more, since the whole list is compared.
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.EXCEPTION]);
  });

  it('a refusal on page 3 after two pages hides the grid; the reload starts again from page 1', async () => {
    pagesOf(1, 1, 1);
    await openPage('BabyAlbum', undefined);
    await scrollToEnd(cells()[0] as Element);
    // Unlike no answer at all, an answer with a refusing code clears the two albums already drawn
    // and brings up the empty text.
    api.getAlbumList.mockResolvedValueOnce(answered({ code: 'EXCEPTION', msg: 'Lỗi' }));
    await scrollToEnd(cells()[0] as Element);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(albumEmpty()).toBe(true);
    expect(cells()).toEqual([]);
    await press(button('Tải lại'));
    // The reload asks for page 1, not for the refused page 3. Its album is number 3, as the
    // refused request never reached the counter in pagesOf.
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(albumEmpty()).toBe(false);
  });
});

describe('the gallery', () => {
  const thumbs = () => screen.queryAllByTestId('gallery-thumb');
  const photoEmpty = () => screen.queryByText('Không có ảnh') !== null;

  it('shows the album title and every photo that has an address; a photo opens the viewer there', async () => {
    // Three of the six entries have an address; the null address, the empty object and the plain
    // text are left out.
    api.getAlbumDetail.mockResolvedValue(answered(photos([photo(1), { url_img: null }, photo(2), {}, 'x', photo(3)])));
    await openPage('BabyGallery', { album_id: 14, title: 'Lễ hội trăng rằm' });
    expect(api.getAlbumDetail.mock.calls).toEqual([[{ album_id: '14' }]]);
    expect(screen.getByText('Lễ hội trăng rằm')).toBeTruthy();
    expect(thumbs().map((thumb) => pictures(thumb)[0])).toEqual([
      'https://files.test/p1.png',
      'https://files.test/p2.png',
      'https://files.test/p3.png',
    ]);
    // Photos are numbered after the unusable entries are dropped: number 3 is the sixth entry, and
    // the counter reads 3/3, not 6/6.
    await press(button('Xem ảnh 3'));
    const viewer = screen.getByTestId('photo-viewer');
    expect(within(viewer).getByTestId('photo-counter').textContent).toBe('3/3');
    await press(within(viewer).getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  // Five different answers, successes and failures alike, must end in the same empty view.
  it.each([
    ['an album without photos', photos([])],
    ['photos without addresses', photos([{}, { url_img: '' }])],
    ['no photo list', { code: 'SUCCESS', javaResponse: { albums: [] } }],
    ['no answer', undefined],
    ['an expired session', { code: 'EXPIRE_SESSION' }],
  ])('%s: the title above "Không có ảnh", whose reload asks again', async (_what, answer) => {
    // The two answers are used in order: the first load gets the row's answer, the reload gets one
    // photo.
    api.getAlbumDetail.mockResolvedValueOnce(answered(answer)).mockResolvedValueOnce(answered(photos([photo(1)])));
    await openPage('BabyGallery', { album_id: '7', title: 'Buổi dã ngoại' });
    expect(screen.getByText('Buổi dã ngoại')).toBeTruthy();
    expect(photoEmpty()).toBe(true);
    await press(button('Tải lại'));
    expect(api.getAlbumDetail).toHaveBeenCalledTimes(2);
    expect(thumbs()).toHaveLength(1);
  });

  it('shows the overlay while the photos load, the title already above it', async () => {
    // The request stays pending until arrive is called, which gives the test time to look at the
    // page while it loads.
    const slow = heldAnswer();
    api.getAlbumDetail.mockReturnValueOnce(slow.result);
    await openPage('BabyGallery', { album_id: '7', title: 'Buổi dã ngoại' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Buổi dã ngoại')).toBeTruthy();
    slow.arrive(photos([photo(1)]));
    // Lets the page take in the answer and draw it before the thumbnails are counted.
    await settle();
    expect(thumbs()).toHaveLength(1);
  });

  it('the back link returns to the screen before', async () => {
    api.getAlbumDetail.mockResolvedValue(answered(photos([photo(1)])));
    await openPage('BabyGallery', { album_id: '7', title: 'Buổi dã ngoại' });
    // The dashboard text checked next shows which screen lies beneath a page opened by openPage.
    await goBack();
    expect(screen.getByText(DASHBOARD_TEXT)).toBeTruthy();
  });
});
