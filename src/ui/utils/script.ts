import { stripBidiControls } from './bidi';
import { LRE, PDF, RLE, RLM } from './marks';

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
 * Embeds a run in its own direction (from its first letter) and resumes right
 * to left after it. The run's own controls are dropped: one left open would
 * take the closing PDF and leave the embedding open over what follows.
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
  return (startsLatin ? LRE : RLE) + text + PDF + RLM;
}

/** The text already carries an embedding placed by `isolate`. */
export function hasIsolate(s: string | null | undefined): boolean {
  return (s ?? '').includes(PDF);
}
