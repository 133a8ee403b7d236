export { LRE, LRM, PDF, RLE, RLM } from './marks';
export { containBidi, directedText, firstStrongDirection, rtlText, stripBidiControls, textDirection } from './bidi';
export { hasIsolate, isLatinText, isolate } from './script';
export { gridMove, type GridDirection, type GridEdge, type GridMoveResult } from './gridMove';
export { classifyLongKey, effectiveKey, type LongKeyClass } from './longKeys';
export { engagesRowFocus } from './engagesRowFocus';
export {
  activeLyricIndex,
  isLyricsSynced,
  LYRIC_INTRO_MARK,
  LYRIC_ROWS_ABOVE,
  LYRIC_ROWS_BELOW,
  LYRIC_TICK_MS,
  lyricRows,
  playerLyricLines,
  type LyricRow,
  sungLines,
  type SungLine,
} from './lyricTiming';
export {
  AMBIENT_FADE_MS,
  AMBIENT_HINT_MS,
  AMBIENT_IDLE_MS,
  AMBIENT_LYRIC_GLIDE_MS,
  AMBIENT_MOVE_MS,
  canEnterAmbient,
  keyRole,
  mustLeaveAmbient,
  nextSide,
  type AmbientSide,
  type AmbientState,
  type KeyRole,
} from './ambientRules';
export { ambientPalette, FALLBACK_COVER_COLOR, type AmbientPalette } from './ambientPalette';
export { SCROLL_DUR, smoothScrollTo, type ScrollTarget } from './smoothScroll';
export { capRowItems, IMAGE_WINDOW_SETTLE_MS, imagedRowVisible, mountedRows, rowImagesVisible } from './imageWindow';
export { GRID_IMAGE_RADIUS, GRID_MOUNT_MARGIN } from './imageWindow';
