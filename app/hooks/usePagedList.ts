import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { selectChildIndex, type AppState } from '../services/AppStore';
import { queryText, type PageMember, type PagedSource } from '../services/pagedSources';
import type { UnreadMembers } from '../services/payloads';
import { member, readCount, readRecords, readText } from '../core/readers';
import { sayConnectionLost } from '../services/connection';
import type { ServiceResult } from '../services/serviceResult';
import { childrenOf, readUserRecord, selectedChild } from '../services/userRecord';
import { useKeptCopy, type KeptOffer } from './useKeptCopy';

export type PagedListOptions = {
  /** The audience chosen in the Home screen's filter: 0 keeps every item, 1 to 3 the items of that `type`. */
  filterType?: number;
  /** The clock the conversions use; tests fix it. */
  now?: () => number;
};

export type PagedList<Item> = {
  /** Every loaded item, in order of arrival. */
  items: Item[];
  /** The items drawn: those whose `type` is the filter's, when the list is filtered. */
  visible: Item[];
  /** A first page is loading with the overlay. */
  loading: boolean;
  /** The last load failed, or the first page was empty. */
  isError: boolean;
  /** Not loading and nothing to show: the host draws its empty state. */
  showEmpty: boolean;
  /** Not loading and something to show: the host draws the list. */
  showList: boolean;
  /** The search box's text. */
  query: string;
  /** The text was edited since the last search or clear. */
  edited: boolean;
  emptyText: string;
  setQuery: (text: string) => void;
  /** The search button: page 1 with the text as it is. */
  search: () => void;
  /** The clear button: empties the box, and reloads page 1 when the list shows that text's results. */
  clear: () => void;
  /** Pull-to-refresh and the empty state's reload: page 1. */
  refresh: () => void;
  /** The end of the drawn items came into view: the next page, once per page, while pages remain. */
  loadMore: () => void;
  /** Changes the loaded items in place of a load (a like, a detail handed back). */
  update: (change: (items: Item[]) => Item[]) => void;
  /** Page 1 failed and a copy of it is kept: the empty state offers it. */
  kept: KeptOffer | undefined;
  /** The kept copy of page 1 is drawn, under its bar; no next page is asked for. */
  viewingKept: boolean;
};

type ListState<Item> = {
  items: Item[];
  loading: boolean;
  isError: boolean;
  nextPage: number;
  shouldLoadMore: boolean;
  query: string;
  edited: boolean;
  /** The search text the drawn items were loaded with. */
  drawnQuery: string;
};

/** The answer's items, or absent for any failure: no request, no answer, a refusal, or no list in the payload. */
function pageItems<Page extends UnreadMembers<Page>>(
  result: ServiceResult<Page> | undefined,
  name: PageMember<Page>,
): Record<string, unknown>[] | undefined {
  if (result?.kind !== 'ok') return undefined;
  const list = member(result.answer, name);
  return Array.isArray(list) ? readRecords(list) : undefined;
}

/**
 * One paged list of the service: pages from 1, the next page when the end comes into view, an
 * empty page that ends the list, and any failure shown as the empty state. A source marked `whole`
 * is one answer: page 1 is all of it. Requests are never
 * cancelled; an answer to a request that a newer page-1 load has superseded is dropped, so an old
 * search never shows under a new one.
 */
export function usePagedList<Params, Item extends Record<string, unknown>, Page extends UnreadMembers<Page>>(
  source: PagedSource<Params, Item, Page>,
  { filterType = 0, now = Date.now }: PagedListOptions = {},
): PagedList<Item> {
  const store = useStore<AppState>();
  const [state, setState] = useState<ListState<Item>>({
    items: [],
    // The first page is asked for as soon as the list exists.
    loading: true,
    isError: false,
    nextPage: 1,
    shouldLoadMore: true,
    query: '',
    edited: false,
    drawnQuery: '',
  });
  const current = useRef(state);
  // Counts page-1 loads: an answer carrying an older count has been superseded.
  const generation = useRef(0);
  const firstPagePending = useRef(false);
  // The page a next-page request was made for, so the same end of the list asks only once.
  const askedPage = useRef(0);
  const mounted = useRef(true);
  const sourceRef = useRef(source);
  const nowRef = useRef(now);

  useEffect(() => {
    sourceRef.current = source;
    nowRef.current = now;
  });

  const change = useCallback((next: (old: ListState<Item>) => ListState<Item>) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);

  const kept = useKeptCopy(
    useCallback(
      (payload: unknown) => {
        const at = nowRef.current();
        const items = readRecords(payload).map((item) => sourceRef.current.convert(item, at));
        change((old) => ({
          ...old,
          items,
          drawnQuery: '',
          nextPage: 2,
          shouldLoadMore: false,
          isError: false,
          loading: false,
        }));
      },
      [change],
    ),
  );
  const { answered, failed } = kept;

  const load = useCallback(
    async (page: number, overlay: boolean) => {
      const list = sourceRef.current;
      if (page === 1) {
        generation.current += 1;
        firstPagePending.current = true;
        askedPage.current = 0;
      }
      const ticket = generation.current;
      if (overlay) change((old) => ({ ...old, loading: true, isError: false }));

      // The user record is read at every request, so the child chosen meanwhile is the one asked for.
      const child = selectedChild(childrenOf(await readUserRecord()), selectChildIndex(store.getState()));
      const query = queryText(list.query, current.current.query);
      const params = child && list.params({ child, page, query });
      const answer = params === undefined ? undefined : await list.operation(params);

      const isCurrent = () => mounted.current && ticket === generation.current;
      if (!isCurrent()) return;
      if (page === 1) firstPagePending.current = false;
      // Only the list as it first opens is kept: page 1, no search.
      const keptName =
        child && params !== undefined && page === 1 && list.keptAs && query === ''
          ? `${list.keptAs}|${readText(child.id)}|${JSON.stringify(params)}`
          : undefined;
      const received = pageItems(answer, list.member);
      if (received === undefined) {
        // No network: a reload of what is drawn, or its next page, keeps it; a refusal is the service's word.
        const old = current.current;
        const drawn = old.items.length > 0 && !old.isError && (page > 1 || old.drawnQuery === query);
        if (answer?.kind === 'failed' && drawn) {
          sayConnectionLost();
          change((last) => ({ ...last, loading: false }));
          return;
        }
        const stays = page === 1 && failed(keptName, isCurrent);
        change((old) => ({ ...old, loading: false, isError: !stays }));
        return;
      }
      if (page === 1) answered(keptName, received, received.length > 0);
      if (received.length === 0) {
        change((old) =>
          page === 1
            ? { ...old, items: [], nextPage: 1, shouldLoadMore: false, isError: true, loading: false }
            : { ...old, shouldLoadMore: false, isError: false, loading: false },
        );
        return;
      }
      const at = nowRef.current();
      const converted = received.map((item) => list.convert(item, at));
      change((old) => ({
        ...old,
        items: page === 1 ? converted : [...old.items, ...converted],
        drawnQuery: page === 1 ? query : old.drawnQuery,
        nextPage: page + 1,
        // A list that comes whole would only repeat itself as a "next page".
        shouldLoadMore: !list.whole,
        isError: false,
        loading: false,
      }));
    },
    [change, store, answered, failed],
  );

  useEffect(() => {
    mounted.current = true;
    void load(1, true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const setQuery = useCallback((text: string) => change((old) => ({ ...old, query: text, edited: true })), [change]);

  const search = useCallback(() => {
    void load(1, true);
    change((old) => ({ ...old, edited: false }));
  }, [change, load]);

  const clear = useCallback(() => {
    const showsThisText = !current.current.edited;
    // Emptied first: the reload is built from the box's text.
    change((old) => ({ ...old, query: '', edited: false }));
    if (showsThisText) void load(1, true);
  }, [change, load]);

  const refresh = useCallback(() => void load(1, true), [load]);

  const loadMore = useCallback(() => {
    const { shouldLoadMore, nextPage } = current.current;
    // While page 1 reloads, the next page of the old list must not be asked for.
    if (!shouldLoadMore || firstPagePending.current || askedPage.current === nextPage) return;
    askedPage.current = nextPage;
    void load(nextPage, false);
  }, [load]);

  const update = useCallback(
    (edit: (items: Item[]) => Item[]) => change((old) => ({ ...old, items: edit(old.items) })),
    [change],
  );

  const filtering = source.filtered && filterType !== 0;
  const visible = useMemo(
    () => (filtering ? state.items.filter((item) => readCount(item.type) === filterType) : state.items),
    [filtering, filterType, state.items],
  );
  const nothingToShow = state.isError || (source.filtered && visible.length === 0);

  return {
    items: state.items,
    visible,
    loading: state.loading,
    isError: state.isError,
    showEmpty: !state.loading && nothingToShow,
    showList: !state.loading && !nothingToShow,
    query: state.query,
    edited: state.edited,
    emptyText: source.emptyText,
    setQuery,
    search,
    clear,
    refresh,
    loadMore,
    update,
    kept: kept.offer,
    viewingKept: kept.viewing,
  };
}
