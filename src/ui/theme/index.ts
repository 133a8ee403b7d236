export { DESIGN, SCREEN, S, ds } from './scale';
export { colors, type ColorName } from './colors';
export { fonts, type FontWeightName } from './fonts';
export { spacing } from './spacing';
export { pageTitle } from './pageTitle';
export { FOCUS_BORDER_WIDTH, focusReserve, focusActive, focusRing } from './focus';
export type { TextSize } from './textSizes';
