import { useCallback, useEffect, useReducer, useRef, type SetStateAction } from 'react';
import { cachedGet, peekDataCache } from '../../core/cache';
import { dedupeById, keyedRowCount, normalizePage } from './pagedList';

export type PageParams = Record<string, unknown> | null | undefined;

type ListState<T> = {
  data: T[];
  /** the rows fetched so far; later pages are appended to it, whatever `setData` showed */
  joined: T[];
  page: number;
  hasNextPage: boolean;
  initialPageLoading: boolean;
  nextPageLoading: boolean;
  reloading: boolean;
  failed: boolean;
  refreshing: boolean;
  blocked: boolean;
  /** a page added nothing new, or named a page already read: no further page until the list is loaded anew */
  ended: boolean;
};

export type PaginatedResult<T> = {
  data: T[];
  initialPageLoading: boolean;
  nextPageLoading: boolean;
  hasNextPage: boolean;
  reloading: boolean;
  failed: boolean;
  page: number;
  /** a failed later page holds the next ask back; it turns false when the hold ends */
  held: boolean;
  loadNextPage: () => void;
  reload: () => void;
  refresh: () => Promise<void>;
  setData: (value: SetStateAction<T[]>) => void;
  setPage: (value: number) => void;
  setHasNextPage: (value: boolean) => void;
};

export const BACKOFF_BASE_MS = 2000;
export const BACKOFF_MAX_MS = 30000;

export const backoffDelay = (failures: number): number => Math.min(BACKOFF_MAX_MS, BACKOFF_BASE_MS * 2 ** failures);

/** The caller's parameters in their order, with `page` last. */
export function pageParams(params: PageParams, page: number): Record<string, unknown> {
  const { page: _ignored, ...rest } = params ?? {};
  return { ...rest, page };
}

function seededState<T>(endpoint: string, params: PageParams): ListState<T> {
  const cached = endpoint ? peekDataCache(endpoint, pageParams(params, 1)) : undefined;
  const seed = cached === undefined ? null : normalizePage<T>(cached, 1);
  const rows = seed ? dedupeById(seed.rows) : [];
  const ended = !!seed && rows.length === 0;
  return {
    data: rows,
    joined: rows,
    page: seed ? seed.page : 1,
    hasNextPage: !!seed && seed.hasNext && !ended,
    // an empty endpoint is no list, so nothing is loading for it
    initialPageLoading: !!endpoint && !seed,
    nextPageLoading: false,
    reloading: false,
    failed: false,
    refreshing: false,
    blocked: false,
    ended,
  };
}

/**
 * Whether a list's paging ends with this answer: a page that adds no row the list
 * did not hold, or that names a page whose next one was already read, would only
 * bring the same answer again.
 */
export function pagingEnds(added: number, page: number, read: ReadonlySet<number>): boolean {
  return added <= 0 || read.has(page + 1);
}

/**
 * A paged list endpoint: the cached first page at once, later pages appended
 * without repeats, a growing hold after a failed later page, and a silent refresh.
 * A new endpoint or a new parameters object (by identity) starts the list anew.
 */
export function usePaginatedAPI<T = unknown>(endpoint: string, params?: PageParams): PaginatedResult<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = useRef<ListState<T> | null>(null);
  const seen = useRef({ endpoint, params });
  const live = useRef({ endpoint, params });
  const requestCounter = useRef(0);
  const refreshCounter = useRef(0);
  const failures = useRef(0);
  const unblockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const renderedPage = useRef(1);
  // the page numbers asked for or named by an answer since page 1 was last loaded; a failed ask leaves the set again
  const readPages = useRef(new Set<number>());

  if (state.current === null) state.current = seededState<T>(endpoint, params);
  live.current = { endpoint, params };

  const stopUnblockTimer = () => {
    if (unblockTimer.current) clearTimeout(unblockTimer.current);
    unblockTimer.current = null;
  };

  // A new list shows its own seed at once; everything still due for the old one is dropped.
  if (seen.current.endpoint !== endpoint || seen.current.params !== params) {
    seen.current = { endpoint, params };
    state.current = seededState<T>(endpoint, params);
    stopUnblockTimer();
    failures.current = 0;
    readPages.current = new Set();
    refreshCounter.current += 1;
    requestCounter.current += 1;
  }
  const now = state.current;
  renderedPage.current = now.page;

  const commit = useCallback((patch: Partial<ListState<T>>) => {
    state.current = { ...(state.current as ListState<T>), ...patch };
    rerender();
  }, []);

  const clearBackoff = useCallback(() => {
    stopUnblockTimer();
    failures.current = 0;
    if (state.current?.blocked) commit({ blocked: false });
  }, [commit]);

  const fetchPage = useCallback(
    async (page = 1, useCache = false) => {
      const mine = ++requestCounter.current;
      const { endpoint: path, params: query } = live.current;
      if (!path) {
        commit({
          data: [],
          joined: [],
          hasNextPage: false,
          failed: false,
          initialPageLoading: false,
          nextPageLoading: false,
          reloading: false,
        });
        return;
      }
      commit(page > 1 ? { failed: false, nextPageLoading: true } : { failed: false });
      let patch: Partial<ListState<T>>;
      try {
        const answer = await cachedGet(path, { params: pageParams(query, page) }, useCache);
        if (mine !== requestCounter.current) return;
        const got = normalizePage<T>(answer.data, page);
        const before = page > 1 ? (state.current as ListState<T>).joined : [];
        const joined = dedupeById([...before, ...got.rows]);
        if (page > 1) failures.current = 0;
        else readPages.current = new Set();
        const ended =
          (page > 1 && (state.current as ListState<T>).ended) ||
          pagingEnds(keyedRowCount(joined) - keyedRowCount(before), got.page, readPages.current);
        readPages.current.add(page).add(got.page);
        patch = { joined, data: joined, page: got.page, hasNextPage: got.hasNext && !ended, ended };
      } catch {
        if (mine !== requestCounter.current) return;
        patch = { failed: true };
        readPages.current.delete(page);
        if (page > 1) {
          const hold = backoffDelay(failures.current);
          failures.current += 1;
          patch.blocked = true;
          stopUnblockTimer();
          unblockTimer.current = setTimeout(() => {
            unblockTimer.current = null;
            commit({ blocked: false });
          }, hold);
        }
      }
      commit({ ...patch, initialPageLoading: false, nextPageLoading: false, reloading: false });
    },
    [commit],
  );

  useEffect(() => {
    commit({ initialPageLoading: true });
    void fetchPage(1, true);
  }, [endpoint, params, commit, fetchPage]);

  useEffect(
    () => () => {
      requestCounter.current += 1;
      stopUnblockTimer();
    },
    [],
  );

  const { initialPageLoading, nextPageLoading, reloading, hasNextPage } = now;
  // One function for the list's life: a page that asks on every change of it would ask on every flag.
  const loadNextPage = useCallback(() => {
    const s = state.current as ListState<T>;
    if (s.initialPageLoading || s.nextPageLoading || s.reloading || s.blocked || s.refreshing || !s.hasNextPage) {
      return;
    }
    const next = s.page + 1;
    if (s.ended || readPages.current.has(next)) return;
    readPages.current.add(next);
    void fetchPage(next, false);
  }, [fetchPage]);

  const reload = useCallback(() => {
    clearBackoff();
    refreshCounter.current += 1;
    const s = state.current as ListState<T>;
    commit({ refreshing: false, reloading: true, initialPageLoading: s.initialPageLoading || s.joined.length === 0 });
    void fetchPage(1, false);
  }, [clearBackoff, commit, fetchPage]);

  const refresh = useCallback(async () => {
    const { endpoint: path, params: query } = live.current;
    if (!path) return;
    const last = Math.max(1, renderedPage.current);
    const mine = ++requestCounter.current;
    const myRefresh = ++refreshCounter.current;
    commit({ refreshing: true });
    const current = () => mine === requestCounter.current;
    const end: Partial<ListState<T>> = {};
    try {
      const rows: T[] = [];
      let got = { page: 1, hasNext: false };
      for (let q = 1; ; q += 1) {
        const answer = await cachedGet(path, { params: pageParams(query, q) }, false);
        if (!current()) return;
        const pageRows = normalizePage<T>(answer.data, q);
        rows.push(...pageRows.rows);
        got = pageRows;
        if (!(pageRows.hasNext && q + 1 <= last)) break;
      }
      const joined = dedupeById(rows);
      const { ended } = state.current as ListState<T>;
      Object.assign(end, { joined, data: joined, page: got.page, hasNextPage: got.hasNext && !ended, failed: false });
      stopUnblockTimer();
      failures.current = 0;
      end.blocked = false;
    } catch {
      if (current()) end.failed = true;
    } finally {
      if (refreshCounter.current === myRefresh) end.refreshing = false;
      if (current()) Object.assign(end, { initialPageLoading: false, nextPageLoading: false, reloading: false });
      if (Object.keys(end).length > 0) commit(end);
    }
  }, [commit]);

  const setData = useCallback(
    (value: SetStateAction<T[]>) => {
      const before = (state.current as ListState<T>).data;
      commit({ data: typeof value === 'function' ? value(before) : value });
    },
    [commit],
  );
  const setPage = useCallback((value: number) => commit({ page: value }), [commit]);
  const setHasNextPage = useCallback((value: boolean) => commit({ hasNextPage: value }), [commit]);

  return {
    data: now.data,
    initialPageLoading,
    nextPageLoading,
    hasNextPage,
    reloading,
    failed: now.failed,
    page: now.page,
    held: now.blocked,
    loadNextPage,
    reload,
    refresh,
    setData,
    setPage,
    setHasNextPage,
  };
}
