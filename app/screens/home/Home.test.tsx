/*
 * Renders the Home tab with an app store and a mocked service, and checks both what the screen
 * shows and which requests go out. Before each test the three lists are set to empty answers; a
 * test replaces those it needs and only then calls openHome, because the pages load as soon as
 * they are drawn. The helpers look mostly into the page in front, and waiting is done with advance
 * rather than in real time.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react/pure';
import { Dimensions } from 'react-native';
import { changechildIndexAction, createAppStore } from '../../services/AppStore';
import { navigationRef } from '../../navigation/navigationRef';
import { HomeTab } from '../../navigation/TabStacks';
import calendar from '../../platform/calendar';
import ServiceApi from '../../services/ServiceApi';
import { advance, press, renderApp, seedStore, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { shownRoute } from '../../test/stacks';
import { answered } from '../../test/serviceAnswers';
import { MESSAGES } from '../../services/messages';
import type { Envelope } from '../../services/payloads';

// Jest lifts this call above the imports, so the screens get the same mocked module as the tests.
jest.mock('../../services/ServiceApi');

/**
 * The same mock object, only typed as one, so answers set here are what the screens receive.
 */
const api = jest.mocked(ServiceApi);

/**
 * The school's name and address appear in the banner, and the class, category and school names
 * label the filter rows, so the tests find both by these texts.
 */
const CHILD = {
  id: 101,
  class_id: 11,
  class_name: 'Lớp Chồi 2',
  class_cate_name: 'Khối Chồi',
  school_name: 'Trường Mầm non Hoa Sen',
  school_address: 'Số 12 phố Trần Quang Diệu',
  school_logo: 'https://files.example.vn/logo.png',
};
/**
 * Shares the school with CHILD: a test that wants the banner to change has to override school_name
 * as well.
 */
const OTHER_CHILD = { ...CHILD, id: 102, class_id: 12, class_name: 'Lớp Mầm 1', class_cate_name: 'Khối Mầm' };

// The service may send anything at all: the fakes are typed as any answer of any operation.
type AnyAnswer = Envelope<never>;
/**
 * The code matters as much as the payload: an answer without it is treated as having nothing to
 * show, as a test further down checks.
 */
const ok = (javaResponse: unknown) => ({ code: 'SUCCESS', javaResponse }) as AnyAnswer;
/**
 * Takes anything in place of the list, so that a test can also send a text there.
 */
const news = (items: unknown) => ok({ news: items });

const { platform } = setupAppTest();

beforeEach(async () => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, so the defaults
  // below are set again for each test to replace what the last one left.
  jest.clearAllMocks();
  // jsdom measures nothing: the pager lays its pages out side by side on a phone's width.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 1, fontScale: 1 });
  // Each operation names its list differently in the payload: news, notifications or events. An
  // empty list under the right name is a valid answer.
  api.getLatestNews.mockResolvedValue(answered(news([])));
  api.getLatestNotifications.mockResolvedValue(answered(ok({ notifications: [] })));
  api.getLatestEvents.mockResolvedValue(answered(ok({ events: [] })));
  api.likeNews.mockResolvedValue(answered(ok({})));
});

/**
 * Set the service's answers before calling this, as the first requests go out while it renders.
 * The child at position 0 is selected, and the store is returned so that a test can select
 * another. The parameter is unknown because some tests pass something that is not a list.
 */
async function openHome(children: unknown = [CHILD, OTHER_CHILD]) {
  await seedStore({ user: { children } });
  const store = createAppStore();
  store.dispatch(changechildIndexAction(0));
  await renderApp(<HomeTab />, { store });
  return store;
}

/** The page of the pager that is in front; the others are hidden from the accessibility tree. */
const shownPage = () => screen.getByRole('tabpanel');
/**
 * Gives the texts in drawn order. A card with an empty title counts as '', and a page without
 * cards gives an empty list instead of throwing.
 */
const titlesOf = (testId: string) =>
  within(shownPage())
    .queryAllByTestId(testId)
    .map((node) => node.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looked up again on each call, so a test reads the button as it is after the last press. With
 * several cards it is the first one's.
 */
const likeButton = () => within(shownPage()).getAllByTestId('news-like')[0] as HTMLElement;

/**
 * The filter button is taken from the page in front, but the row from the whole screen. The 200 ms
 * at the end are the time the popup takes to close, so the caller finds it gone.
 */
async function chooseFilter(row: string) {
  await press(within(shownPage()).getByRole('button', { name: 'Lọc theo đối tượng' }));
  await press(screen.getByRole('button', { name: row }));
  await advance(200);
}

describe('the screen', () => {
  it('draws the banner of the selected child and the three pages, news in front', async () => {
    await openHome();
    expect(screen.getByText('Trường Mầm non Hoa Sen')).toBeTruthy();
    expect(screen.getByText('Số 12 phố Trần Quang Diệu')).toBeTruthy();
    // Compares the whole list, so a missing, additional or reordered tab fails as well.
    expect(screen.getAllByRole('tab').map((node) => node.getAttribute('aria-label'))).toEqual([
      'Tin tức',
      'Thông báo',
      'Sự kiện',
    ]);
    expect(tab('Tin tức').getAttribute('aria-selected')).toBe('true');
    expect(shownPage().getAttribute('aria-label')).toBe('Tin tức');
    // Every page asks for its first page as soon as the pager is drawn.
    expect(api.getLatestNews).toHaveBeenCalledWith({ class_id: '11', page: 1, query: '' });
    expect(api.getLatestNotifications).toHaveBeenCalledTimes(1);
    expect(api.getLatestEvents).toHaveBeenCalledTimes(1);
  });

  // In both cases there is no child to select: the list has nothing at position 0, or there is no
  // list. The pager is then not drawn, and so no request for news is sent either.
  it.each([
    ['no children', []],
    ['children that are not a list', 'Bé Na'],
  ])('is blank for a user record with %s', async (_what, children) => {
    await openHome(children);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('Trường Mầm non Hoa Sen')).toBeNull();
    expect(api.getLatestNews).not.toHaveBeenCalled();
  });

  it('changes pages by their labels, loading nothing again', async () => {
    await openHome();
    await press(tab('Sự kiện'));
    expect(tab('Sự kiện').getAttribute('aria-selected')).toBe('true');
    expect(shownPage().getAttribute('aria-label')).toBe('Sự kiện');
    expect(within(shownPage()).getByText('Không có sự kiện')).toBeTruthy();
    // Still the single call from when the pager was drawn: coming to the front does not make a
    // page load again.
    expect(api.getLatestEvents).toHaveBeenCalledTimes(1);
  });

  it('follows the selected child in the banner and the filter rows', async () => {
    // The school's name is overridden because both children otherwise share one, and the banner
    // would read the same before and after.
    const store = await openHome([CHILD, { ...OTHER_CHILD, school_name: 'Trường Mầm non Sen Hồng' }]);
    // act lets the redraw caused by the dispatch finish before the screen is read.
    await act(async () => store.dispatch(changechildIndexAction(1)));
    expect(screen.getByText('Trường Mầm non Sen Hồng')).toBeTruthy();
    await press(within(shownPage()).getByRole('button', { name: 'Lọc theo đối tượng' }));
    expect(screen.getByRole('button', { name: 'Lớp Mầm 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Khối Mầm' })).toBeTruthy();
  });
});

describe('likes', () => {
  // The last member holds the count after the first and after the second press. From '12' or 12
  // that is 13 and then 12 again; an absent or unreadable count starts from 0 and gives 1 and then
  // 0.
  it.each([
    ['the text 12', '12', ['13', '12']],
    ['the number 12', 12, ['13', '12']],
    ['absent', undefined, ['1', '0']],
    ['not a number', 'nhiều', ['1', '0']],
  ])('n_like as %s counts from its number at once, both ways', async (_what, nLike, counts) => {
    api.getLatestNews.mockResolvedValue(
      answered(news([{ id: 7, title: 'Bé vui Trung thu', liked: 0, n_like: nLike }])),
    );
    await openHome();
    // The label names what a press will do: "Thích" while the item is not liked, "Bỏ thích" once
    // it is.
    expect(likeButton().getAttribute('aria-label')).toMatch(/^Thích /);

    await press(likeButton());
    expect(likeButton().textContent).toBe(counts[0]);
    expect(likeButton().getAttribute('aria-label')).toBe(`Bỏ thích ${counts[0]}`);
    await press(likeButton());
    expect(likeButton().textContent).toBe(counts[1]);
    expect(likeButton().getAttribute('aria-label')).toBe(`Thích ${counts[1]}`);

    // Liking and taking the like back send the same call: the id alone, as a text although the
    // item holds the number 7, with nothing to tell the direction.
    expect(api.likeNews.mock.calls).toEqual([['7'], ['7']]);
    expect(shownDialogs()).toEqual([]);
  });

  // The count changes on the press without waiting for the service, and a failed answer only
  // brings up a dialog; it does not turn the count back.
  it.each([
    ['another code shows its message', { code: 'NOT_FOUND', msg: 'Bài viết không còn' }, 'Bài viết không còn'],
    ['no answer shows EXCEPTION', undefined, MESSAGES.EXCEPTION],
  ])('a failure: %s, and the like stays as toggled', async (_what, answer, message) => {
    // The item is already liked, so the press takes the like away: '5' becomes 4 and is still 4
    // after the failure.
    api.getLatestNews.mockResolvedValue(answered(news([{ id: 7, liked: 1, n_like: '5' }])));
    api.likeNews.mockResolvedValue(answered(answer));
    await openHome();
    await press(likeButton());
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual([message]);
    expect(likeButton().textContent).toBe('4');
    expect(likeButton().getAttribute('aria-label')).toBe('Thích 4');
  });

  // Items are matched by id, and the service may send one twice. Of two items with the count 1,
  // only the first goes to 2.
  it('toggles only the first item of that id', async () => {
    api.getLatestNews.mockResolvedValue(
      answered(
        news([
          { id: 7, n_like: 1 },
          { id: 7, n_like: 1 },
        ]),
      ),
    );
    await openHome();
    await press(likeButton());
    expect(
      within(shownPage())
        .getAllByTestId('news-like')
        .map((node) => node.textContent),
    ).toEqual(['2', '1']);
  });
});

describe('the audience filter', () => {
  // The class type comes once as a number and once as a text, and both must pass the class filter.
  // No item has type 2, so the category row would keep none of these.
  const MIXED = [
    { id: 1, title: 'Của lớp', type: 3 },
    { id: 2, title: 'Của lớp, type là chữ', type: '3' },
    { id: 3, title: 'Của trường', type: 1 },
  ];

  // Each case names the row to press and the titles left afterwards; the last one checks that "Tất
  // cả" lets all three through.
  it.each([
    ['Lớp Chồi 2', ['Của lớp', 'Của lớp, type là chữ']],
    ['Trường Mầm non Hoa Sen', ['Của trường']],
    ['Tất cả', ['Của lớp', 'Của lớp, type là chữ', 'Của trường']],
  ])('"%s" keeps %p on the news and event pages, and leaves the notifications alone', async (row, kept) => {
    api.getLatestNews.mockResolvedValue(answered(news(MIXED)));
    api.getLatestEvents.mockResolvedValue(answered(ok({ events: MIXED })));
    api.getLatestNotifications.mockResolvedValue(answered(ok({ notifications: MIXED })));
    await openHome();
    await chooseFilter(row);
    expect(screen.queryByText('Lọc tin tức, thông báo, sự kiện')).toBeNull();
    expect(titlesOf('news-title')).toEqual(kept);
    await press(tab('Sự kiện'));
    expect(titlesOf('event-title')).toEqual(kept);
    await press(tab('Thông báo'));
    // The notifications carry the same types as the other lists, yet all three are still drawn
    // after the choice.
    expect(titlesOf('notification-title')).toEqual(MIXED.map((item) => item.title));
    // The filter works on the items already loaded; choosing a row sends no new request.
    expect(api.getLatestNews).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state while no loaded item passes, though items are loaded', async () => {
    // The third item belongs to the school, type 1, so the category filter, value 2, drops it. The
    // fallback is there for the type of an indexed access; the entry exists.
    api.getLatestNews.mockResolvedValue(answered(news([MIXED[2] ?? {}])));
    await openHome();
    await chooseFilter('Khối Chồi');
    expect(within(shownPage()).getByText('Không có bản tin')).toBeTruthy();
    await chooseFilter('Tất cả');
    // The item is back without another answer from the service, so the filter had only hidden it.
    expect(titlesOf('news-title')).toEqual(['Của trường']);
  });

  // Presses the row directly instead of through chooseFilter, which would pass the whole 200 ms at
  // once. Stopping at 199 and adding 1 pins the delay from both sides.
  it('closes the popup 200 ms after a row is chosen, not before', async () => {
    await openHome();
    await press(within(shownPage()).getByRole('button', { name: 'Lọc theo đối tượng' }));
    await press(screen.getByRole('button', { name: 'Tất cả' }));
    await advance(199);
    expect(screen.getByText('Lọc tin tức, thông báo, sự kiện')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Lọc tin tức, thông báo, sự kiện')).toBeNull();
  });
});

describe('events', () => {
  it('unfolds one card at a time, and folds it on a second tap', async () => {
    api.getLatestEvents.mockResolvedValue(
      answered(
        ok({
          events: [
            { title: 'Ngày hội thể thao', short_description: 'Sân trường', from_time: '2019-05-01 08:00:00' },
            { title: 'Trung thu', short_description: 'Rước đèn', to_time: '2019-09-13 17:00:00' },
          ],
        }),
      ),
    );
    await openHome();
    await press(tab('Sự kiện'));
    // Queried anew at each use, so the expanded states are read from the cards as they are after
    // the latest tap.
    const cards = () => within(shownPage()).getAllByTestId('event-card');
    const unfolded = () => cards().map((card) => card.getAttribute('aria-expanded'));
    // The first event shows its start. The second has no from_time, and its date comes from
    // to_time instead.
    expect(titlesOf('event-date')).toEqual(['01/05/2019', '13/09/2019']);

    await press(cards()[0] as HTMLElement);
    expect(unfolded()).toEqual(['true', 'false']);
    expect(within(shownPage()).getByText('Sân trường')).toBeTruthy();
    // A tap on another card moves the one unfolded position, so the first card folds without being
    // touched.
    await press(cards()[1] as HTMLElement);
    expect(unfolded()).toEqual(['false', 'true']);
    expect(within(shownPage()).queryByText('Sân trường')).toBeNull();
    // The same position a second time clears it, which leaves no card unfolded.
    await press(cards()[1] as HTMLElement);
    expect(unfolded()).toEqual(['false', 'false']);
  });
});

describe('an event into the calendar', () => {
  it('the unfolded card offers "Thêm vào lịch", at the school, for an event with a readable start only', async () => {
    // Replaces the calendar for this test, so that the event handed to it can be compared and
    // nothing is really added.
    const add = jest.spyOn(calendar, 'addEvent').mockResolvedValue('added');
    api.getLatestEvents.mockResolvedValue(
      answered(
        ok({
          events: [
            {
              id: 5,
              title: 'Ngày hội thể thao',
              short_description: 'Sân trường',
              from_time: '2019-05-01 08:00:00',
              to_time: '2019-05-01 11:30:00',
            },
            { id: 6, title: 'Trung thu', short_description: 'Rước đèn', to_time: '2019-09-13 17:00:00' },
          ],
        }),
      ),
    );
    await openHome();
    await press(tab('Sự kiện'));
    const cards = () => within(shownPage()).getAllByTestId('event-card');
    // Gives null when there is no button, which is what the test expects while the cards are
    // folded and for the event without a start.
    const offer = () => within(shownPage()).queryByRole('button', { name: 'Thêm vào lịch' });
    expect(offer()).toBeNull();

    await press(cards()[0] as HTMLElement);
    await press(offer() as HTMLElement);
    // The service's times are read as Vietnamese time, seven hours ahead of UTC: 08:00 becomes
    // 01:00Z and 11:30 becomes 04:30Z. The place is the school's name and address joined by a
    // comma, and the notes are the short description.
    expect(add.mock.calls).toEqual([
      [
        {
          id: '5@brindamo-event',
          title: 'Ngày hội thể thao',
          start: new Date('2019-05-01T01:00:00Z'),
          end: new Date('2019-05-01T04:30:00Z'),
          timeZone: 'Asia/Ho_Chi_Minh',
          location: 'Trường Mầm non Hoa Sen, Số 12 phố Trần Quang Diệu',
          notes: 'Sân trường',
        },
      ],
    ]);
    // The calendar's own dialog or the download is the answer: nothing more is said.
    expect(shownDialogs()).toEqual([]);
    // Adding does not fold the card: it lies beside the card's own touch area.
    expect(cards()[0]?.getAttribute('aria-expanded')).toBe('true');

    await press(cards()[1] as HTMLElement);
    // The second card is unfolded now but has only to_time, and an end alone is not enough for the
    // button.
    expect(offer()).toBeNull();
  });
});

describe('bad input from the service', () => {
  // Two of the four entries are records. The first has nothing but an id; the second has members
  // that are null, of another type or unreadable. The text and the null at the end must not become
  // cards, nor stop the others from being drawn.
  const BROKEN = [
    { id: 1 },
    {
      id: null,
      title: null,
      publish_name: 12,
      publish_date: 'không rõ',
      img: null,
      short_description: ['a'],
      n_like: null,
      n_cmt: 'ba',
      n_view: {},
      liked: 'có',
      type: 'lớp',
      comments: 'không',
      full_description: 5,
    },
    'not a record',
    null,
  ];

  it('draws what the news items have, counts as 0, and skips what is not an item', async () => {
    api.getLatestNews.mockResolvedValue(answered(news(BROKEN)));
    await openHome();
    const cards = within(shownPage()).getAllByTestId('news-card');
    expect(cards).toHaveLength(2);
    // Neither an absent n_like nor null gives a number, so both cards count from 0.
    expect(
      within(shownPage())
        .getAllByTestId('news-like')
        .map((node) => node.textContent),
    ).toEqual(['0', '0']);
    expect(
      within(shownPage())
        .getAllByTestId('news-views')
        .map((node) => node.textContent),
    ).toEqual(['0', '0']);
    expect(within(cards[1] as HTMLElement).getByText('@12')).toBeTruthy();
    // No cover without a picture address: the only pictures left are the view counts' own.
    const pictures = within(shownPage()).queryAllByRole('img');
    expect(pictures.map((node) => node.getAttribute('aria-label'))).toEqual(['Lượt xem', 'Lượt xem']);
    // A like on an item without an id cannot be told to the service.
    await press(within(cards[1] as HTMLElement).getByTestId('news-like'));
    // The id of the second item is null, so the press sends nothing.
    expect(api.likeNews).not.toHaveBeenCalled();
  });

  it('draws notifications and events with members missing or of another type', async () => {
    api.getLatestNotifications.mockResolvedValue(
      answered(ok({ notifications: [{ audio: null }, { title: 5, audio: 7 }] })),
    );
    api.getLatestEvents.mockResolvedValue(answered(ok({ events: [{ from_time: 1, to_time: null, active: '1' }] })));
    await openHome();
    await press(tab('Thông báo'));
    // An absent title is drawn as an empty text and the number 5 as "5"; both items keep their
    // cards.
    expect(titlesOf('notification-title')).toEqual(['', '5']);
    // Two notifications but one button: an item whose audio is null offers nothing to listen to.
    expect(within(shownPage()).getAllByRole('button', { name: 'Nghe thông báo' })).toHaveLength(1);
    await press(tab('Sự kiện'));
    // Neither the number 1 nor null reads as a date, so the event keeps its card with an empty
    // date.
    expect(titlesOf('event-date')).toEqual(['']);
  });

  // The third answer does contain a news item, but without the success code its payload is not
  // used, and the page looks as if nothing had come.
  it.each([
    ['a payload that is not a record', ok('tin')],
    ['a list member that is not a list', news('tin')],
    ['an envelope without a code', { javaResponse: { news: [{ id: 1 }] } }],
  ])('shows the empty state for %s', async (_what, answer) => {
    api.getLatestNews.mockResolvedValue(answered(answer as AnyAnswer));
    await openHome();
    expect(within(shownPage()).getByText('Không có bản tin')).toBeTruthy();
  });
});

describe('the detail', () => {
  // The text and the comment count are separate buttons on the card, found here by their
  // accessible names, and both lead to the same route.
  it.each([
    ['its text', 'Bé hát múa'],
    ['its comment count', 'Bình luận 3'],
  ])('opens PostDetail from %s', async (_what, name) => {
    api.getLatestNews.mockResolvedValue(
      answered(news([{ id: 9, title: 'Bé vẽ tranh', short_description: 'Bé hát múa', n_cmt: '3' }])),
    );
    await openHome();
    await press(within(shownPage()).getByRole('button', { name }));
    expect(shownRoute()).toBe('PostDetail');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ post: { id: 9 } });
  });

  it('opens PostDetail with the item itself, and takes back the record it hands over', async () => {
    // Has the members as the service names them, to compare with the prepared record that the
    // detail receives.
    const item = { id: 9, title: 'Bé vẽ tranh', publish_date: '2019-05-01 08:00:00', img: 'https://f.vn/a.png' };
    api.getLatestNews.mockResolvedValue(answered(news([item])));
    await openHome();
    await press(within(shownPage()).getByRole('button', { name: 'Xem chi tiết bài Bé vẽ tranh' }));
    expect(shownRoute()).toBe('PostDetail');
    const params = navigationRef.getCurrentRoute()?.params as { post?: Record<string, unknown> };
    // The record is handed over prepared: the date is already in the form shown to people, and the
    // picture's address is found under cover.
    expect(params.post).toMatchObject({ id: 9, publish_date: '01/05/2019', cover: 'https://f.vn/a.png' });
    // Nothing but records in the params: the navigation state can be kept and restored.
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());

    // As the detail's back button hands the record back.
    const changedPost = { ...params.post, n_cmt: 4, n_view: '21', publish_date: '2019-05-01 08:00:00' };
    // popTo goes back to the Home screen already in the stack instead of adding a second one, and
    // merge keeps the params it had beside changedPost.
    await act(async () => navigationRef.dispatch(StackActions.popTo('Home', { changedPost }, { merge: true })));
    expect(
      within(shownPage())
        .getAllByTestId('news-views')
        .map((node) => node.textContent),
    ).toEqual(['21']);
    // Formatted again on return: the raw date that was handed back is not what the card shows.
    expect(within(shownPage()).getByText('01/05/2019')).toBeTruthy();
    expect(platform.log).not.toHaveBeenCalledWith(expect.stringContaining('CATCH'));
  });
});
