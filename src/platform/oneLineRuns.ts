import type { TextStyle } from 'react-native';

/**
 * Styles for a one-line text split into runs of two scripts. The device's text
 * engine shortens such a line at its logical end by itself: nothing to add.
 */
export function oneLineRunsStyle(_textAlign: TextStyle['textAlign']): TextStyle | null {
  return null;
}

export const ONE_LINE_LATIN_RUN: TextStyle | null = null;
