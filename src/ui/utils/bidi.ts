import { LRM, RLM } from './marks';

type Range = readonly [number, number];

const inRanges = (cp: number, ranges: readonly Range[]) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

const RTL_RANGES: readonly Range[] = [
  [0x0590, 0x08ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfeff],
];

// Punctuation, digits and marks inside the right-to-left blocks decide nothing.
const RTL_NEUTRAL: readonly Range[] = [
  [0x05be, 0x05be],
  [0x05c0, 0x05c0],
  [0x05c3, 0x05c3],
  [0x05c6, 0x05c6],
  [0x05f3, 0x05f4],
  [0x0600, 0x061f],
  [0x0660, 0x066d],
  [0x06d4, 0x06d4],
  [0x06dd, 0x06de],
  [0x06e9, 0x06e9],
  [0x06f0, 0x06f9],
  [0x06fd, 0x06fe],
  [0xfd3e, 0xfd3f],
];

// Uncased left-to-right scripts (Indic, Thai, Lao, Hangul, kana, CJK).
const LTR_UNCASED: readonly Range[] = [
  [0x0900, 0x0dff],
  [0x0e00, 0x0eff],
  [0x1100, 0x11ff],
  [0x3040, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xac00, 0xd7af],
];

const EASTERN_DIGITS: readonly Range[] = [
  [0x0660, 0x0669],
  [0x06f0, 0x06f9],
];

// Characters outside the basic plane match no class.
const bmp = (ch: string) => {
  const cp = ch.codePointAt(0) ?? 0;
  return cp <= 0xffff ? cp : -1;
};

const isStrongRtl = (cp: number) => inRanges(cp, RTL_RANGES) && !inRanges(cp, RTL_NEUTRAL);

const isLtrScript = (ch: string, cp: number) =>
  cp >= 0 && (ch.toLowerCase() !== ch.toUpperCase() || inRanges(cp, LTR_UNCASED));

/** Every line starts with a right-to-left mark. */
export function rtlText(s: string | null | undefined): string {
  if (!s) return '';
  return s
    .split(/(\r\n|\n)/)
    .map(piece => (piece === '\n' || piece === '\r\n' || piece.startsWith(RLM) ? piece : RLM + piece))
    .join('');
}

/** The dominant direction: by words, else by digits; a tie is right to left. */
export function textDirection(s: string | null | undefined): 'ltr' | 'rtl' {
  const text = s ?? '';
  let ltr = 0;
  let rtl = 0;
  for (const word of text.split(/\s+/)) {
    for (const ch of word) {
      const cp = bmp(ch);
      if (cp < 0) continue;
      if (isStrongRtl(cp)) {
        rtl++;
        break;
      }
      if (isLtrScript(ch, cp)) {
        ltr++;
        break;
      }
    }
  }
  if (ltr === 0 && rtl === 0) {
    for (const ch of text) {
      const cp = bmp(ch);
      if (cp >= 0x30 && cp <= 0x39) ltr++;
      else if (inRanges(cp, EASTERN_DIGITS)) rtl++;
    }
  }
  return ltr > rtl ? 'ltr' : 'rtl';
}

/** The text with exactly one leading mark that fixes its base direction. */
export function directedText(s: string | null | undefined): string {
  const rest = (s ?? '').replace(/^[\u200E\u200F]+/, '');
  if (!rest) return '';
  return (textDirection(rest) === 'ltr' ? LRM : RLM) + rest;
}
