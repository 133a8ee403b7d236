// The way into sing-along from the player.
export { HoldRing, HOLD_RING_PERIMETER, SING_ALONG_HOLD_MS, type HoldRingProps } from './HoldRing';
export { LyricsGlyph, type LyricsGlyphProps } from './LyricsGlyph';
export { markSingAlongUsed, singAlongUsedStore, useSingAlongHint } from './singAlongFlag';
