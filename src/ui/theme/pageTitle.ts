import type { TextStyle } from 'react-native';
import { spacing } from './spacing';

/** Placement of a screen title at `top` (already scaled): above the content, below the sidebar (30) and mini player (40). */
export function pageTitle(top: number): TextStyle {
  return {
    position: 'absolute',
    top,
    right: spacing.rightGutter,
    left: 0,
    textAlign: 'right',
    zIndex: 20,
  };
}
