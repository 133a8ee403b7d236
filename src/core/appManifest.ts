/**
 * Holds the app's two names as readonly literals; nothing is computed here.
 */
export const appManifest = {
  name: 'ZavinMusicTV',
  displayName: 'زاوین موزیک',
} as const;
