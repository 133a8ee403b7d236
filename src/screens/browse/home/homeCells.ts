import type { FocusCell, FocusHolder, RowCards } from '../../../ui/hooks';
import type { HomeFocus, HomeFocusState } from './homeKeys';
import { clampCard, type HomeRow } from './homeRows';

/** The row mark's index while the mini player or the slider holds the focus; rows count from 0. */
export const MINI_AT = -2;
export const HERO_AT = -1;

export const focusAt = (focus: HomeFocus): number => (focus === 'mini' ? MINI_AT : focus === 'hero' ? HERO_AT : focus);

/** The row the picture window centres on: the focused one, the first while the focus is above the rows. */
export const imageRowAt = (at: number): number => Math.max(0, at);

/** The page's focus as the holder keeps it; the remembered cards live in the row cards. */
export type HomeHeld = Omit<HomeFocusState, 'remembered'>;

export const INITIAL_HOME_HELD: HomeHeld = { focus: 0, card: 0, heroIdx: 0 };

/** The row (or the slider, or the mini player) and the slide shown. */
export const HOME_MARKS = {
  row: (f: HomeHeld) => focusAt(f.focus),
  hero: (f: HomeHeld) => f.heroIdx,
};

export type HomeHolder = FocusHolder<HomeHeld, keyof typeof HOME_MARKS>;

type CardRow = Pick<HomeRow, 'items' | 'hasMore'> & { key: string };

/** Row `i`'s card: the focused one while it holds the focus, else the one it remembers. */
export const homeCardOf = (held: HomeHeld, cards: RowCards, row: CardRow, i: number): number =>
  held.focus === i ? held.card : clampCard(row, cards.of(row.key) ?? 0);

/** The card cell of row `i`, made on first ask from the focus as it stands. */
export function homeCardCell(holder: HomeHolder, cards: RowCards, row: CardRow, i: number): FocusCell {
  const held = holder.get();
  return cards.cellOf(row.key, homeCardOf(held, cards, row, i), held.focus === i);
}

/** Shows the focus as it stands in the rows' card cells; only what changed is told. */
export function showHomeCards(holder: HomeHolder, cards: RowCards, rows: readonly CardRow[]): void {
  const held = holder.get();
  cards.show(
    rows.map(r => r.key),
    typeof held.focus === 'number' ? held.focus : -1,
    (_key, i) => homeCardOf(held, cards, rows[i], i),
  );
}

/**
 * Puts a focus of the key map into the holder and the row cards. The holder
 * tells its marks and its listeners (the page shows the cards from there); a
 * move that only remembers a card shows the cards at once.
 */
export function setHomeFocus(holder: HomeHolder, cards: RowCards, rows: readonly CardRow[], next: HomeFocusState): void {
  const { remembered, ...held } = next;
  for (const [key, card] of Object.entries(remembered)) cards.remember(key, card);
  const now = holder.get();
  if (held.focus === now.focus && held.card === now.card && held.heroIdx === now.heroIdx) {
    showHomeCards(holder, cards, rows);
  } else holder.set(held);
}

/**
 * Moves the settled row to the picture window's row once that has stayed put
 * for `delayMs`; a move back before then cancels it. The timer is set after
 * the key's own work. Returns the stop.
 */
export function settlePictures(row: FocusCell, settled: FocusCell, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let seen = Number.NaN;
  let queued = false;
  let stopped = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const check = () => {
    const now = imageRowAt(row.index());
    if (now === seen) return;
    seen = now;
    cancel();
    if (now === settled.index()) return;
    timer = setTimeout(() => {
      timer = null;
      settled.setIndex(now);
    }, delayMs);
  };
  check();
  const off = row.subscribe(() => {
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
