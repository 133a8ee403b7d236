export { PlayerLyrics, type PlayerLyricsProps } from './PlayerLyrics';
export { SyncedLyrics } from './SyncedLyrics';
export { LyricsScrollBase } from './LyricsScrollBase';
export { LYRICS_TEXTS } from './texts';
