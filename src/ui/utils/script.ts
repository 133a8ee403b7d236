import { stripBidiControls } from './bidi';
import { LRI, PDF, PDI, RLI, RLM } from './marks';

type Range = readonly [number, number];

const inRanges = (cp: number, ranges: readonly Range[]) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

const LATIN_LETTERS: readonly Range[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0x24f],
];

// Arabic script, including its punctuation and digits.
const ARABIC_SCRIPT: readonly Range[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

const ARABIC_LETTERS: readonly Range[] = [
  [0x0620, 0x064a],
  [0x066e, 0x06d3],
  [0x06d5, 0x06d5],
  [0x06fa, 0x06fc],
  [0x06ff, 0x06ff],
  [0x0750, 0x077f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

const codePoint = (ch: string) => ch.codePointAt(0) ?? 0;

/** More Latin letters than Arabic-script characters. */
export function isLatinText(s: string | null | undefined): boolean {
  let latin = 0;
  let arabic = 0;
  for (const ch of s ?? '') {
    const cp = codePoint(ch);
    if (inRanges(cp, LATIN_LETTERS)) latin++;
    else if (inRanges(cp, ARABIC_SCRIPT)) arabic++;
  }
  return latin > arabic;
}

/**
 * Isolates a server's piece of text inside a line the app composes: the piece
 * keeps its own direction (from its first letter), lends none to the line
 * around it, and the line resumes right to left after it. The piece's own
 * controls are dropped: one left open would reach past the isolate.
 */
export function isolate(s: string | null | undefined): string {
  const text = stripBidiControls(s);
  let startsLatin = false;
  for (const ch of text) {
    const cp = codePoint(ch);
    if (inRanges(cp, LATIN_LETTERS)) {
      startsLatin = true;
      break;
    }
    if (inRanges(cp, ARABIC_LETTERS)) break;
  }
  return (startsLatin ? LRI : RLI) + text + PDI + RLM;
}

/** The text already carries marks placed by its composer: an isolate or an embedding. */
export function hasIsolate(s: string | null | undefined): boolean {
  const text = s ?? '';
  return text.includes(PDI) || text.includes(PDF);
}
