/*
 * Maps remote keys on the home screen to a new focus state and an effect, without carrying
 * anything out itself. The focus moves vertically through the mini player, the slider and the
 * rows; left goes forward and right goes back, ending in the navigation. The caller stores the
 * returned state and acts on the effect. Cards are remembered per row key, so a row is entered
 * again on the card it was left on. Back has its own pair of functions, one naming the action and
 * one computing the state for a return to the start.
 */
import { clampCard, rowCardCount, type HomeRow } from './homeRows';

/** The mini player, the slider, or a visible row by its position. */
export type HomeFocus = 'mini' | 'hero' | number;

export type HomeFocusState = {
  focus: HomeFocus;
  /** the focused card of the focused row; the "more" card is at the number of items */
  card: number;
  /**
   * the slide shown; it keeps its value while the focus is on a row or the mini player
   */
  heroIdx: number;
  /** per row key, the card last focused there */
  remembered: Readonly<Record<string, number>>;
};

type KeyRow = Pick<HomeRow, 'items' | 'hasMore'> & { key: string };

export type HomeKeyContext = {
  rows: readonly KeyRow[];
  /**
   * zero takes the slider out of the way up and down
   */
  slideCount: number;
  /**
   * lets the focus go up to the mini player
   */
  hasTrack: boolean;
  /**
   * makes select reload everything, except on the mini player
   */
  failedView: boolean;
};

export type HomeKeyEffect =
  | { type: 'none' }
  | { type: 'enterNav' }
  | { type: 'openPlayer' }
  | { type: 'reloadAll' }
  | { type: 'playHero'; index: number }
  | { type: 'pressItem'; row: number; card: number }
  | { type: 'more'; row: number };

export type HomeKeyResult = { state: HomeFocusState; effect: HomeKeyEffect };

export const INITIAL_HOME_FOCUS: HomeFocusState = { focus: 0, card: 0, heroIdx: 0, remembered: {} };

const NONE: HomeKeyEffect = { type: 'none' };

/** Focus on row `r` with the card remembered for it. */
export function enterRow(state: HomeFocusState, ctx: Pick<HomeKeyContext, 'rows'>, r: number): HomeFocusState {
  const row = ctx.rows[r];
  // The remembered card is clamped because the row may have become shorter: 9 in a row of three
  // items and a "more" card becomes 3. A row that does not exist gives card 0.
  return { ...state, focus: r, card: clampCard(row, row ? (state.remembered[row.key] ?? 0) : 0) };
}

function withCard(state: HomeFocusState, ctx: HomeKeyContext, r: number, card: number): HomeFocusState {
  const row = ctx.rows[r];
  // The map is copied, not written to, so the state passed in stays as it was.
  return { ...state, card, remembered: row ? { ...state.remembered, [row.key]: card } : state.remembered };
}

/** One remote key on the home screen: the new focus and what to do. */
export function homeKey(state: HomeFocusState, key: string, ctx: HomeKeyContext): HomeKeyResult {
  const { focus } = state;
  const hasSlides = ctx.slideCount > 0;
  // A key that changes nothing hands back the very same state object, not a copy.
  const same = { state, effect: NONE };
  switch (key) {
    case 'down':
      if (focus === 'mini') return { state: hasSlides ? { ...state, focus: 'hero' } : enterRow(state, ctx, 0), effect: NONE };
      if (focus === 'hero') return { state: enterRow(state, ctx, 0), effect: NONE };
      return focus + 1 < ctx.rows.length ? { state: enterRow(state, ctx, focus + 1), effect: NONE } : same;
    case 'up':
      if (focus === 'mini') return same;
      if (focus === 'hero') return ctx.hasTrack ? { state: { ...state, focus: 'mini' }, effect: NONE } : same;
      if (focus === 0) {
        // Only the focus changes here. The way back down goes through enterRow, which takes the
        // card from the remembered ones and not from state.card.
        if (hasSlides) return { state: { ...state, focus: 'hero' }, effect: NONE };
        return ctx.hasTrack ? { state: { ...state, focus: 'mini' }, effect: NONE } : same;
      }
      return { state: enterRow(state, ctx, focus - 1), effect: NONE };
    case 'left': {
      if (focus === 'mini') return same;
      if (focus === 'hero') {
        // Three slides stop at index 2; the inner maximum keeps the limit at 0 when there are no
        // slides.
        const next = Math.min(state.heroIdx + 1, Math.max(0, ctx.slideCount - 1));
        return next === state.heroIdx ? same : { state: { ...state, heroIdx: next }, effect: NONE };
      }
      const row = ctx.rows[focus];
      if (!row) return same;
      // The limit includes the "more" card: three items and that card give indexes 0 to 3.
      const next = Math.min(state.card + 1, rowCardCount(row) - 1);
      return next === state.card ? same : { state: withCard(state, ctx, focus, next), effect: NONE };
    }
    case 'right':
      if (focus === 'mini') return { state, effect: { type: 'enterNav' } };
      if (focus === 'hero') {
        if (state.heroIdx <= 0) return { state, effect: { type: 'enterNav' } };
        return { state: { ...state, heroIdx: state.heroIdx - 1 }, effect: NONE };
      }
      if (state.card <= 0) return { state, effect: { type: 'enterNav' } };
      return { state: withCard(state, ctx, focus, state.card - 1), effect: NONE };
    case 'select': {
      if (focus === 'mini') return { state, effect: { type: 'openPlayer' } };
      // This stands after the mini player, which still opens the player in the failed view, and
      // before the slider and the rows, where select reloads instead.
      if (ctx.failedView) return { state, effect: { type: 'reloadAll' } };
      if (focus === 'hero') return { state, effect: { type: 'playHero', index: state.heroIdx } };
      const row = ctx.rows[focus];
      if (!row) return same;
      // Indexes below the item count are items; the one equal to it is the "more" card, if the row
      // has one.
      if (state.card < row.items.length) return { state, effect: { type: 'pressItem', row: focus, card: state.card } };
      return row.hasMore ? { state, effect: { type: 'more', row: focus } } : same;
    }
    default:
      return same;
  }
}

export type HomeBackAction = 'exitNav' | 'quit' | 'hint' | 'toFirstCard';

export const QUIT_WINDOW_MS = 2000;

/** What Back does: out of nav mode, the double press that quits on the first card, else back to it. */
export function homeBack(state: HomeFocusState, navMode: boolean, lastBackAt: number, now: number): HomeBackAction {
  if (navMode) return 'exitNav';
  if (state.focus === 0 && state.card === 0) {
    // A lastBackAt of 0 means no earlier press. The limit is exclusive: 1999 ms after the first
    // press quits, 2000 ms hints again.
    return lastBackAt > 0 && now - lastBackAt < QUIT_WINDOW_MS ? 'quit' : 'hint';
  }
  return 'toFirstCard';
}

/** Focus on the first card of the first row, which then remembers card 0. */
export function toFirstCard(state: HomeFocusState, ctx: Pick<HomeKeyContext, 'rows'>): HomeFocusState {
  const first = ctx.rows[0];
  return {
    ...state,
    focus: 0,
    card: 0,
    remembered: first ? { ...state.remembered, [first.key]: 0 } : state.remembered,
  };
}
