/**
 * The interface's color values in one constant table; `as const` keeps each value as its literal
 * type and makes the keys read-only.
 */
export const colors = {
  background: '#121212',
  surface: '#292929',
  surfaceElevated: '#333333',
  brand: '#DE0E4F',
  brandStrong: '#E01C47',
  brandDark: '#AC0C3E',
  brandDarker: '#930A35',
  textPrimary: '#FFFFFF',
  textSecondary: '#A4A4A5',
  textTransparent: 'rgba(255,255,255,0.6)',
  textTransparentDim: 'rgba(255,255,255,0.2)',
  stroke: '#7A7A7B',
  overlayDark: 'rgba(0,0,0,0.4)',
  overlayLight: 'rgba(255,255,255,0.1)',
  overlayProgress: 'rgba(255,255,255,0.2)',
  focusBorder: '#FFFFFF',
  focusBackground: 'rgba(255,255,255,0.12)',
} as const;

/**
 * Follows the table's keys, so a removed color breaks its typed users at compile time.
 */
export type ColorName = keyof typeof colors;
