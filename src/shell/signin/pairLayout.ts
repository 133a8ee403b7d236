import { ds } from '../../ui/theme';

export const CODE_FONT_SIZE = ds(64);
export const CODE_LETTER_SPACING = 14;
export const CODE_BOX_PADDING = ds(24);
/**
 * The room for the code inside its box: the column less the padding, the 1-unit
 * borders and the lead that balances the spacing after the last letter.
 */
export const CODE_ROOM = ds(528) - 2 * CODE_BOX_PADDING - 2 - CODE_LETTER_SPACING;
// A wide bold capital of the system face, as a share of the font size.
const GLYPH_EM = 0.72;

/** The code's font size: the full size when it fits on one line, else as large as still fits. */
export function userCodeFontSize(code: string, room: number = CODE_ROOM): number {
  const count = Math.max(1, [...code].length);
  const fitting = (room / count - CODE_LETTER_SPACING) / GLYPH_EM;
  return Math.max(1, Math.min(CODE_FONT_SIZE, Math.floor(fitting)));
}
