// The see-all grid's keys as plain rules; the page applies the answer.
import type { GridEdge } from '../../../ui/utils';
import { miniPlayerKey, NO_ACTION, TO_SIDEBAR, type PageAction } from '../pageKeys';

export type MoreKeyState = {
  /** The focus is on the mini player. */
  mini: boolean;
  /** Cards loaded. */
  count: number;
  /** The list failed (read only while it holds no card). */
  failed: boolean;
  hasTrack: boolean;
};

export type MoreAction =
  | Exclude<PageAction<never>, { type: 'focus' }>
  /** A grid key for `useGridNav`; its edges come back through `moreGridExit`. */
  | { type: 'grid'; key: 'up' | 'down' | 'left' | 'right' }
  | { type: 'toGrid' }
  | { type: 'mini' }
  | { type: 'open' }
  | { type: 'reload' };

const NONE: MoreAction = NO_ACTION;
const GRID_KEYS = new Set(['up', 'down', 'left', 'right']);

export function moreKey(state: MoreKeyState, key: string): MoreAction {
  if (state.mini) return miniPlayerKey<MoreAction>(key, { down: { type: 'toGrid' } });
  if (state.count > 0) {
    if (GRID_KEYS.has(key)) return { type: 'grid', key: key as 'up' | 'down' | 'left' | 'right' };
    if (key === 'select') return { type: 'open' };
    return NONE;
  }
  if (key === 'up') return state.hasTrack ? { type: 'mini' } : NONE;
  if (key === 'right') return TO_SIDEBAR;
  if (key === 'select') return state.failed ? { type: 'reload' } : NONE;
  return NONE;
}

/** Leaving the grid: right hands the keys to the sidebar, up goes to the mini player when there is a track. */
export function moreGridExit(edge: GridEdge, hasTrack: boolean): MoreAction {
  if (edge === 'right') return TO_SIDEBAR;
  return hasTrack ? { type: 'mini' } : NONE;
}
