import { useCallback, useEffect, useReducer, useRef, type SetStateAction } from 'react';
import { cachedGet, seedFromCache } from '../../core/cache';
import {
  pagedListStep,
  startPagedList,
  type PagedListEffect,
  type PagedListEvent,
  type PagedListState,
} from './pagedListMachine';

export { backoffDelay, BACKOFF_BASE_MS, BACKOFF_MAX_MS, pagingEnds } from './pagedListMachine';

export type PageParams = Record<string, unknown> | null | undefined;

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

/** The caller's parameters in their order, with `page` last. */
export function pageParams(params: PageParams, page: number): Record<string, unknown> {
  const { page: _ignored, ...rest } = params ?? {};
  return { ...rest, page };
}

const seedOf = (endpoint: string, params: PageParams): unknown =>
  endpoint ? seedFromCache(endpoint, pageParams(params, 1)) : undefined;

/**
 * A paged list endpoint: the cached first page at once, later pages appended
 * without repeats, a growing hold after a failed later page, and a silent refresh.
 * A new endpoint or a new parameters object (by identity) starts the list anew.
 * The bookkeeping is `pagedListStep`'s; this shell sends its requests and runs its timer.
 */
export function usePaginatedAPI<T = unknown>(endpoint: string, params?: PageParams): PaginatedResult<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const list = useRef<PagedListState<T> | null>(null);
  const seen = useRef({ endpoint, params });
  const live = useRef({ endpoint, params });
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const renderedPage = useRef(1);
  // refreshes still waited for, by the id the list gave them
  const refreshes = useRef(new Map<number, () => void>());
  const dispatchRef = useRef<(event: PagedListEvent) => void>(() => undefined);

  const stopHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };

  const run = (effects: readonly PagedListEffect[]) => {
    for (const effect of effects) {
      if (effect.type === 'stopHold') stopHold();
      else if (effect.type === 'hold') {
        stopHold();
        holdTimer.current = setTimeout(() => {
          holdTimer.current = null;
          dispatchRef.current({ type: 'holdEnded', hold: effect.hold });
        }, effect.ms);
      } else {
        const { endpoint: path, params: query } = live.current;
        cachedGet(path, { params: pageParams(query, effect.page) }, effect.useCache).then(
          answer => dispatchRef.current({ type: 'answered', ticket: effect.ticket, body: answer.data }),
          () => dispatchRef.current({ type: 'failed', ticket: effect.ticket }),
        );
      }
    }
  };

  /** Applies one event; `quiet` while rendering, where the render under way draws the new state. */
  const apply = (event: PagedListEvent, quiet = false) => {
    const before = list.current as PagedListState<T>;
    const { state, effects } = pagedListStep(before, event);
    list.current = state;
    run(effects);
    for (const [id, done] of refreshes.current) {
      if (state.refresh?.id !== id) {
        refreshes.current.delete(id);
        done();
      }
    }
    if (!quiet && state !== before) rerender();
  };
  dispatchRef.current = apply;

  if (list.current === null) list.current = startPagedList<T>(seedOf(endpoint, params), !!endpoint);
  live.current = { endpoint, params };

  // A new list shows its own seed at once; everything still due for the old one is dropped.
  if (seen.current.endpoint !== endpoint || seen.current.params !== params) {
    seen.current = { endpoint, params };
    apply({ type: 'reset', seed: seedOf(endpoint, params), hasEndpoint: !!endpoint }, true);
  }
  const now = list.current;
  renderedPage.current = now.page;

  const dispatch = useCallback((event: PagedListEvent) => dispatchRef.current(event), []);

  useEffect(() => {
    dispatch({ type: 'firstPageAsked' });
  }, [endpoint, params, dispatch]);

  useEffect(() => () => dispatchRef.current({ type: 'closed' }), []);

  // One function for the list's life: a page that asks on every change of it would ask on every flag.
  const loadNextPage = useCallback(() => dispatch({ type: 'nextPageAsked' }), [dispatch]);
  const reload = useCallback(() => dispatch({ type: 'reloadAsked' }), [dispatch]);
  const refresh = useCallback(
    () =>
      new Promise<void>(resolve => {
        dispatch({ type: 'refreshAsked', last: renderedPage.current });
        const id = list.current?.refresh?.id;
        if (id === undefined) resolve();
        else refreshes.current.set(id, resolve);
      }),
    [dispatch],
  );
  const setData = useCallback(
    (value: SetStateAction<T[]>) => {
      const before = (list.current as PagedListState<T>).data;
      dispatch({ type: 'dataSet', data: typeof value === 'function' ? value(before) : value });
    },
    [dispatch],
  );
  const setPage = useCallback((value: number) => dispatch({ type: 'pageSet', page: value }), [dispatch]);
  const setHasNextPage = useCallback(
    (value: boolean) => dispatch({ type: 'hasNextPageSet', hasNextPage: value }),
    [dispatch],
  );

  return {
    data: now.data,
    initialPageLoading: now.initialPageLoading,
    nextPageLoading: now.nextPageLoading,
    hasNextPage: now.hasNextPage,
    reloading: now.reloading,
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
