import type { TextStyle } from 'react-native';

// The browser cuts a right-to-left line at its left edge, which is the start of a
// Latin run standing there ("پلی‌لیست • از …ir_beats"). Laid out as a row of runs,
// the Latin run alone gives way, and is cut at its own end.
const JUSTIFY: Record<string, TextStyle> = {};

/** The line as a row of its runs, placed as its alignment says (the row runs right to left). */
export function oneLineRunsStyle(textAlign: TextStyle['textAlign']): TextStyle | null {
  const justify = textAlign === 'center' ? 'center' : textAlign === 'left' ? 'flex-end' : 'flex-start';
  let style = JUSTIFY[justify];
  if (!style) {
    style = {
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: justify,
      whiteSpace: 'pre',
    } as TextStyle;
    JUSTIFY[justify] = style;
  }
  return style;
}

export const ONE_LINE_LATIN_RUN: TextStyle | null = {
  minWidth: 0,
  flexShrink: 1,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  writingDirection: 'ltr',
} as TextStyle;
