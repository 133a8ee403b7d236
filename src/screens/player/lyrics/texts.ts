/**
 * Holds the notice that PlayerLyrics shows without any lines.
 */
export const LYRICS_TEXTS = {
  none: 'متنی برای این آهنگ موجود نیست',
} as const;
