/**
 * Holds the badge text the sing-along screen draws at its top left.
 */
export const SING_ALONG_TEXTS = {
  badge: 'هم‌خوانی',
} as const;
