// The rows a discovery page shows, built from its list queries, and how its focus moves.
import type { CatalogItem, QueuePagination } from '../../../core/types';
import { capRowItems } from '../../../ui/utils';
import type { DiscoveryRow } from './constants';

/**
 * Cards shown per row before the more tile, which takes one further focus position.
 */
export const DISCOVERY_ROW_CAP = 12;

export type RowQuery = {
  data: readonly CatalogItem[];
  hasNextPage: boolean;
  page: number;
};

export type ShownRow = {
  row: DiscoveryRow;
  /** The whole loaded list: a track plays with all of it as the queue. */
  list: readonly CatalogItem[];
  /**
   * The part of the list drawn as cards, at most the row cap.
   */
  items: readonly CatalogItem[];
  /**
   * True when the cap cut the list or another page exists; it adds a focus position at index
   * items.length.
   */
  hasMore: boolean;
  /**
   * Null without a next page, even when the cap hides items, as the list then already holds
   * everything loaded.
   */
  pagination: QueuePagination | null;
};

export function shownRow(row: DiscoveryRow, query: RowQuery): ShownRow {
  // Anything but an array counts as an empty list, so the row still has a valid shape.
  const list = Array.isArray(query.data) ? query.data : [];
  const { items, capped } = capRowItems(list, DISCOVERY_ROW_CAP);
  const hasNextPage = query.hasNextPage === true;
  return {
    row,
    list,
    items,
    hasMore: capped || hasNextPage,
    pagination: hasNextPage ? { url: row.endpoint, page: query.page, hasNextPage: true, params: row.params } : null,
  };
}

/** The more tile, when there is one, is the last card. */
export function lastCardIndex(row: Pick<ShownRow, 'items' | 'hasMore'>): number {
  // With 12 items and a more tile this is 12, with 3 items and none it is 2. An empty row would
  // give -1, so it is held at 0.
  return Math.max(0, row.hasMore ? row.items.length : row.items.length - 1);
}

/**
 * Cards count from the right; card may equal the number of items, which means the more tile.
 */
export type DiscoveryFocus = { row: number; card: number };

export type DiscoveryKeyContext = {
  rows: readonly Pick<ShownRow, 'items' | 'hasMore' | 'row'>[];
  focus: DiscoveryFocus;
  /**
   * While true, keys act on the mini player and focus is not read.
   */
  mini: boolean;
  hasTrack: boolean;
  anyFailed: boolean;
  /**
   * Holds back select alone; movement keys work before arming.
   */
  armed: boolean;
  /** Remembered card of each row, by row key. */
  remembered: Readonly<Record<string, number>>;
};

/**
 * Plain data for the caller to carry out; deciding on a key changes nothing by itself.
 */
export type DiscoveryEffect =
  | { kind: 'focus'; focus: DiscoveryFocus; mini: false }
  | { kind: 'mini' }
  | { kind: 'enterNav' }
  | { kind: 'openPlayer' }
  | { kind: 'reloadAll' }
  | { kind: 'open'; row: number; card: number }
  | { kind: 'more'; row: number };

/** Focus on a row at its remembered card, clamped to the row. */
export function enterRow(ctx: Pick<DiscoveryKeyContext, 'rows' | 'remembered'>, row: number): DiscoveryFocus {
  const target = ctx.rows[row];
  if (!target) return { row: 0, card: 0 };
  // A row never visited starts at card 0. A remembered 9 in a row ending at index 2 gives min(9,
  // 2) = 2, so a row that has shrunk still gets a valid card.
  const card = Math.min(Math.max(0, ctx.remembered[target.row.key] ?? 0), lastCardIndex(target));
  return { row, card };
}

/** What a key does on the page; null for nothing. */
export function discoveryKey(key: string, ctx: DiscoveryKeyContext): DiscoveryEffect | null {
  const { rows, focus } = ctx;
  const select = key === 'select';
  // Tested before the branches below, so it also covers the mini player and the empty page.
  if (select && !ctx.armed) return null;
  if (ctx.mini) {
    // With no rows, enterRow falls back to row 0, card 0.
    if (key === 'down' || key === 'left') return { kind: 'focus', focus: enterRow(ctx, 0), mini: false };
    if (key === 'right') return { kind: 'enterNav' };
    if (select) return { kind: 'openPlayer' };
    return null;
  }
  // Must come before the row lookup, which finds nothing on an empty page and would leave right,
  // up and select without an answer.
  if (rows.length === 0) {
    if (key === 'right') return { kind: 'enterNav' };
    if (key === 'up') return ctx.hasTrack ? { kind: 'mini' } : null;
    if (select) return ctx.anyFailed ? { kind: 'reloadAll' } : null;
    return null;
  }
  const current = rows[focus.row];
  if (!current) return null;
  switch (key) {
    case 'down':
      // On the last row the minimum keeps the same row, but enterRow reads its remembered card, so
      // focus stays put only if the caller has stored the current one.
      return { kind: 'focus', focus: enterRow(ctx, Math.min(focus.row + 1, rows.length - 1)), mini: false };
    case 'up':
      if (focus.row > 0) return { kind: 'focus', focus: enterRow(ctx, focus.row - 1), mini: false };
      return ctx.hasTrack ? { kind: 'mini' } : null;
    case 'right':
      if (focus.card <= 0) return { kind: 'enterNav' };
      return { kind: 'focus', focus: { row: focus.row, card: focus.card - 1 }, mini: false };
    case 'left':
      return {
        kind: 'focus',
        focus: { row: focus.row, card: Math.min(focus.card + 1, lastCardIndex(current)) },
        mini: false,
      };
    case 'select':
      // Indexes below items.length are cards; the one equal to it is the more tile, if present.
      // Select in an empty row without that tile gives null.
      if (focus.card < current.items.length) return { kind: 'open', row: focus.row, card: focus.card };
      if (current.hasMore && focus.card === current.items.length) return { kind: 'more', row: focus.row };
      return null;
    default:
      return null;
  }
}
