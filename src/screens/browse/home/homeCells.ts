import { createFocusCell, createRowCards, type FocusCell, type RowCards } from '../../../ui/hooks';
import type { HomeFocus, HomeFocusState } from './homeKeys';
import { clampCard, type HomeRow } from './homeRows';

/** The row cell's index while the mini player or the slider holds the focus; rows count from 0. */
export const MINI_AT = -2;
export const HERO_AT = -1;

export const focusAt = (focus: HomeFocus): number => (focus === 'mini' ? MINI_AT : focus === 'hero' ? HERO_AT : focus);

/** The row the picture window centres on: the focused one, the first while the focus is above the rows. */
export const imageRowAt = (at: number): number => Math.max(0, at);

type CardRow = Pick<HomeRow, 'items' | 'hasMore'> & { key: string };

/**
 * The home page's focus as its drawing reads it, outside React state: the
 * row (or the slider, or the mini player), the slide shown, the row the
 * picture window last settled on, and per row key the card it shows focused
 * (marked while the row holds the focus). Each tells only what reads it; the
 * remembered cards themselves stay in the focus state, for the key map.
 */
export type HomeCells = {
  row: FocusCell;
  hero: FocusCell;
  settled: FocusCell;
  cards: RowCards;
};

export function createHomeCells(state: HomeFocusState): HomeCells {
  const at = focusAt(state.focus);
  return {
    row: createFocusCell(at),
    hero: createFocusCell(state.heroIdx),
    settled: createFocusCell(imageRowAt(at)),
    cards: createRowCards(),
  };
}

/** Row `i`'s card: the focused one while it holds the focus, else the one it remembers. */
const cardOf = (state: HomeFocusState, row: CardRow, i: number): number =>
  state.focus === i ? state.card : clampCard(row, state.remembered[row.key] ?? 0);

/** The card cell of row `i`, made on first ask from the focus as it stands. */
export function cardCellOf(cells: HomeCells, state: HomeFocusState, row: CardRow, i: number): FocusCell {
  return cells.cards.cellOf(row.key, cardOf(state, row, i), state.focus === i);
}

/** Puts a focus into the cells; only what changed is told. */
export function publishFocus(cells: HomeCells, state: HomeFocusState, rows: readonly CardRow[]): void {
  cells.cards.show(
    rows.map(r => r.key),
    typeof state.focus === 'number' ? state.focus : -1,
    (_key, i) => cardOf(state, rows[i], i),
  );
  cells.hero.setIndex(state.heroIdx);
  cells.row.setIndex(focusAt(state.focus));
}

/**
 * Moves the settled row to the picture window's row once that has stayed put
 * for `delayMs`; a move back before then cancels it. The timer is set after
 * the key's own work. Returns the stop.
 */
export function settlePictures(cells: HomeCells, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let seen = Number.NaN;
  let queued = false;
  let stopped = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const check = () => {
    const now = imageRowAt(cells.row.index());
    if (now === seen) return;
    seen = now;
    cancel();
    if (now === cells.settled.index()) return;
    timer = setTimeout(() => {
      timer = null;
      cells.settled.setIndex(now);
    }, delayMs);
  };
  check();
  const off = cells.row.subscribe(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (!stopped) check();
    });
  });
  return () => {
    stopped = true;
    off();
    cancel();
  };
}
