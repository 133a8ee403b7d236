import { HOME_ENDPOINTS, type HomeSourceName } from '../../../core/homeEndpoints';
import type { Id } from '../../../core/types';
import { isUsableId } from '../../../core/net';
import { enterRow, type HomeFocusState, type HomeKeyContext } from './homeKeys';
import { trackPlayOf, type HomeRow, type TrackPlay } from './homeRows';

/** What the page shows for its sources as they stand. */
export type HomeStatus = {
  loading: boolean;
  failed: boolean;
  blank: boolean;
  loadingBlank: boolean;
  failedView: boolean;
};

/** One source as the page reads it: loading its first answer, failed, and holding nothing. */
export type SourceState = { loading: boolean; failed: boolean; empty: boolean };

/**
 * Loading counts the slides and the lists' first pages, not the spotlight;
 * failed counts all nine; blank is no slide and no visible row.
 */
export function homeStatus(sources: Readonly<Record<HomeSourceName, SourceState>>, rowCount: number): HomeStatus {
  const states = HOME_ENDPOINTS.map(e => ({ name: e.name, ...sources[e.name] }));
  const loading = states.some(s => s.name !== 'spotlight' && s.loading);
  const failed = states.some(s => s.failed);
  const blank = sources.slides.empty && rowCount === 0;
  const loadingBlank = loading && blank;
  return { loading, failed, blank, loadingBlank, failedView: !loadingBlank && blank && failed };
}

export const HISTORY_REFRESH_AFTER_MS = 180000;

export type ReturnPlan = { reload: HomeSourceName[]; history: 'none' | 'defer' | 'refresh' };

/**
 * Coming back to the page: the sources that failed empty reload, in table
 * order; an old history refreshes, or waits while its row has the focus.
 */
export function returnPlan(
  status: Pick<HomeStatus, 'blank' | 'loading'>,
  sources: Readonly<Record<HomeSourceName, Pick<SourceState, 'failed' | 'empty'>>>,
  sinceHistoryMs: number,
  onHistoryRow: boolean,
): ReturnPlan {
  if (status.blank || status.loading) return { reload: [], history: 'none' };
  const reload = HOME_ENDPOINTS.map(e => e.name).filter(n => sources[n].failed && sources[n].empty);
  if (reload.includes('history') || sinceHistoryMs <= HISTORY_REFRESH_AFTER_MS) return { reload, history: 'none' };
  return { reload, history: onHistoryRow ? 'defer' : 'refresh' };
}

export type PressTarget =
  { type: 'play'; play: TrackPlay } | { type: 'playlist'; id: Id } | { type: 'artist'; id: Id } | null;

/** What select on card `p` of a row opens or plays; a gap or an unusable id does nothing. */
export function pressTarget(row: HomeRow | undefined, p: number): PressTarget {
  const item = row?.items[p];
  if (!row || !item) return null;
  if (row.kind === 'tracks' || row.kind === 'spotlight') {
    const play = trackPlayOf(row, p);
    return play ? { type: 'play', play } : null;
  }
  if (!isUsableId(item.id)) return null;
  return row.kind === 'playlists' ? { type: 'playlist', id: item.id } : { type: 'artist', id: item.id };
}

/** "Up" on the sidebar's first tab: the mini player with a track, else the slider, else row 0. */
export function fromSidebarUp(
  state: HomeFocusState,
  ctx: Pick<HomeKeyContext, 'rows' | 'slideCount' | 'hasTrack'>,
): HomeFocusState {
  if (ctx.hasTrack) return { ...state, focus: 'mini' };
  if (ctx.slideCount > 0) return { ...state, focus: 'hero' };
  return enterRow(state, ctx, 0);
}

/** Where the list scrolls for a focus: the top above the rows, else the row's top less a margin. */
export function scrollTargetOf(
  state: Pick<HomeFocusState, 'focus'>,
  topOfRow: (index: number) => number | undefined,
  margin: number,
): number | undefined {
  if (typeof state.focus !== 'number') return 0;
  const top = topOfRow(state.focus);
  return top === undefined ? undefined : Math.max(0, top - margin);
}
