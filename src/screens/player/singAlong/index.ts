// The way into sing-along from the player.
export { HoldRing, HOLD_RING_PERIMETER, SING_ALONG_HOLD_MS, type HoldRingProps } from './HoldRing';
export { LyricsGlyph, type LyricsGlyphProps } from './LyricsGlyph';
export { markSingAlongUsed, singAlongUsedStore, useSingAlongHint } from './singAlongFlag';
export { SingAlongScreen, SING_ALONG_LEAVE_MS } from './SingAlongScreen';
export { SingAlongLyrics, type SingAlongLyricsProps } from './SingAlongLyrics';
export { KaraokeLine, type KaraokeLineProps } from './KaraokeLine';
export { countdownProgress, lineStart, sweepMs } from './singAlongTiming';
