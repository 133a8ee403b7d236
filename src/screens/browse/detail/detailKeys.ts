// The album and playlist page's focus: one pure step per key.

export type DetailFocus = 'play' | 'heart' | 'shuffle' | 'mini' | number;

export type DetailFocusState = {
  focus: DetailFocus;
  /** The focus on a row sits on its heart cell. */
  heartCell: boolean;
  /** The last row that held the focus. */
  remembered: number;
};

export type DetailKeyContext = {
  rowCount: number;
  /** A current track exists, so the mini player can take the focus. */
  hasTrack: boolean;
  showHeart: boolean;
  listFailed: boolean;
  recordMissing: boolean;
  /** The page is covered by its loading spinner. */
  loading: boolean;
};

export type DetailAction =
  | { type: 'playList' }
  | { type: 'itemLike' }
  | { type: 'shuffle' }
  | { type: 'openPlayer' }
  | { type: 'enterNav' }
  | { type: 'retry' }
  | { type: 'trackLike'; index: number }
  | { type: 'trackSelect'; index: number };

export type DetailKey = 'up' | 'down' | 'left' | 'right' | 'select';

export type DetailStep = { state: DetailFocusState; action?: DetailAction };

export const INITIAL_DETAIL_FOCUS: DetailFocusState = { focus: 'play', heartCell: false, remembered: 0 };

const toRow = (s: DetailFocusState, index: number): DetailFocusState => ({
  focus: index,
  heartCell: false,
  remembered: index,
});

// Back to the list where the focus left it, or nowhere while it has no rows.
function toRemembered(s: DetailFocusState, ctx: DetailKeyContext): DetailFocusState {
  if (ctx.rowCount <= 0) return { ...s, heartCell: false };
  return toRow(s, Math.min(Math.max(0, s.remembered), ctx.rowCount - 1));
}

const stay = (s: DetailFocusState): DetailStep => ({ state: s });
const upToMini = (s: DetailFocusState, ctx: DetailKeyContext): DetailFocusState =>
  ctx.hasTrack ? { ...s, focus: 'mini', heartCell: false } : { ...s, heartCell: false };

function rowStep(s: DetailFocusState, i: number, key: DetailKey, ctx: DetailKeyContext): DetailStep {
  switch (key) {
    case 'up':
      return { state: i <= 0 ? upToMini(s, ctx) : toRow(s, i - 1) };
    case 'down':
      return { state: toRow(s, Math.max(0, Math.min(i + 1, ctx.rowCount - 1))) };
    case 'left':
      return { state: { ...s, heartCell: true } };
    case 'right':
      return { state: s.heartCell ? { ...s, heartCell: false } : { ...s, focus: 'play', heartCell: false } };
    case 'select':
      return { state: s, action: s.heartCell ? { type: 'trackLike', index: i } : { type: 'trackSelect', index: i } };
  }
}

function panelStep(s: DetailFocusState, key: DetailKey, ctx: DetailKeyContext): DetailStep {
  const at = s.focus;
  switch (key) {
    case 'up':
      return { state: upToMini(s, ctx) };
    case 'down':
      return { state: { ...s, heartCell: false } };
    case 'left':
      if (at === 'play') return { state: toRemembered(s, ctx) };
      if (at === 'heart') return { state: { ...s, focus: 'play' } };
      return { state: { ...s, focus: ctx.showHeart ? 'heart' : 'play' } };
    case 'right':
      if (at === 'play') return { state: { ...s, focus: ctx.showHeart ? 'heart' : 'shuffle' } };
      if (at === 'heart') return { state: { ...s, focus: 'shuffle' } };
      return { state: s, action: { type: 'enterNav' } };
    case 'select':
      if (at === 'play') return { state: s, action: { type: 'playList' } };
      if (at === 'heart') return { state: s, action: { type: ctx.recordMissing ? 'retry' : 'itemLike' } };
      return { state: s, action: { type: 'shuffle' } };
  }
}

function miniStep(s: DetailFocusState, key: DetailKey, ctx: DetailKeyContext): DetailStep {
  switch (key) {
    case 'up':
      return stay(s);
    case 'down':
    case 'left':
      return { state: toRemembered(s, ctx) };
    case 'right':
      return { state: s, action: { type: 'enterNav' } };
    case 'select':
      return { state: s, action: { type: 'openPlayer' } };
  }
}

/** What one key does to the page's focus, and what it asks the page to do. Select must already be armed. */
export function detailKeyStep(s: DetailFocusState, key: DetailKey, ctx: DetailKeyContext): DetailStep {
  // Under the spinner nothing of the page can be seen: no move, no select; the sidebar stays reachable.
  if (ctx.loading && s.focus !== 'mini') return key === 'right' ? { state: s, action: { type: 'enterNav' } } : stay(s);
  if (key === 'select' && ctx.listFailed && s.focus !== 'mini') return { state: s, action: { type: 'retry' } };
  if (typeof s.focus === 'number') {
    if (ctx.rowCount <= 0) return panelStep({ ...s, focus: 'play', heartCell: false }, key, ctx);
    const i = Math.min(s.focus, ctx.rowCount - 1);
    return rowStep(i === s.focus ? s : { ...s, focus: i, remembered: i }, i, key, ctx);
  }
  if (s.focus === 'mini') return miniStep(s, key, ctx);
  if (s.focus === 'heart' && !ctx.showHeart) return panelStep({ ...s, focus: 'play' }, key, ctx);
  return panelStep(s, key, ctx);
}
