// The focus of the users'-playlists page: a seven-column grid under two sort chips, and the mini player.
import { nearPageEnd } from '../../../ui/hooks';
import { gridMove } from '../../../ui/utils';

export const USER_PLAYLISTS_COLS = 7;

export type PlaylistsFocus = { zone: 'grid'; i: number } | { zone: 'chips'; i: number } | { zone: 'mini' };

export type PlaylistsKeyContext = {
  focus: PlaylistsFocus;
  count: number;
  sort: number;
  sortCount: number;
  hasTrack: boolean;
  /** The list is empty and its query failed: select reloads it. */
  emptyFailed: boolean;
  armed: boolean;
};

export type PlaylistsEffect =
  | { kind: 'focus'; focus: PlaylistsFocus }
  | { kind: 'enterNav' }
  | { kind: 'openPlayer' }
  | { kind: 'reload' }
  | { kind: 'sort'; sort: number }
  | { kind: 'open'; i: number };

const focusTo = (focus: PlaylistsFocus): PlaylistsEffect => ({ kind: 'focus', focus });

export function playlistsKey(key: string, ctx: PlaylistsKeyContext): PlaylistsEffect | null {
  const { focus } = ctx;
  if (key === 'select' && !ctx.armed) return null;
  const chips = focusTo({ zone: 'chips', i: ctx.sort });
  if (focus.zone === 'mini') {
    if (key === 'left' || key === 'down') return chips;
    if (key === 'right') return { kind: 'enterNav' };
    if (key === 'select') return { kind: 'openPlayer' };
    return null;
  }
  if (key === 'select') {
    if (ctx.emptyFailed) return { kind: 'reload' };
    if (focus.zone === 'chips') return { kind: 'sort', sort: focus.i };
    return focus.i >= 0 && focus.i < ctx.count ? { kind: 'open', i: focus.i } : null;
  }
  if (focus.zone === 'chips') {
    switch (key) {
      case 'left':
        return focusTo({ zone: 'chips', i: Math.min(focus.i + 1, ctx.sortCount - 1) });
      case 'right':
        return focus.i <= 0 ? { kind: 'enterNav' } : focusTo({ zone: 'chips', i: focus.i - 1 });
      case 'down':
        return ctx.count > 0 ? focusTo({ zone: 'grid', i: 0 }) : null;
      case 'up':
        return ctx.hasTrack ? focusTo({ zone: 'mini' }) : null;
      default:
        return null;
    }
  }
  const step = gridMove(focus.i, key, { cols: USER_PLAYLISTS_COLS, count: ctx.count });
  if (!step) return null;
  if (step.type === 'move') return focusTo({ zone: 'grid', i: step.index });
  return step.edge === 'right' ? { kind: 'enterNav' } : chips;
}

/** Whether the focused card is close enough to the end to want the next page. */
export function wantsNextPage(focus: PlaylistsFocus, count: number, hasNextPage: boolean): boolean {
  return focus.zone === 'grid' && hasNextPage && nearPageEnd(focus.i, count);
}

/** How far the grid scrolls for a focus: its row's top, the first row at 0. */
export function playlistsScrollY(focus: PlaylistsFocus, rowStride: number): number {
  if (focus.zone !== 'grid') return 0;
  const r = Math.floor(focus.i / USER_PLAYLISTS_COLS);
  return r === 0 ? 0 : r * rowStride;
}
