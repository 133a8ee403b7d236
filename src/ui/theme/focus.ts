import type { ViewStyle } from 'react-native';
import { colors } from './colors';
import { ds } from './scale';

export const FOCUS_BORDER_WIDTH = ds(4);

/** Carried by every focusable element, so that gaining focus does not change its size. */
export const focusReserve: ViewStyle = {
  borderWidth: FOCUS_BORDER_WIDTH,
  borderColor: 'transparent',
};

/** Added over `focusReserve` while focused. */
export const focusActive: ViewStyle = {
  borderColor: colors.focusBorder,
};

/** A ring drawn `inset` outside an element whose own border is part of its look. */
export function focusRing(inset: number, borderRadius: number): ViewStyle {
  return {
    position: 'absolute',
    top: -inset,
    left: -inset,
    right: -inset,
    bottom: -inset,
    borderRadius,
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: colors.focusBorder,
  };
}
