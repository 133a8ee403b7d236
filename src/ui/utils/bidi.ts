import { LRM, RLM } from './marks';

// The Arabic letter mark: strong right to left, like RLM.
const ALM = '\u061C';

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
  return containBidi(s)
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
  const rest = containBidi(s ?? '').replace(/^[\u200E\u200F]+/, '');
  if (!rest) return '';
  return (textDirection(rest) === 'ltr' ? LRM : RLM) + rest;
}

// Embeddings and overrides (LRE, RLE, LRO, RLO) close with PDF; isolates (LRI, RLI, FSI) with PDI.
const EMBED_OPEN = /[\u202A\u202B\u202D\u202E]/;
const ISOLATE_OPEN = /[\u2066\u2067\u2068]/;
const PDF_MARK = '\u202C';
const PDI_MARK = '\u2069';
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const HAS_BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/** The text without any embedding, override or isolate control: a piece that is about to be embedded. */
export function stripBidiControls(s: string | null | undefined): string {
  const text = s ?? '';
  return HAS_BIDI_CONTROL.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
}

/**
 * The text with every embedding, override or isolate that it does not close
 * removed (and every closer without its opener), so that nothing in it can
 * reach past its end into the text around it.
 */
export function containBidi(s: string | null | undefined): string {
  const text = s ?? '';
  if (!HAS_BIDI_CONTROL.test(text)) return text;
  const chars = Array.from(text);
  const keep = chars.map(() => true);
  const open: { at: number; isolate: boolean }[] = [];
  chars.forEach((ch, i) => {
    if (EMBED_OPEN.test(ch) || ISOLATE_OPEN.test(ch)) {
      open.push({ at: i, isolate: ISOLATE_OPEN.test(ch) });
    } else if (ch === PDF_MARK) {
      // a PDF closes the last embedding, never one outside an open isolate
      const top = open[open.length - 1];
      if (top && !top.isolate) open.pop();
      else keep[i] = false;
    } else if (ch === PDI_MARK) {
      // a PDI closes its isolate and whatever was left open inside it
      let k = open.length - 1;
      while (k >= 0 && !open[k].isolate) k--;
      if (k < 0) {
        keep[i] = false;
        return;
      }
      for (const unclosed of open.splice(k + 1)) keep[unclosed.at] = false;
      open.pop();
    }
  });
  for (const unclosed of open) keep[unclosed.at] = false;
  return chars.filter((_, i) => keep[i]).join('');
}

/**
 * The direction of a paragraph as the bidi algorithm takes it: from its first
 * strong character (direction marks included, isolated runs skipped); null
 * when it has none.
 */
export function firstStrongDirection(s: string | null | undefined): 'ltr' | 'rtl' | null {
  let depth = 0;
  for (const ch of s ?? '') {
    if (ISOLATE_OPEN.test(ch)) {
      depth++;
      continue;
    }
    if (ch === PDI_MARK) {
      if (depth > 0) depth--;
      continue;
    }
    if (depth > 0) continue;
    if (ch === LRM) return 'ltr';
    if (ch === RLM || ch === ALM) return 'rtl';
    const cp = bmp(ch);
    if (cp < 0) continue;
    if (isStrongRtl(cp)) return 'rtl';
    if (isLtrScript(ch, cp)) return 'ltr';
  }
  return null;
}
