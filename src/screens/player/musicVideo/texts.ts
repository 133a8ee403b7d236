/**
 * Holds the music video's failure message, also exported under its own name.
 */
export const MUSIC_VIDEO_TEXTS = {
  failed: 'پخش ویدیو ممکن نشد',
} as const;

export const MUSIC_VIDEO_ERROR = MUSIC_VIDEO_TEXTS.failed;
