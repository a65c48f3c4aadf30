import { screen, within } from '@testing-library/react/pure';
import { Pressable, Text } from 'react-native';
import type { HomeStackScreenProps } from '../../navigation/types';
import ServiceApi from '../../services/ServiceApi';
import { press, renderApp, seedStore, shownDialogs, typeText } from '../../test/render';
import type { NewsRecord } from '../../services/payloads';
import { setupAppTest } from '../../test/setupAppTest';
import { stackOf } from '../../test/stacks';
import { navigationRef } from '../../navigation/navigationRef';
import PostDetail from './PostDetail';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import { INPUT_PLACEHOLDER, SEND_LABEL } from '../../components/InputBar';
import { MESSAGES } from '../../services/messages';
import type { Envelope, UserRecord } from '../../services/payloads';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const COMMENTS_CAPTION = 'Tất cả bình luận';
/**
 * Expected in the alert when a comment is blank.
 */
const EMPTY_COMMENT = 'Vui lòng nhập nội dung bình luận';
const NO_COMMENTS = 'Chưa có bình luận';
const NOT_SENT = 'Chưa gửi được';

// Jest lifts this call above the imports, so the screen under test gets the mocked service too.
jest.mock('../../services/ServiceApi');

/**
 * The same object as ServiceApi; the call adds only the mock's types.
 */
const api = jest.mocked(ServiceApi);
/**
 * Months count from 0, so this is 14 March 2025 at 09:30 local time.
 */
const NOW = new Date(2025, 2, 14, 9, 30, 0);
/**
 * The sender of each comment written in these tests: the cards show this full name and user name.
 */
const USER: UserRecord = {
  full_name: 'Phạm Thu Trang',
  username: '0912345678',
  img_url: 'https://files.truong.vn/trang.png',
  children: [{ id: 3, class_id: 8 }],
};

/** A list item as the news list hands it over: counts as text, the date already in display form. */
function listItem(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds a new object per call, since the screen writes the counted view into it. The extra
  // fields come last and so replace the defaults.
  return {
    id: 41,
    title: 'Ngày hội đọc sách',
    publish_name: 'Cô Lan',
    publish_date: '11/03/2025',
    short_description: 'Các bé cùng đọc sách.',
    liked: 0,
    n_like: '12',
    n_cmt: '2',
    n_view: '7',
    cover: 'https://files.truong.vn/bia.png',
    ...extra,
  };
}

/**
 * The order matters, as cards are compared top to bottom. The second picture address has a scheme
 * that must not end up in an image, which the first test checks.
 */
const COMMENTS = [
  {
    name: 'Mẹ bé Na',
    username: '0911111111',
    img_url: 'https://files.truong.vn/na.png',
    time: '2025-03-13 08:00:00',
    content: 'Hay quá',
  },
  {
    name: 'Bố bé Bin',
    username: '0922222222',
    img_url: 'javascript:alert(1)',
    time: '2025-03-12 20:00:00',
    content: 'Cảm ơn cô',
  },
];

/**
 * Carries no author, date, summary or view count, so those on screen can come only from the list
 * item unless a test adds them.
 */
function detail(extra: Record<string, unknown> = {}): Envelope<Record<string, unknown>> {
  return {
    code: 'SUCCESS',
    javaResponse: {
      id: 41,
      title: 'Ngày hội đọc sách',
      full_description: '<p>Nội dung <b>đầy đủ</b></p>',
      comments: COMMENTS,
      n_like: 12,
      n_cmt: 2,
      ...extra,
    },
  };
}

const OPEN = 'Mở bài';

/** The news list stood in for: one button that opens the detail with this item, as the list does. */
async function openDetail(post: unknown, { fromList = false } = {}) {
  // The route carries whatever the list or a push handed over, not always a record.
  const params = { post: post as NewsRecord, ...(fromList ? { fromList } : {}) };
  // Declared inside openDetail so that its button can close over this test's params.
  function List({ navigation }: HomeStackScreenProps<'Home'>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OPEN}
        onPress={() => navigation.navigate('PostDetail', params)}
      >
        <Text>Danh sách</Text>
      </Pressable>
    );
  }
  // The list comes first in the stack, so the detail has a screen to go back to.
  const Stack = stackOf({ Home: List, PostDetail });
  await renderApp(<Stack />);
  await press(screen.getByRole('button', { name: OPEN }));
}

/**
 * The pattern takes either label, so the same helper finds the button before and after a toggle.
 */
const likeButton = () => screen.getByRole('button', { name: /^(Thích|Bỏ thích) \d/ });
/** The number beside a count's picture. */
const count = (label: string) => Number(screen.getByLabelText(label).parentElement?.textContent);
/**
 * Likes are read from the button's text. The other two are found by their picture's label, because
 * the detail passes no handler for comments and both are plain parts there.
 */
const counts = () => ({
  likes: Number(likeButton().textContent),
  comments: count('Bình luận'),
  views: count('Lượt xem'),
});
/**
 * Only the message of each dialog shown, in order.
 */
const messages = () => shownDialogs().map((dialog) => dialog.message);
/** The texts of each comment card, top to bottom: name, user name, time, text. */
function commentCardTexts(): (string | null | undefined)[][] {
  // The caption sits in its own divider, and the cards are the siblings that follow that divider.
  const caption = screen.getByText(COMMENTS_CAPTION);
  const cards: (string | null)[][] = [];
  for (let card = caption.parentElement?.nextElementSibling; card; card = card.nextElementSibling) {
    // The "no comments" line is a sibling too and would otherwise be read as a card.
    if (card.getAttribute('data-testid') === 'no-comments') continue;
    // React Native's Text is drawn on the web with dir="auto", which picks out the text elements
    // of a card.
    cards.push(Array.from(card.querySelectorAll('[dir="auto"]'), (text) => text.textContent));
  }
  return cards;
}
/** The comment cards, top to bottom, as "name: text". */
const commentCards = () => commentCardTexts().map(([name, , , message]) => `${name}: ${message ?? ''}`);
/**
 * The third text of a card is its time, or the "not sent" mark in its place.
 */
const commentTimes = () => commentCardTexts().map(([, , time]) => time);
const field = () => screen.getByRole('textbox', { name: INPUT_PLACEHOLDER });
const back = () => press(screen.getByRole('button', { name: 'Quay lại' }));

/**
 * Types into the bar and presses send. It does not close a dialog that follows, so a test with a
 * refusal presses OK itself.
 */
async function sendComment(text: string) {
  await typeText(field(), text);
  await press(screen.getByRole('button', { name: SEND_LABEL }));
}

/**
 * Made anew before each test, so scrolls from an earlier test are not counted.
 */
let scrolled: jest.Mock;

const { platform } = setupAppTest();

beforeEach(async () => {
  // The clock is fixed so that a comment just sent reads "vài giây trước" whenever the tests run.
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls but keeps the answers set earlier, which is why the defaults are set
  // again below.
  jest.clearAllMocks();
  scrolled = jest.fn();
  // jsdom has no scrolling of its own.
  HTMLElement.prototype.scroll = scrolled;
  // Must come before the screen is drawn, as a new comment takes its name and user name from the
  // stored user.
  await seedStore({ user: USER });
  api.getNormalNewsDetail.mockResolvedValue(answered(detail()));
  api.likeNews.mockResolvedValue(answered({ code: 'SUCCESS' }));
  api.commentNews.mockResolvedValue(answered({ code: 'SUCCESS' }));
});

describe('the detail load', () => {
  it('asks for the item by its id and shows the list item merged with the answer', async () => {
    await openDetail(listItem());
    // The item's id is the number 41, and the service is given it as text.
    expect(api.getNormalNewsDetail).toHaveBeenCalledWith('41');
    expect(screen.getByRole('heading', { name: 'Ngày hội đọc sách' })).toBeTruthy();
    expect(screen.getByText('@Cô Lan')).toBeTruthy();
    expect(screen.getByText('11/03/2025')).toBeTruthy();
    expect(screen.getByText('Các bé cùng đọc sách.')).toBeTruthy();
    expect(screen.getByText('đầy đủ')).toBeTruthy();
    expect(screen.queryByRole('img', { name: /bia/ })).toBeNull();
    // The item had 7 views and the answer gives none, so opening the post makes it 8.
    expect(counts()).toEqual({ likes: 12, comments: 2, views: 8 });
    expect(commentCards()).toEqual(['Mẹ bé Na: Hay quá', 'Bố bé Bin: Cảm ơn cô']);
    const pictures = Array.from(document.querySelectorAll('img'), (image) => image.getAttribute('src'));
    expect(pictures).toContain('https://files.truong.vn/na.png');
    expect(pictures.filter((src) => src?.startsWith('javascript:'))).toEqual([]);
  });

  // The columns are the case, the service's answer, the views on screen, and the views left in the
  // list's own item.
  it.each<[string, Envelope<Record<string, unknown>> | undefined, number, number]>([
    ['an answer without n_view counts one more view than the item', detail(), 8, 8],
    ['an answer with n_view shows it, and the item still counts its view', detail({ n_view: 20 }), 20, 8],
    ['a refused load keeps the item as it was', { code: 'NOT_FOUND', msg: 'Không có' }, 7, 7],
    ['no answer keeps the item as it was', undefined, 7, 7],
  ])('%s', async (_name, answer, shownViews, itemViews) => {
    api.getNormalNewsDetail.mockResolvedValue(answered(answer));
    const item = listItem();
    await openDetail(item);
    expect(count('Lượt xem')).toBe(shownViews);
    // Reads the object the test passed in. With an answer of 20 the screen shows 20, while the
    // item goes from 7 to 8.
    expect(Number(item.n_view)).toBe(itemViews);
    // A load that fails raises no dialog.
    expect(messages()).toEqual([]);
  });

  it('shows the answer’s own date in the same display form', async () => {
    // The answer's date replaces the item's 11/03/2025 and loses its time of day on screen.
    api.getNormalNewsDetail.mockResolvedValue(answered(detail({ publish_date: '2025-03-10 07:15:00' })));
    await openDetail(listItem());
    expect(screen.getByText('10/03/2025')).toBeTruthy();
  });

  it('without an answer shows no body and no comments, and liking and commenting still work', async () => {
    api.getNormalNewsDetail.mockResolvedValue(answered(undefined));
    await openDetail(listItem());
    expect(screen.queryByText('đầy đủ')).toBeNull();
    expect(commentCards()).toEqual([]);
    await press(likeButton());
    await sendComment('Tuyệt vời');
    // One like makes 12 into 13 and one comment makes 2 into 3. The views stay at 7, since a view
    // is counted only when the load is answered.
    expect(counts()).toEqual({ likes: 13, comments: 3, views: 7 });
    expect(commentCards()).toEqual(['Phạm Thu Trang: Tuyệt vời']);
  });
});

describe('bad input', () => {
  // The columns are the case, the fields changed in the list item, and the fields changed in the
  // answer.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['comments as text', {}, { comments: 'không phải danh sách' }],
    ['comments as an object', {}, { comments: { 0: COMMENTS[0] } }],
    ['comments as a number', {}, { comments: 3 }],
    ['comments holding junk', {}, { comments: [null, 'x', 7, []] }],
    ['a body as a number', {}, { full_description: 404 }],
    ['a body as an object', {}, { full_description: { html: '<p>x</p>' } }],
    ['counts absent', { n_like: undefined, n_cmt: undefined, n_view: undefined }, { n_like: undefined, n_cmt: null }],
    ['counts as words', { n_like: 'nhiều', n_cmt: 'vài', n_view: '' }, { n_like: 'nhiều', n_cmt: {} }],
    ['title and author missing', { title: null, publish_name: 7, publish_date: [] }, { title: undefined }],
  ])('%s: draws what it has, counts from 0, and a comment starts a list', async (_name, item, answer) => {
    // The empty list comes before the row's own fields, so a row that names comments still puts
    // its bad value in.
    api.getNormalNewsDetail.mockResolvedValue(answered(detail({ comments: [], ...answer })));
    await openDetail(listItem(item));
    // The starting counts differ from row to row, so the later checks compare with these instead
    // of fixed numbers.
    const before = counts();
    for (const value of Object.values(before)) expect(Number.isInteger(value)).toBe(true);
    // Entries that are not records, such as null or 7, give no card.
    expect(commentCards()).toEqual([]);
    await sendComment('Chào cô');
    expect(commentCards()).toEqual(['Phạm Thu Trang: Chào cô']);
    expect(count('Bình luận')).toBe(before.comments + 1);
    await press(likeButton());
    expect(Number(likeButton().textContent)).toBe(before.likes + 1);
  });

  // Each row wraps its value once more, so the last one passes the array ['x'] as the post.
  it.each([[null], [undefined], ['bài viết'], [42], [['x']]])('a post of %j still opens', async (post) => {
    await openDetail(post);
    // Likes and comments come from the answer alone. The views start from nothing and gain the one
    // for this opening.
    expect(counts()).toEqual({ likes: 12, comments: 2, views: 1 });
    expect(screen.getByText('đầy đủ')).toBeTruthy();
  });
});

describe('likes', () => {
  it('toggles at once and tells the service each time: 12, 13, 12', async () => {
    await openDetail(listItem({ n_like: '12', liked: 0 }));
    expect(likeButton().getAttribute('aria-label')).toBe('Thích 12');
    await press(likeButton());
    expect(likeButton().getAttribute('aria-label')).toBe('Bỏ thích 13');
    await press(likeButton());
    expect(likeButton().getAttribute('aria-label')).toBe('Thích 12');
    // Liking and unliking send the same call with the same id.
    expect(api.likeNews.mock.calls).toEqual([['41'], ['41']]);
  });

  it('counts a like given as the text "1" as liked', async () => {
    // Without an answer the like state and count can come only from the list item.
    api.getNormalNewsDetail.mockResolvedValue(answered(undefined));
    await openDetail(listItem({ liked: '1', n_like: 5 }));
    await press(likeButton());
    // Already liked, so the tap takes one away: 5 becomes 4, and the label offers to like again.
    expect(likeButton().getAttribute('aria-label')).toBe('Thích 4');
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s says so, ends where its content ends, and the first comment replaces the word', async (_name, list) => {
    api.getNormalNewsDetail.mockResolvedValue(answered(detail({ comments: list })));
    await openDetail(listItem());
    expect(screen.getByText(NO_COMMENTS)).toBeTruthy();
    // Two steps up from the caption: first the divider, then the section that holds the cards.
    const section = screen.getByText(COMMENTS_CAPTION).parentElement?.parentElement;
    // The section gets a minimum height only after a comment is sent, so an unused post has no
    // blank space below it.
    expect(section?.style.minHeight ?? '').toBe('');
    expect(commentCards()).toEqual([]);
    await sendComment('Chào cô');
    expect(screen.queryByText(NO_COMMENTS)).toBeNull();
    expect(commentCards()).toEqual(['Phạm Thu Trang: Chào cô']);
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });

  // The columns are the case, the answer to the like, and the message expected in the dialog.
  it.each<[string, Envelope | undefined, string]>([
    ['a refusal shows its message', { code: 'FAIL', msg: 'Không thể thích bài này' }, 'Không thể thích bài này'],
    ['no answer shows the network message', undefined, MESSAGES.EXCEPTION],
    ['an answer without a code shows the network message', { msg: 'lạ' }, MESSAGES.EXCEPTION],
  ])('%s and keeps the change', async (_name, answer, message) => {
    api.likeNews.mockResolvedValue(answered(answer));
    await openDetail(listItem());
    await press(likeButton());
    expect(messages()).toEqual([message]);
    // The like is shown before the service answers and is not taken back when it fails: 12 stays
    // 13.
    expect(likeButton().getAttribute('aria-label')).toBe('Bỏ thích 13');
  });
});

describe('comments', () => {
  it('refuses a comment of blanks with the alert and sends nothing', async () => {
    await openDetail(listItem());
    await sendComment('   ');
    expect(messages()).toEqual([EMPTY_COMMENT]);
    expect(api.commentNews).not.toHaveBeenCalled();
    // Still the two comments from the answer: the blank one was not added.
    expect(commentCards()).toHaveLength(2);
  });

  it('shows the comment first at once, scrolls to the comments, and counts it when the service takes it', async () => {
    // The answer is held back so that the screen can be checked between the send and the reply.
    const { result, arrive: answer } = heldAnswer();
    api.commentNews.mockReturnValue(result);
    await openDetail(listItem());
    await sendComment('  Cảm ơn cô Lan  ');
    // Blanks are trimmed only to test for an empty comment; the text is sent and shown as typed.
    expect(api.commentNews).toHaveBeenCalledWith({ news_id: '41', content: '  Cảm ơn cô Lan  ' });
    expect(commentCards()).toEqual(['Phạm Thu Trang:   Cảm ơn cô Lan  ', 'Mẹ bé Na: Hay quá', 'Bố bé Bin: Cảm ơn cô']);
    // Climbs from the name's text to the whole card, so that the time and user name are looked for
    // in this card alone.
    const card = screen.getByText('Phạm Thu Trang').closest('[dir="auto"]')?.parentElement?.parentElement;
    expect(within(card as HTMLElement).getByText('vài giây trước')).toBeTruthy();
    expect(within(card as HTMLElement).getByText('0912345678')).toBeTruthy();
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    // The card is already drawn but the count waits for the service, and the typed text stays in
    // the bar meanwhile.
    expect(count('Bình luận')).toBe(2);
    expect((field() as HTMLInputElement).value).toBe('  Cảm ơn cô Lan  ');

    answer({ code: 'SUCCESS' });
    // Touches no control; awaiting a press lets the answer reach the screen before the checks
    // below.
    await press(document.body);
    expect(count('Bình luận')).toBe(3);
    expect((field() as HTMLInputElement).value).toBe('');
    expect(messages()).toEqual([]);
  });

  it.each<[string, Envelope | undefined, string]>([
    ['a refusal shows its message', { code: 'BAD_CONTENT', msg: 'Nội dung không phù hợp' }, 'Nội dung không phù hợp'],
    ['no answer shows the network message', undefined, MESSAGES.EXCEPTION],
  ])(
    '%s; the comment shows as not sent, uncounted, its text kept; a resend replaces it',
    async (_name, answer, message) => {
      // Stays in force for each send until it is replaced, so the first resend below is refused as
      // well.
      api.commentNews.mockResolvedValue(answered(answer));
      await openDetail(listItem());
      await sendComment('Xin chào');
      expect(messages()).toEqual([message]);
      expect(commentCards()).toEqual(['Phạm Thu Trang: Xin chào', 'Mẹ bé Na: Hay quá', 'Bố bé Bin: Cảm ơn cô']);
      expect(commentTimes()[0]).toBe(NOT_SENT);
      // A comment that was not taken is left out of the count, though its card is on screen.
      expect(count('Bình luận')).toBe(2);
      expect((field() as HTMLInputElement).value).toBe('Xin chào');
      await press(screen.getByRole('button', { name: 'OK' }));

      // Refused once more, the resend still shows once, marked.
      await press(screen.getByRole('button', { name: SEND_LABEL }));
      await press(screen.getByRole('button', { name: 'OK' }));
      // The sender's one card and the two from the answer: the resend replaced the marked card
      // instead of adding another.
      expect(commentCards()).toHaveLength(3);
      expect(commentTimes()[0]).toBe(NOT_SENT);

      api.commentNews.mockResolvedValue(answered({ code: 'SUCCESS' }));
      // The bar still holds the refused text, so pressing send is enough to send it again.
      await press(screen.getByRole('button', { name: SEND_LABEL }));
      expect(commentCards()).toEqual(['Phạm Thu Trang: Xin chào', 'Mẹ bé Na: Hay quá', 'Bố bé Bin: Cảm ơn cô']);
      expect(commentTimes()[0]).toBe('vài giây trước');
      // Three sends but one success, so the count rises from 2 to 3 just once.
      expect(count('Bình luận')).toBe(3);
    },
  );

  it('a comment written after a refused one takes its place', async () => {
    // Refuses the first send only; the second falls back to the success set before each test.
    api.commentNews.mockResolvedValueOnce(answered({ code: 'BAD_CONTENT', msg: 'Nội dung không phù hợp' }));
    await openDetail(listItem());
    await sendComment('Xin chào');
    await press(screen.getByRole('button', { name: 'OK' }));
    await sendComment('Chào cô Lan');
    expect(commentCards()).toEqual(['Phạm Thu Trang: Chào cô Lan', 'Mẹ bé Na: Hay quá', 'Bố bé Bin: Cảm ơn cô']);
    // The mark goes with the refused comment even when the next one has another text.
    expect(commentTimes()).not.toContain(NOT_SENT);
  });
});

/** What the list's route was handed back, while it is in front. */
const handedBack = () =>
  (navigationRef.getCurrentRoute()?.params as { changedPost?: unknown } | undefined)?.changedPost;

describe('going back', () => {
  it('hands the held record to the list once the header’s back button is tapped', async () => {
    const item = listItem();
    await openDetail(item, { fromList: true });
    await press(likeButton());
    await sendComment('Hay');
    // The list's route has no params until the parent leaves, so likes and comments are not handed
    // over one by one.
    expect(navigationRef.getRootState()?.routes[0]?.params).toBeUndefined();
    await back();
    expect(screen.getByRole('button', { name: OPEN })).toBeTruthy();
    const record = handedBack();
    // The list gets the merged record: counts as numbers after one like, one comment and one view,
    // plus the cover from the item and the body from the answer.
    expect(record).toMatchObject({
      id: 41,
      liked: 1,
      n_like: 13,
      n_cmt: 3,
      n_view: 8,
      cover: item.cover,
      full_description: '<p>Nội dung <b>đầy đủ</b></p>',
    });
    // The path is given as parts: the text of the first comment, which is the newest.
    expect(record).toHaveProperty(['comments', 0, 'content'], 'Hay');
    // Likes and comments are counted on copies, so the item keeps its text "12" and "2". Only the
    // view is written into the item itself.
    expect(item).toMatchObject({ n_like: '12', n_cmt: '2', n_view: 8 });
  });

  // Without fromList the back button simply goes back, and the list route's params stay unset.
  it('opened from elsewhere than the list only goes back, handing nothing back', async () => {
    await openDetail(listItem());
    await back();
    expect(screen.getByRole('button', { name: OPEN })).toBeTruthy();
    expect(handedBack()).toBeUndefined();
    // Going back this way must not log anything that mentions an error, in upper or lower case.
    expect(platform.log).not.toHaveBeenCalledWith(expect.stringMatching(/error/i));
  });
});
