import { useEffect, useLayoutEffect } from 'react';
import { useLiveRef } from './useLiveRef';
import type { PaginatedResult } from './usePaginatedAPI';

/** Paged lists ask for their next page once the focus is within this many items of the last loaded one. */
export const NEXT_PAGE_AHEAD = 10;

/** Whether the item at `index` is close enough to the end of `loaded` items to want the next page. */
export function nearPageEnd(index: number, loaded: number, ahead: number = NEXT_PAGE_AHEAD): boolean {
  return index >= loaded - ahead;
}

/**
 * Asks a paged list for its next page while the page says the focus is near the
 * end, again whenever a page lands or a hold after a failed page ends and it
 * still is: the list itself refuses an
 * ask while it loads, holds back, or has read all a server will give. In the
 * commit itself, so an answer that lands before a deferred effect cannot meet a
 * stale count.
 *
 * `near` is a flag the page draws, or, for a focus the page does not redraw
 * for, a reader asked at each commit and on every move `subscribe` tells of.
 */
export function useNextPage(
  list: Pick<PaginatedResult<unknown>, 'hasNextPage' | 'held' | 'loadNextPage'>,
  near: boolean | (() => boolean),
  loaded: number,
  subscribe?: (listener: () => void) => () => void,
): void {
  const { hasNextPage, held, loadNextPage } = list;
  const live = useLiveRef({ near, hasNextPage, held, loadNextPage });
  const flag = typeof near === 'boolean' ? near : null;
  useLayoutEffect(() => {
    const l = live.current;
    const wanted = typeof l.near === 'boolean' ? l.near : l.near();
    if (wanted && hasNextPage && !held) loadNextPage();
  }, [flag, hasNextPage, held, loaded, loadNextPage, live]);
  useEffect(() => {
    if (!subscribe) return undefined;
    return subscribe(() => {
      const l = live.current;
      if (typeof l.near === 'function' && l.near() && l.hasNextPage && !l.held) l.loadNextPage();
    });
  }, [subscribe, live]);
}
