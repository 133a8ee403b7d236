// Only the script rule: the browser tests' key paths load this file outside the app.
import { isLatinText } from '../../ui/utils/script';
import { KEYBOARD_TEXTS } from './texts';

export type KeyKind = 'char' | 'num' | 'sym' | 'abc' | 'lang' | 'shift' | 'bs' | 'cl' | 'cr' | 'space' | 'go';
export type KeyboardKey = { readonly t: KeyKind; readonly v?: string; readonly label?: string };
export type KeyboardLang = 'fa' | 'en';
export type KeyboardLayer = 'letters' | 'sym';
export type KeyboardRows = readonly (readonly KeyboardKey[])[];
/** A row and a position in it; row -1 is the microphone. */
export type KeyboardFocus = { readonly r: number; readonly c: number };

export const LAST_ROW = 4;
export const MIC_ROW = -1;
/** Down from the microphone aims at the middle of the 12-unit row. */
const MIC_CENTRE = 6;

const key = (t: KeyKind, v?: string, label?: string): KeyboardKey =>
  Object.freeze(v === undefined ? (label === undefined ? { t } : { t, label }) : { t, v });
const chars = (text: string, t: 'char' | 'num' = 'char') => Array.from(text, ch => key(t, ch));
const row = (...keys: (KeyboardKey | KeyboardKey[])[]) => Object.freeze(keys.flat());

const bottomRow = () => row(key('space'), key('go'));

function faLetters(): KeyboardRows {
  return Object.freeze([
    row(chars('۱۲۳۴۵۶۷۸۹۰', 'num'), key('sym'), key('bs')),
    row(chars('ضصثقفغعهخحجچ')),
    row(chars('شسیبلاتنمکگپ')),
    row(chars('ظطژزرذدو'), key('cl'), key('cr'), key('lang', undefined, KEYBOARD_TEXTS.english)),
    bottomRow(),
  ]);
}

function enLetters(): KeyboardRows {
  return Object.freeze([
    row(chars('1234567890', 'num'), key('sym'), key('bs')),
    row(chars('qwertyuiop?@')),
    row(chars('asdfghjkl!'), key('cl'), key('cr')),
    row(key('shift'), chars("zxcvbnm.'"), key('lang', undefined, KEYBOARD_TEXTS.farsi)),
    bottomRow(),
  ]);
}

function symbols(lang: KeyboardLang): KeyboardRows {
  return Object.freeze([
    row(
      chars('1234567890', 'num'),
      key('abc', undefined, lang === 'fa' ? KEYBOARD_TEXTS.lettersFa : KEYBOARD_TEXTS.lettersEn),
      key('bs'),
    ),
    row(chars('@#$&*-+()/":')),
    row(chars('%_=<>{}[]|'), key('cl'), key('cr')),
    row(chars('~`^\\;!?,.…'), key('lang')),
    bottomRow(),
  ]);
}

// Built once: the same key records on every open keep the key cells' memo valid.
const LAYOUTS: Record<KeyboardLang, Record<KeyboardLayer, KeyboardRows>> = {
  fa: { letters: faLetters(), sym: symbols('fa') },
  en: { letters: enLetters(), sym: symbols('en') },
};

export function buildLayout(lang: string, layer: KeyboardLayer): KeyboardRows {
  return LAYOUTS[lang === 'fa' ? 'fa' : 'en'][layer === 'sym' ? 'sym' : 'letters'];
}

export function keySpan(k: KeyboardKey): number {
  if (k.t === 'space') return 9;
  if (k.t === 'go') return 3;
  if (k.t === 'lang') return 2;
  return 1;
}

/** Each key's centre in span units from its row's left end. */
export function rowCenters(rows: KeyboardRows): number[][] {
  return rows.map(keys => {
    let start = 0;
    return keys.map(k => {
      const span = keySpan(k);
      const centre = start + span / 2;
      start += span;
      return centre;
    });
  });
}

/** The index of the centre nearest to x; the lower index wins a tie; 0 for an empty row. */
export function nearestInRow(centres: readonly number[], x: number): number {
  let best = 0;
  let bestDistance = Infinity;
  centres.forEach((c, i) => {
    const d = Math.abs(c - x);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

export function otherLang(lang: KeyboardLang): KeyboardLang {
  return lang === 'fa' ? 'en' : 'fa';
}

export function labelFor(k: KeyboardKey, caps: boolean, lang: KeyboardLang, layer: KeyboardLayer): string {
  switch (k.t) {
    case 'char': {
      const v = k.v ?? '';
      return lang === 'en' && layer !== 'sym' && caps ? v.toUpperCase() : v;
    }
    case 'num':
      return k.v ?? '';
    case 'sym':
      return KEYBOARD_TEXTS.symbols;
    case 'abc':
      return k.label ?? '';
    case 'lang':
      return k.label ?? (lang === 'en' ? KEYBOARD_TEXTS.farsi : KEYBOARD_TEXTS.english);
    default:
      return '';
  }
}

export type Move = 'up' | 'down' | 'left' | 'right';
/** Where a move leads: a new focus, a submit, or nowhere (null). */
export type MoveResult = { readonly focus: KeyboardFocus } | 'submit' | null;

export function moveFocus(
  rows: KeyboardRows,
  centres: readonly (readonly number[])[],
  focus: KeyboardFocus,
  move: Move,
  micShown: boolean,
): MoveResult {
  const { r, c } = focus;
  if (r === MIC_ROW) {
    if (move === 'up') return 'submit';
    if (move === 'down') return { focus: { r: 0, c: nearestInRow(centres[0], MIC_CENTRE) } };
    return null;
  }
  const last = rows[r].length - 1;
  switch (move) {
    case 'left':
      return c > 0 ? { focus: { r, c: c - 1 } } : null;
    case 'right':
      return c < last ? { focus: { r, c: c + 1 } } : null;
    case 'down':
      if (r >= LAST_ROW) return null;
      return { focus: { r: r + 1, c: nearestInRow(centres[r + 1], centres[r][c]) } };
    case 'up':
      if (r === 0) return micShown ? { focus: { r: MIC_ROW, c: 0 } } : 'submit';
      return { focus: { r: r - 1, c: nearestInRow(centres[r - 1], centres[r][c]) } };
  }
}

/** The focus brought into a new layout: same row, position cut to the row's last key. */
export function clampFocus(rows: KeyboardRows, focus: KeyboardFocus): KeyboardFocus {
  if (focus.r === MIC_ROW) return focus;
  const last = rows[focus.r].length - 1;
  return focus.c > last ? { r: focus.r, c: last } : focus;
}

export type Edit = { readonly text: string; readonly caret: number };

/** The text and caret after an editing or caret key; null when the key edits nothing. */
export function applyEdit(
  text: string,
  caret: number,
  k: KeyboardKey,
  caps: boolean,
  lang: KeyboardLang,
  layer: KeyboardLayer,
): Edit | null {
  const at = Math.max(0, Math.min(caret, text.length));
  const insert = (s: string): Edit => ({ text: text.slice(0, at) + s + text.slice(at), caret: at + s.length });
  switch (k.t) {
    case 'char':
      return insert(labelFor(k, caps, lang, layer));
    case 'num':
      return insert(k.v ?? '');
    case 'space':
      return insert(' ');
    case 'bs':
      return at === 0 ? null : { text: text.slice(0, at - 1) + text.slice(at), caret: at - 1 };
    case 'cl':
    case 'cr': {
      // The chevrons point on screen: leftwards is further into right-to-left text, back in left-to-right
      // (the field draws mostly Latin text left to right).
      const further = (k.t === 'cl') !== isLatinText(text);
      return { text, caret: further ? Math.min(text.length, at + 1) : Math.max(0, at - 1) };
    }
    default:
      return null;
  }
}
