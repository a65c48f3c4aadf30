/*
 * Drives `usePagedList` through scripted user actions and service answers, then checks which
 * requests went out and what the list shows. The source's operation is replaced by one that parks
 * each request in the module-level `sent` array, and a test resolves those requests by index, in
 * whatever order it needs. `mount` seeds the user record, builds a store and renders the hook, so
 * the first request is already waiting when a test begins. Each action has to settle before its
 * answer is given, because the hook reads the user record asynchronously before it sends. The
 * table `CASES` covers loading and superseding; the later tests cover the filter, the chosen
 * child, whole lists and the kept copy.
 */
import { act, renderHook } from '@testing-library/react/pure';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { changechildIndexAction, createAppStore } from '../services/AppStore';
import { PAGED_SOURCES, type PagedSource, type PagedSourceName } from '../services/pagedSources';
import type { Envelope, ListParams } from '../services/payloads';
import { setCutOff } from '../services/connection';
import { MESSAGES } from '../services/messages';
import { saidByDialogs } from '../test/dialogs';
import { seedStore, settle } from '../test/render';
import { answered } from '../test/serviceAnswers';
import { setupAppTest } from '../test/setupAppTest';
import { usePagedList, type PagedList } from './usePagedList';

type Item = { id: number; type?: unknown };
/**
 * Undefined stands for a request that got no answer, as opposed to an envelope with a refusal
 * code; the hook treats the two differently once items are drawn.
 */
type Answer = Envelope | undefined;
/**
 * One parked request: what the hook asked for, and the function that lets its pending operation
 * finish. Its position in `sent` is the number that an `answer` step refers to.
 */
type Sent = { params: ListParams; answer: (envelope: Answer) => void };

/** A page of items numbered from `first`, as the service sends them under `member`. */
const page = (member: string, ids: number[], type: unknown = 3): Envelope => ({
  code: 'SUCCESS',
  javaResponse: { [member]: ids.map((id) => ({ id, type })) },
});
/**
 * Consecutive ids, for example `ids(3, 2)` is [3, 4].
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * `answer` is the index of a request, not of a step, so a script can answer request 2 before
 * request 1 and make an old answer arrive late. A `type` step only fills the search box; nothing
 * is asked until a `do` step follows.
 */
type Step =
  | { answer: number; with: (member: string) => Answer }
  | { do: 'loadMore' | 'refresh' | 'search' | 'clear' }
  | { type: string };

/**
 * A script and its expected outcome. When left out, `list` is the news, `filterType` is 0 and
 * `child` has class 8.
 */
type Case = {
  name: string;
  list?: PagedSourceName;
  filterType?: number;
  /** A child record without the class the lists ask for. */
  child?: Record<string, unknown>;
  /**
   * Run one after another, with a settle after each, so a request started by one step can be
   * answered by the next.
   */
  steps: Step[];
  /** Every request, in order, as [page, query]. */
  requests: [number, string][];
  /**
   * Ids of the visible items when the list is shown, otherwise of the items still held in state.
   * That is why [1, 2] can stand beside the `EMPTY` flags: the items are hidden, not discarded.
   */
  shown: number[];
  /**
   * Only the flags named here are compared, so a case can leave out those it does not care about.
   */
  flags: Partial<Pick<PagedList<Item>, 'loading' | 'isError' | 'showEmpty' | 'showList'>>;
  /** The messages of the dialogs left open. */
  said?: string[];
};

/**
 * Returns a function of the member name because the sources file their items under different
 * names, and the name is known only once the case's list is looked up. `ok(3, 2)` answers with
 * items 3 and 4.
 */
const ok = (from: number, count: number) => (member: string) => page(member, ids(from, count));
const empty = (member: string) => page(member, []);
const SHOWS = { loading: false, isError: false, showEmpty: false, showList: true };
/**
 * `isError` is true here even when the service answered properly with an empty first page: the
 * hook sets it for that as well as for a failure, so both end in the same state.
 */
const EMPTY = { loading: false, isError: true, showEmpty: true, showList: false };
const LOST = MESSAGES.EXCEPTION;

/**
 * In the case of a next page answered after a reload, requests 0, 1 and 2 ask for pages 1, 2 and
 * 1. The reload raises the hook's generation from 1 to 2, so request 1, which carries ticket 1, is
 * dropped when it answers last and only 30 and 31 remain. The reload also resets the asked page to
 * 0, which is why the closing `loadMore` may ask for page 2 a second time.
 */
const CASES: Case[] = [
  {
    name: 'the first page',
    steps: [{ answer: 0, with: ok(1, 3) }],
    requests: [[1, '']],
    shown: [1, 2, 3],
    flags: SHOWS,
  },
  {
    name: 'overlay while the first page loads',
    steps: [],
    requests: [[1, '']],
    shown: [],
    flags: { loading: true, showEmpty: false, showList: false },
  },
  {
    name: 'the next page appended',
    steps: [{ answer: 0, with: ok(1, 2) }, { do: 'loadMore' }, { answer: 1, with: ok(3, 2) }],
    requests: [
      [1, ''],
      [2, ''],
    ],
    shown: [1, 2, 3, 4],
    flags: SHOWS,
  },
  {
    name: 'an empty later page ends the list',
    steps: [
      { answer: 0, with: ok(1, 2) },
      { do: 'loadMore' },
      { answer: 1, with: ok(3, 1) },
      { do: 'loadMore' },
      { answer: 2, with: empty },
      { do: 'loadMore' },
      { do: 'loadMore' },
    ],
    requests: [
      [1, ''],
      [2, ''],
      [3, ''],
    ],
    shown: [1, 2, 3],
    flags: SHOWS,
  },
  {
    name: 'the same end of the list asks once',
    steps: [{ answer: 0, with: ok(1, 2) }, { do: 'loadMore' }, { do: 'loadMore' }],
    requests: [
      [1, ''],
      [2, ''],
    ],
    shown: [1, 2],
    flags: SHOWS,
  },
  {
    name: 'an empty first page: the empty state, and no further page',
    steps: [{ answer: 0, with: empty }, { do: 'loadMore' }],
    requests: [[1, '']],
    shown: [],
    flags: EMPTY,
  },
  {
    name: 'the empty state reloads page 1',
    steps: [{ answer: 0, with: empty }, { do: 'refresh' }, { answer: 1, with: ok(5, 1) }],
    requests: [
      [1, ''],
      [1, ''],
    ],
    shown: [5],
    flags: SHOWS,
  },
  ...(
    [
      ['no answer', () => undefined],
      ['another code', () => ({ code: 'EXPIRE_SESSION', msg: 'Hết phiên' })],
      ['SUCCESS without the list', () => ({ code: 'SUCCESS', javaResponse: {} })],
      ['SUCCESS with a text for the list', (member: string) => ({ code: 'SUCCESS', javaResponse: { [member]: 'x' } })],
    ] as const
  ).flatMap(([what, answer]): Case[] => {
    // Only a request that found no network keeps what is drawn; any answer of the service is its word.
    const keeps = what === 'no answer';
    // Applies to the cases where items 1 and 2 are already drawn. Without a network they stay and
    // one dialog says so; any other bad answer sets `isError`, which hides them without a dialog.
    const after = keeps ? { flags: SHOWS, said: [LOST] } : { flags: EMPTY, said: [] };
    // Three cases for each of the four answers, twelve in all. On page 1 nothing is drawn yet, so
    // even a missing network gives the empty state and no dialog. The refresh counts as a reload
    // of what is drawn because the text is still the one the items were loaded with, here none.
    return [
      {
        name: `${what} on page 1`,
        steps: [{ answer: 0, with: answer }],
        requests: [[1, '']],
        shown: [],
        flags: EMPTY,
        said: [],
      },
      {
        name: `${what} on page 2 ${keeps ? 'keeps' : 'hides'} the loaded items`,
        steps: [{ answer: 0, with: ok(1, 2) }, { do: 'loadMore' }, { answer: 1, with: answer }],
        requests: [
          [1, ''],
          [2, ''],
        ],
        shown: [1, 2],
        ...after,
      },
      {
        name: `${what} on a refresh ${keeps ? 'keeps' : 'hides'} the drawn items`,
        steps: [{ answer: 0, with: ok(1, 2) }, { do: 'refresh' }, { answer: 1, with: answer }],
        requests: [
          [1, ''],
          [1, ''],
        ],
        shown: [1, 2],
        ...after,
      },
    ];
  }),
  {
    name: 'two refreshes without a network say it once',
    steps: [
      { answer: 0, with: ok(1, 2) },
      { do: 'refresh' },
      { answer: 1, with: () => undefined },
      { do: 'refresh' },
      { answer: 2, with: () => undefined },
    ],
    requests: [
      [1, ''],
      [1, ''],
      [1, ''],
    ],
    shown: [1, 2],
    flags: SHOWS,
    said: [LOST],
  },
  {
    name: 'a search for other text without a network is not a reload: the empty state',
    steps: [{ answer: 0, with: ok(1, 2) }, { type: 'bé' }, { do: 'search' }, { answer: 1, with: () => undefined }],
    requests: [
      [1, ''],
      [1, 'bé'],
    ],
    shown: [1, 2],
    flags: EMPTY,
    said: [],
  },
  {
    name: 'an empty state pulled again without a network stays the empty state',
    steps: [{ answer: 0, with: () => undefined }, { do: 'refresh' }, { answer: 1, with: () => undefined }],
    requests: [
      [1, ''],
      [1, ''],
    ],
    shown: [],
    flags: EMPTY,
    said: [],
  },
  {
    name: 'a refresh starts again from page 1',
    steps: [
      { answer: 0, with: ok(1, 2) },
      { do: 'loadMore' },
      { answer: 1, with: ok(3, 2) },
      { do: 'refresh' },
      { answer: 2, with: ok(7, 1) },
      { do: 'loadMore' },
    ],
    requests: [
      [1, ''],
      [2, ''],
      [1, ''],
      [2, ''],
    ],
    shown: [7],
    flags: SHOWS,
  },
  {
    name: 'the next page carries the unsubmitted text, trimmed for news',
    steps: [{ answer: 0, with: ok(1, 2) }, { type: '  bé  ' }, { do: 'loadMore' }, { answer: 1, with: ok(3, 1) }],
    requests: [
      [1, ''],
      [2, 'bé'],
    ],
    shown: [1, 2, 3],
    flags: SHOWS,
  },
  {
    name: 'the next page carries the unsubmitted text, as typed for events',
    list: 'events',
    steps: [{ answer: 0, with: ok(1, 2) }, { type: '  bé  ' }, { do: 'loadMore' }],
    requests: [
      [1, ''],
      [2, '  bé  '],
    ],
    shown: [1, 2],
    flags: SHOWS,
  },
  {
    name: 'clear after a search reloads with no text',
    steps: [
      { answer: 0, with: ok(1, 2) },
      { type: 'lễ' },
      { do: 'search' },
      { answer: 1, with: ok(3, 1) },
      { do: 'clear' },
    ],
    requests: [
      [1, ''],
      [1, 'lễ'],
      [1, ''],
    ],
    shown: [3],
    flags: { loading: true },
  },
  {
    name: 'clear after typing only empties the box',
    steps: [{ answer: 0, with: ok(1, 2) }, { type: 'lễ' }, { do: 'clear' }],
    requests: [[1, '']],
    shown: [1, 2],
    flags: SHOWS,
  },
  {
    name: 'superseded: the older of two searches answers last and is dropped',
    steps: [
      { answer: 0, with: ok(1, 1) },
      { type: 'a' },
      { do: 'search' },
      { type: 'b' },
      { do: 'search' },
      { answer: 2, with: ok(20, 2) },
      { answer: 1, with: ok(10, 2) },
    ],
    requests: [
      [1, ''],
      [1, 'a'],
      [1, 'b'],
    ],
    shown: [20, 21],
    flags: SHOWS,
  },
  {
    name: 'superseded: the older search answers first, the newer one still wins',
    steps: [
      { answer: 0, with: ok(1, 1) },
      { type: 'a' },
      { do: 'search' },
      { type: 'b' },
      { do: 'search' },
      { answer: 1, with: ok(10, 2) },
      { answer: 2, with: ok(20, 2) },
    ],
    requests: [
      [1, ''],
      [1, 'a'],
      [1, 'b'],
    ],
    shown: [20, 21],
    flags: SHOWS,
  },
  {
    name: 'superseded: a next page answered after a reload is not appended to the new list',
    steps: [
      { answer: 0, with: ok(1, 2) },
      { do: 'loadMore' },
      { do: 'refresh' },
      { answer: 2, with: ok(30, 2) },
      { answer: 1, with: ok(3, 2) },
      { do: 'loadMore' },
    ],
    requests: [
      [1, ''],
      [2, ''],
      [1, ''],
      [2, ''],
    ],
    shown: [30, 31],
    flags: SHOWS,
  },
  {
    name: 'superseded: a failure of the older load does not hide the newer list',
    steps: [{ do: 'refresh' }, { answer: 1, with: ok(5, 1) }, { answer: 0, with: () => undefined }],
    requests: [
      [1, ''],
      [1, ''],
    ],
    shown: [5],
    flags: SHOWS,
  },
  {
    name: 'no next page while page 1 reloads',
    steps: [{ answer: 0, with: ok(1, 2) }, { do: 'refresh' }, { do: 'loadMore' }, { answer: 1, with: ok(9, 1) }],
    requests: [
      [1, ''],
      [1, ''],
    ],
    shown: [9],
    flags: SHOWS,
  },
  {
    name: 'a child without a class: the empty state, nothing asked',
    child: { id: 4 },
    steps: [],
    requests: [],
    shown: [],
    flags: EMPTY,
  },
];

/**
 * Requests in the order they were made. It is replaced by a new array rather than emptied, which
 * works because the operation looks the variable up at each call.
 */
let sent: Sent[] = [];

/** The row of the table with its operation replaced by one the test answers. */
function answeredBy(name: PagedSourceName): PagedSource<ListParams, Item> {
  // The cast picks one row type so that the spread below has a single shape; at run time the row
  // is the one for `name`.
  const row = PAGED_SOURCES[name as 'news'];
  // Everything but the two members below comes from the real row, so its parameters, member name,
  // query handling and `whole` or `filtered` marks are exercised as they are.
  return {
    ...row,
    // `type` is passed on unconverted, so the hook's own filter has to cope with text, numbers and
    // absent values.
    convert: (item) => ({ id: Number(item.id), type: item.type }),
    // The promise stays pending until the test calls `answer`, which holds the hook in its loading
    // state for as long as a case needs. The push happens during the call itself, so indexes
    // follow the order of the calls.
    operation: (params) =>
      new Promise((resolve) => sent.push({ params, answer: (envelope) => resolve(answered(envelope)) })),
  };
}

/**
 * Renders the hook for a parent with one child and returns with the first request sent but not yet
 * answered.
 */
async function mount(list: PagedSourceName, child: Record<string, unknown>, filterType = 0, parent = {}) {
  // Must come before the render: the hook loads page 1 as soon as it is mounted and reads the user
  // record for it. `children` follows the spread, so `parent` cannot replace it.
  await seedStore({ user: { ...parent, children: [child] } });
  const store = createAppStore();
  store.dispatch(changechildIndexAction(0));
  const source = answeredBy(list);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The filter is passed as a prop so that `rerender` can change it on the same mounted list.
  const hook = renderHook((props: { filterType: number }) => usePagedList(source, props), {
    wrapper,
    initialProps: { filterType },
  });
  // Gives the first load time to read the user record and reach the operation; before that,
  // `sent[0]` may not exist.
  await settle();
  return hook;
}

setupAppTest();

beforeEach(async () => {
  // Starts each test with request 0 as its own first request.
  sent = [];
});

describe('usePagedList', () => {
  // `expected` gathers what the destructuring leaves over: the requests, shown ids, flags and
  // messages.
  it.each(CASES)(
    '$name',
    async ({ list = 'news', filterType = 0, child = { id: 4, class_id: 8 }, steps, ...expected }) => {
      const said = saidByDialogs();
      const { result, unmount } = await mount(list, child, filterType);
      // Answers are built under the member name the chosen list really reads, so a mismatch would
      // look like a payload without a list.
      const member = PAGED_SOURCES[list].member;
      for (const step of steps) {
        await act(async () => {
          if ('answer' in step) {
            // Without this check, a script that answers a request the hook never made would carry
            // on and fail later for a less obvious reason.
            const request = sent[step.answer];
            if (!request) throw new Error(`no request ${step.answer}`);
            request.answer(step.with(member));
          } else if ('type' in step) result.current.setQuery(step.type);
          else result.current[step.do]();
        });
        // A load reads the box's text only after the user record has arrived. Were the next step
        // to type 'b' before the search for 'a' was sent, that request could carry 'b' and the
        // expected queries would no longer match.
        await settle();
      }
      // Compares the whole sequence, so one request too many fails just like a missing one.
      expect(sent.map(({ params }) => [params.page, params.query])).toEqual(expected.requests);
      // The record holds the class as the number 8, while the request carries it as text. With no
      // requests, as for the child without a class, this passes trivially and the line above does
      // the checking.
      expect(sent.every(({ params }) => params.class_id === '8')).toBe(true);
      // The items the host would draw, when it draws the list at all.
      const drawn = result.current.showList ? result.current.visible : result.current.items;
      expect(drawn.map((item) => item.id)).toEqual(expected.shown);
      expect(result.current).toMatchObject(expected.flags);
      // An empty `said` demands that no dialog is open; a case that omits it makes no statement
      // about dialogs.
      if (expected.said) expect(said.messages).toEqual(expected.said);
      said.close();
      unmount();
    },
  );

  describe('the audience filter', () => {
    // The same audience in several spellings: items 1 and 2 are both 3, item 4 is a 2 padded with
    // spaces, and items 5 and 6 have no usable number, so only filter 0 shows them.
    const typed = (member: string): Envelope => ({
      code: 'SUCCESS',
      javaResponse: {
        [member]: [
          { id: 1, type: 3 },
          { id: 2, type: '3' },
          { id: 3, type: 1 },
          { id: 4, type: ' 2 ' },
          { id: 5 },
          { id: 6, type: 'lớp' },
        ],
      },
    });

    // The notifications row expects all six ids under filter 3 because that source is not
    // filtered, so the hook ignores the chosen audience.
    it.each<[PagedSourceName, number, number[]]>([
      ['news', 0, [1, 2, 3, 4, 5, 6]],
      ['news', 3, [1, 2]],
      ['news', 2, [4]],
      ['news', 1, [3]],
      ['events', 3, [1, 2]],
      ['notifications', 3, [1, 2, 3, 4, 5, 6]],
    ])('%s with filterType %i shows %p, whether type is text or a number', async (list, filterType, shown) => {
      const { result } = await mount(list, { class_id: 8 }, filterType);
      await act(async () => sent[0]?.answer(typed(PAGED_SOURCES[list].member)));
      await settle();
      expect(result.current.visible.map((item) => item.id)).toEqual(shown);
      expect(result.current.showList).toBe(true);
    });

    it('shows the empty state while no loaded item passes, and draws them again for "Tất cả"', async () => {
      const { result, rerender } = await mount('news', { class_id: 8 }, 0);
      await act(async () => sent[0]?.answer(page('news', [1, 2], 1)));
      await settle();
      rerender({ filterType: 3 });
      // `isError` stays false: the list is empty only because both items have type 1 and the
      // filter asks for 3. The items themselves remain loaded, as the next line checks.
      expect(result.current).toMatchObject({ isError: false, showEmpty: true, showList: false });
      expect(result.current.items).toHaveLength(2);
      rerender({ filterType: 0 });
      expect(result.current.visible.map((item) => item.id)).toEqual([1, 2]);
      // Changing the filter only selects among the loaded items; it must not send a request.
      expect(sent).toHaveLength(1);
    });
  });

  // Renders the hook directly instead of through `mount`, which seeds a single child.
  it('asks for the child chosen since the list was created', async () => {
    await seedStore({ user: { children: [{ class_id: 8 }, { class_id: 9 }] } });
    const store = createAppStore();
    store.dispatch(changechildIndexAction(0));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // Builds a new source object at every render. The hook keeps the source in a ref, so this must
    // not start page 1 again; the two classes expected at the end would reveal an extra request.
    const { result } = renderHook(() => usePagedList(answeredBy('news')), { wrapper });
    await settle();
    await act(async () => sent[0]?.answer(page('news', [1])));
    // Changes the child between page 1 and page 2. The hook picks the child at each request, so
    // the first asks for class 8 and the second for class 9.
    await act(async () => store.dispatch(changechildIndexAction(1)));
    await act(async () => result.current.loadMore());
    await settle();
    expect(sent.map(({ params }) => params.class_id)).toEqual(['8', '9']);
  });

  describe('a list that comes whole', () => {
    it.each<PagedSourceName>(['teachers', 'parents'])(
      '%s asks with the class alone and never for a next page; a reload asks again',
      async (list) => {
        const { result } = await mount(list, { id: 4, class_id: 8 });
        const member = PAGED_SOURCES[list].member;
        await act(async () => sent[0]?.answer(page(member, [1, 2])));
        await settle();
        // Has no effect for these lists: a loaded source marked `whole` leaves `shouldLoadMore`
        // false, so `loadMore` returns before asking.
        await act(async () => result.current.loadMore());
        await settle();
        // Checks two things at once: a single request went out, and it carried no page or query
        // beside the class.
        expect(sent.map(({ params }) => params)).toEqual([{ class_id: '8' }]);
        expect(result.current).toMatchObject(SHOWS);
        expect(result.current.visible.map((item) => item.id)).toEqual([1, 2]);

        await act(async () => result.current.refresh());
        // The request goes once the store has been read.
        await settle();
        await act(async () => sent[1]?.answer(page(member, [3])));
        await settle();
        expect(sent).toHaveLength(2);
        expect(result.current.visible.map((item) => item.id)).toEqual([3]);
      },
    );
  });

  it('an operation that fails at once ends as a failure, not as an error of the screen', async () => {
    await seedStore({ user: { children: [{ class_id: 8 }] } });
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const throwing: PagedSource<ListParams, Item> = {
      ...answeredBy('news'),
      // Resolves immediately, bypassing `sent`, so there is no moment at which the test could step
      // in. With nothing drawn yet, the outcome is the empty state.
      operation: () => Promise.resolve(answered(undefined)),
    };
    const { result } = renderHook(() => usePagedList(throwing), { wrapper });
    await settle();
    expect(result.current).toMatchObject(EMPTY);
  });

  it('changes the loaded items in place through update', async () => {
    const { result } = await mount('news', { class_id: 8 });
    await act(async () => sent[0]?.answer(page('news', [1, 2])));
    await settle();
    // Edits the state directly and sends nothing; `visible` follows because it is derived from the
    // items.
    await act(async () => result.current.update((items) => items.filter((item) => item.id !== 1)));
    expect(result.current.visible.map((item) => item.id)).toEqual([2]);
  });

  describe('the kept copy of page 1', () => {
    const PARENT = { id: 1, username: '0912345678' };
    // The name a copy is kept under includes the child's id and the request's parameters. Every
    // mount below uses this same record, so a later mount finds what an earlier one kept.
    const CHILD = { id: 4, class_id: 8, class_cate_id: 2 };
    const LISTS: PagedSourceName[] = ['news', 'notifications', 'events', 'albums', 'diary', 'teachers', 'parents'];
    // Gives no ids while the list is hidden, even if items are still held, so it reports what a
    // user would see.
    const shownIds = (list: PagedList<Item>) => (list.showList ? list.visible.map((item) => item.id) : []);

    /** Mounts the list, answers its first request, and returns the hook with the answers still to come. */
    async function opened(list: PagedSourceName, first: Answer) {
      // One test opens several lists in turn, and each needs index 0 to be its own first request.
      sent = [];
      const hook = await mount(list, CHILD, 0, PARENT);
      await act(async () => sent[0]?.answer(first));
      await settle();
      return hook;
    }
    /** Answers the last request, once the store has been read and it is sent. */
    const answerLast = async (answer: Answer) => {
      await settle();
      await act(async () => sent[sent.length - 1]?.answer(answer));
      await settle();
    };

    it.each(LISTS)('%s: offered after a failure, drawn read-only, left by a good reload', async (list) => {
      const member = PAGED_SOURCES[list].member;
      // Loads page 1 properly and unmounts; this is what leaves a copy behind for the next mount
      // to find.
      (await opened(list, page(member, [1, 2]))).unmount();

      const { result, unmount } = await opened(list, undefined);
      expect(result.current).toMatchObject(EMPTY);
      expect(result.current.kept).toBeDefined();
      // Drawing the copy also withdraws the offer, so `kept` is undefined again and `viewingKept`
      // tells the two kinds of list apart.
      await act(async () => result.current.kept?.show());
      expect(result.current).toMatchObject({ ...SHOWS, viewingKept: true, kept: undefined });
      expect(shownIds(result.current)).toEqual([1, 2]);

      // Read-only: no next page is asked for, and a reload that fails again stays on the copy.
      const asked = sent.length;
      await act(async () => result.current.loadMore());
      expect(sent).toHaveLength(asked);
      await act(async () => result.current.refresh());
      // The copy's items count as drawn with no search text, so a reload without a network keeps
      // them on screen like loaded ones.
      await answerLast(undefined);
      expect(result.current).toMatchObject({ ...SHOWS, viewingKept: true });
      expect(shownIds(result.current)).toEqual([1, 2]);

      await act(async () => result.current.refresh());
      await answerLast(page(member, [7]));
      expect(result.current).toMatchObject({ ...SHOWS, viewingKept: false });
      expect(shownIds(result.current)).toEqual([7]);
      unmount();

      // The good reload replaced the copy.
      const again = await opened(list, undefined);
      // The first mount kept [1, 2] and the good reload kept [7]; seeing 7 alone shows that the
      // newer page took the older one's place.
      await act(async () => again.result.current.kept?.show());
      expect(shownIds(again.result.current)).toEqual([7]);
      again.unmount();
    });

    it('cut off since the start-up, a failed first page draws its copy at once, with nothing to tap', async () => {
      (await opened('news', page('news', [1, 2]))).unmount();
      // Set only after the first mount has loaded and kept its page; from here a failed first page
      // draws its copy without `show` being called.
      setCutOff(true);
      const { result, unmount } = await opened('news', undefined);
      expect(result.current).toMatchObject({ ...SHOWS, viewingKept: true, kept: undefined });
      expect(shownIds(result.current)).toEqual([1, 2]);
      unmount();
      // Nothing kept: the empty state, as ever.
      const bare = await opened('events', undefined);
      expect(bare.result.current).toMatchObject({ ...EMPTY, kept: undefined });
      bare.unmount();
    });

    it('keeps neither a search nor a later page', async () => {
      const { result, unmount } = await opened('news', page('news', [1]));
      await act(async () => result.current.loadMore());
      await answerLast(page('news', [2]));
      // Typing and searching share one `act`, with no render between them. The search still sees
      // the new text because the hook reads it from a ref that `setQuery` updates at once.
      await act(async () => {
        result.current.setQuery('lễ hội');
        result.current.search();
      });
      await answerLast(page('news', [5]));
      unmount();

      const again = await opened('news', undefined);
      await act(async () => again.result.current.kept?.show());
      // Pages [1], [2] and the search result [5] were all received, but only the first was page 1
      // without a search, so the copy holds 1 alone.
      expect(shownIds(again.result.current)).toEqual([1]);
      again.unmount();
    });

    it('offers nothing after a failed search', async () => {
      const { result, unmount } = await opened('news', page('news', [1]));
      await act(async () => {
        result.current.setQuery('lễ hội');
        result.current.search();
      });
      await answerLast(undefined);
      // The drawn items were loaded without text and the search has one, so they are not held on
      // to as in a reload. A search has no copy name either, hence no offer.
      expect(result.current).toMatchObject({ ...EMPTY, kept: undefined, viewingKept: false });
      unmount();
    });

    it('is removed by an empty first page', async () => {
      (await opened('diary', page('diary', [1]))).unmount();
      // The service has now said that the list is empty, so the copy holding item 1 must go;
      // otherwise the failed load that follows would offer an item that no longer exists there.
      (await opened('diary', page('diary', []))).unmount();
      const { result, unmount } = await opened('diary', undefined);
      expect(result.current.kept).toBeUndefined();
      unmount();
    });
  });
});
