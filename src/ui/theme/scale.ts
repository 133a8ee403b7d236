import { Dimensions } from 'react-native';

/** The canvas every screen is designed on. */
export const DESIGN = { width: 1920, height: 1080 } as const;

const windowSize = Dimensions.get('window');

/** The window in layout units, as it was when the app loaded. */
export const SCREEN: { readonly width: number; readonly height: number } = {
  width: windowSize.width,
  height: windowSize.height,
};

const scaleX = SCREEN.width / DESIGN.width;
const scaleY = SCREEN.height / DESIGN.height;

/** The one scale of the interface: the canvas fits inside the window, never cropped. */
export const S = Math.min(scaleX, scaleY);

/** Layout length of a design length, rounded to a whole unit (halves up). */
export function ds(n: number): number {
  return Math.round(n * S);
}
