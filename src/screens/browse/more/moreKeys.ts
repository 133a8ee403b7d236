// The see-all grid's keys as plain rules; the page applies the answer.
import type { GridEdge } from '../../../ui/utils';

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
  | { type: 'none' }
  /** A grid key for `useGridNav`; its edges come back through `moreGridExit`. */
  | { type: 'grid'; key: 'up' | 'down' | 'left' | 'right' }
  | { type: 'toGrid' }
  | { type: 'mini' }
  | { type: 'sidebar' }
  | { type: 'openPlayer' }
  | { type: 'open' }
  | { type: 'reload' };

const NONE: MoreAction = { type: 'none' };
const GRID_KEYS = new Set(['up', 'down', 'left', 'right']);

export function moreKey(state: MoreKeyState, key: string): MoreAction {
  if (state.mini) {
    if (key === 'down') return { type: 'toGrid' };
    if (key === 'right') return { type: 'sidebar' };
    if (key === 'select') return { type: 'openPlayer' };
    return NONE;
  }
  if (state.count > 0) {
    if (GRID_KEYS.has(key)) return { type: 'grid', key: key as 'up' | 'down' | 'left' | 'right' };
    if (key === 'select') return { type: 'open' };
    return NONE;
  }
  if (key === 'up') return state.hasTrack ? { type: 'mini' } : NONE;
  if (key === 'right') return { type: 'sidebar' };
  if (key === 'select') return state.failed ? { type: 'reload' } : NONE;
  return NONE;
}

/** Leaving the grid: right hands the keys to the sidebar, up goes to the mini player when there is a track. */
export function moreGridExit(edge: GridEdge, hasTrack: boolean): MoreAction {
  if (edge === 'right') return { type: 'sidebar' };
  return hasTrack ? { type: 'mini' } : NONE;
}
