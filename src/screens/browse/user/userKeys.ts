// The user page's keys, focus settling and sidebar hand-over as plain rules.
import type { Id } from '../../../core/types';
import { focusOn, gridCardKey, miniPlayerKey, NO_ACTION, TO_SIDEBAR, type PageAction } from '../pageKeys';

export const USER_GRID_COLS = 4;
/** The user page asks for more playlists this close to the end. */
export const USER_PAGE_AHEAD = 8;

export type UserZone = 'grid' | 'follow' | 'mini';
export type UserFocus = { zone: UserZone; index: number };

export type UserKeyState = {
  focus: UserFocus;
  /** Playlists loaded. */
  count: number;
  canFollow: boolean;
  hasTrack: boolean;
};

export type UserAction = PageAction<UserFocus> | { type: 'open'; index: number } | { type: 'follow' };

const NONE: UserAction = NO_ACTION;

export function userKey(state: UserKeyState, key: string): UserAction {
  const { focus, count, canFollow, hasTrack } = state;
  const to = (zone: UserZone, index = focus.index): UserAction => focusOn({ zone, index });
  switch (focus.zone) {
    case 'mini': {
      const into = count > 0 ? to('grid') : canFollow ? to('follow') : TO_SIDEBAR;
      return miniPlayerKey(key, { down: into, left: into });
    }
    case 'follow':
      if (key === 'right') return TO_SIDEBAR;
      if (key === 'left') return count > 0 ? to('grid', 0) : NONE;
      if (key === 'up') return hasTrack ? to('mini') : NONE;
      if (key === 'select') return { type: 'follow' };
      return NONE;
    case 'grid':
      if (count === 0) return NONE;
      return gridCardKey<UserAction>(
        key,
        focus.index,
        { cols: USER_GRID_COLS, count },
        {
          open: index => ({ type: 'open', index }),
          move: index => to('grid', index),
          leave: edge => (edge === 'right' ? (canFollow ? to('follow') : TO_SIDEBAR) : hasTrack ? to('mini') : NONE),
        },
      );
  }
}

export type SettleInput = {
  zone: UserZone;
  hasPlaylists: boolean;
  canFollow: boolean;
  settled: boolean;
  engaged: boolean;
  hasTrack: boolean;
};

/** Where the focus goes when playlists, the follow button or the loading state change: a zone, the sidebar, or stay. */
export function settleUserFocus(s: SettleInput): UserZone | 'sidebar' | null {
  if (s.hasPlaylists || s.canFollow) {
    if (s.zone === 'grid' && !s.hasPlaylists && s.canFollow) return 'follow';
    if (s.zone === 'follow' && s.hasPlaylists && !s.engaged) return 'grid';
    return null;
  }
  if (!s.settled) return null;
  return s.hasTrack ? 'mini' : 'sidebar';
}

/** "Up" on the sidebar's top tab: where the page takes its focus back, or false to leave the keys with the sidebar. */
export function userNavUp(s: {
  index: number;
  hasTrack: boolean;
  hasPlaylists: boolean;
  canFollow: boolean;
}): UserFocus | false {
  if (s.hasTrack) return { zone: 'mini', index: s.index };
  if (!s.hasPlaylists && !s.canFollow) return false;
  return { zone: s.hasPlaylists ? 'grid' : 'follow', index: 0 };
}

/**
 * Whether a profile is the signed-in user's own. Ids are compared as text:
 * a deep link gives "42" where the signed-in record holds 42.
 */
export function isOwnProfile(selfId: Id | null | undefined, routeId: Id | null | undefined): boolean {
  if (selfId === null || selfId === undefined || routeId === null || routeId === undefined) return false;
  const self = String(selfId);
  return self !== '' && self === String(routeId);
}
