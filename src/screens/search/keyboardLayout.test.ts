/*
 * Pins the pure rules of the on-screen keyboard: which keys each layout holds, how wide they are,
 * what they read, where a move leads and how a key changes the text. The cases run the real tables
 * from buildLayout through rowCenters into moveFocus, so a changed key or span shows up in the
 * expected positions as well. Rows and positions count from 0, and row -1 is the microphone.
 * Nothing is rendered and no state passes between cases.
 */
import {
  applyEdit,
  buildLayout,
  clampFocus,
  keySpan,
  labelFor,
  moveFocus,
  nearestInRow,
  rowCenters,
  type KeyboardKey,
  type KeyboardLang,
  type KeyboardLayer,
  type KeyboardRows,
} from './keyboardLayout';
import { speechErrorText, SPEECH_ERROR_TEXTS } from './texts';

// Each key as the layout tables write it: a character, or its kind in brackets.
const spell = (rows: KeyboardRows) => rows.map(keys => keys.map(k => (k.t === 'char' || k.t === 'num' ? k.v : `[${k.t}]`)));
/**
 * Splits by code point, as the layout tables do, so each Persian letter becomes an entry of its
 * own.
 */
const chars = (s: string) => Array.from(s);

/**
 * One entry per language and layer, written out by hand so that a slip in the layout code cannot
 * repeat itself here. The symbol keys are the same for both languages, hence the single table
 * mapped over them. Labels are left out of the spelling; the labelFor cases check those.
 */
const LAYOUTS: [KeyboardLang, KeyboardLayer, (string | undefined)[][]][] = [
  [
    'fa',
    'letters',
    [
      [...chars('۱۲۳۴۵۶۷۸۹۰'), '[sym]', '[bs]'],
      chars('ضصثقفغعهخحجچ'),
      chars('شسیبلاتنمکگپ'),
      [...chars('ظطژزرذدو'), '[cl]', '[cr]', '[lang]'],
      ['[space]', '[go]'],
    ],
  ],
  [
    'en',
    'letters',
    [
      [...chars('1234567890'), '[sym]', '[bs]'],
      chars('qwertyuiop?@'),
      [...chars('asdfghjkl!'), '[cl]', '[cr]'],
      ['[shift]', ...chars("zxcvbnm.'"), '[lang]'],
      ['[space]', '[go]'],
    ],
  ],
  ...((['fa', 'en'] as const).map(lang => [
    lang,
    'sym' as const,
    [
      [...chars('1234567890'), '[abc]', '[bs]'],
      chars('@#$&*-+()/":'),
      [...chars('%_=<>{}[]|'), '[cl]', '[cr]'],
      [...chars('~`^\\;!?,.…'), '[lang]'],
      ['[space]', '[go]'],
    ],
  ]) as [KeyboardLang, KeyboardLayer, string[][]][]),
];

describe('keyboard layouts', () => {
  it.each(LAYOUTS)('%s %s, key for key', (lang, layer, expected) => {
    expect(spell(buildLayout(lang, layer))).toEqual(expected);
  });

  // Equal row widths let moveFocus compare centres between rows. The Persian row 3 has 8 letters
  // and 2 caret keys at one unit each, plus a lang key of 2, which makes 12; the bottom row is 9 +
  // 3.
  it.each(LAYOUTS)('%s %s: every row adds up to 12 units, the toggles in their places', (lang, layer) => {
    const rows = buildLayout(lang, layer);
    expect(rows.map(keys => keys.reduce((sum, k) => sum + keySpan(k), 0))).toEqual([12, 12, 12, 12, 12]);
    expect(rows[0][10].t).toBe(layer === 'sym' ? 'abc' : 'sym');
    expect(rows[3][10].t).toBe('lang');
    // A value is a single UTF-16 unit because applyEdit's backspace cuts exactly one unit; a
    // longer value would be left half deleted.
    for (const k of rows.flat()) if (k.v !== undefined) expect(k.v).toHaveLength(1);
  });

  // toBe asks for the very same object, not an equal one: the layouts are built once and the key
  // cells' memo relies on that identity.
  it('any language but "fa" gives the English layouts', () => {
    expect(buildLayout('de', 'letters')).toBe(buildLayout('en', 'letters'));
  });

  // The fourth case is a tie: 7.5 lies 3 units from both 4.5 and 10.5, and the lower index wins
  // because only a strictly smaller distance replaces the best. An empty row still answers 0.
  it.each([
    [[0.5, 1.5, 2.5], 1, 0],
    [[0.5, 1.5, 2.5], 2, 1],
    [[0.5, 1.5, 2.5], 9, 2],
    [[4.5, 10.5], 7.5, 0],
    [[], 3, 0],
  ])('nearestInRow(%j, %p) is %p', (centres, x, expected) => {
    expect(nearestInRow(centres, x)).toBe(expected);
  });

  // The lang key begins at unit 10 and spans 2, so its centre is 11, not 10.5. Space covers 0 to 9
  // with its centre at 4.5, and go covers 9 to 12 with its centre at 10.5.
  it('centres are the spans before a key plus half its own', () => {
    const centres = rowCenters(buildLayout('fa', 'letters'));
    expect(centres[3]).toEqual([0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5, 7.5, 8.5, 9.5, 11]);
    expect(centres[4]).toEqual([4.5, 10.5]);
  });
});

describe('labelFor', () => {
  const q: KeyboardKey = { t: 'char', v: 'q' };
  const fa: KeyboardKey = { t: 'char', v: 'غ' };
  // Caps raises a character only on the English letters layer; the sym layer and Persian leave
  // even a Latin q alone. A lang key without a label falls back to the name of the other language.
  // Kinds with no text of their own give an empty string.
  it.each<[KeyboardKey, boolean, KeyboardLang, KeyboardLayer, string]>([
    [q, false, 'en', 'letters', 'q'],
    [q, true, 'en', 'letters', 'Q'],
    [q, true, 'en', 'sym', 'q'],
    [q, true, 'fa', 'letters', 'q'],
    [{ t: 'char', v: '?' }, true, 'en', 'letters', '?'],
    [fa, true, 'fa', 'letters', 'غ'],
    [{ t: 'num', v: '۶' }, true, 'fa', 'letters', '۶'],
    [{ t: 'sym' }, false, 'fa', 'letters', '=/#'],
    [{ t: 'abc', label: 'حروف' }, false, 'fa', 'sym', 'حروف'],
    [{ t: 'lang', label: 'English' }, false, 'fa', 'letters', 'English'],
    [{ t: 'lang' }, false, 'fa', 'sym', 'English'],
    [{ t: 'lang' }, false, 'en', 'sym', 'فارسی'],
    [{ t: 'bs' }, false, 'fa', 'letters', ''],
    [{ t: 'space' }, false, 'fa', 'letters', ''],
    [{ t: 'go' }, false, 'fa', 'letters', ''],
  ])('%j caps %p in %s %s shows %p', (k, caps, lang, layer, expected) => {
    expect(labelFor(k, caps, lang, layer)).toBe(expected);
  });

  // The lang key sits at position 10 of row 3 in all four layouts. On the letters layers it
  // carries its label; on the symbol layers the text comes from the fallback in labelFor.
  it.each([
    ['fa', 'letters', 'English'],
    ['en', 'letters', 'فارسی'],
    ['fa', 'sym', 'English'],
    ['en', 'sym', 'فارسی'],
  ] as const)('the lang key in %s %s reads %p', (lang, layer, expected) => {
    expect(labelFor(buildLayout(lang, layer)[3][10], false, lang, layer)).toBe(expected);
  });
});

describe('moves', () => {
  const rows = buildLayout('fa', 'letters');
  const centres = rowCenters(rows);
  const move = (r: number, c: number, dir: 'up' | 'down' | 'left' | 'right', mic = false) =>
    moveFocus(rows, centres, { r, c }, dir, mic);

  // Position 7 has its centre at 7.5, equally far from space and go, so the tie sends it to space.
  // Position 8, at 8.5, is 4 units from space and 2 from go.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('down from row 3 position %p', c => {
    expect(move(3, c, 'down')).toEqual({ focus: { r: 4, c: c <= 7 ? 0 : 1 } });
  });

  // Up from go (10.5) picks lang at 11 over the key at 9.5. Down from the microphone aims at 6, a
  // tie between 5.5 and 6.5 that falls to position 5. Up from the top row submits only while no
  // microphone is shown; otherwise it stops there first.
  it.each<[number, number, 'up' | 'down' | 'left' | 'right', boolean, unknown]>([
    [4, 1, 'up', false, { focus: { r: 3, c: 10 } }],
    [4, 0, 'up', false, { focus: { r: 3, c: 4 } }],
    [4, 0, 'down', false, null],
    [1, 5, 'up', false, { focus: { r: 0, c: 5 } }],
    [0, 5, 'up', false, 'submit'],
    [0, 5, 'up', true, { focus: { r: -1, c: 0 } }],
    [-1, 0, 'up', true, 'submit'],
    [-1, 0, 'down', true, { focus: { r: 0, c: 5 } }],
    [-1, 0, 'left', true, null],
    [-1, 0, 'right', true, null],
    [2, 0, 'left', false, null],
    [2, 11, 'right', false, null],
    [2, 4, 'left', false, { focus: { r: 2, c: 3 } }],
    [3, 10, 'up', false, { focus: { r: 2, c: 10 } }],
  ])('from {%p, %p} %s (mic %p) → %j', (r, c, dir, mic, expected) => {
    expect(move(r, c, dir, mic)).toEqual(expected);
  });

  // English row 3 holds eleven keys, so position 11 is cut to 10. The microphone focus must come
  // back untouched, since row -1 has no entry in the layout to measure.
  it('a layout change keeps the row and cuts the position to its last key', () => {
    const en = buildLayout('en', 'letters');
    expect(clampFocus(en, { r: 4, c: 1 })).toEqual({ r: 4, c: 1 });
    expect(clampFocus(en, { r: 3, c: 11 })).toEqual({ r: 3, c: 10 });
    expect(clampFocus(en, { r: -1, c: 0 })).toEqual({ r: -1, c: 0 });
  });
});

describe('applyEdit', () => {
  const k = (t: KeyboardKey['t'], v?: string): KeyboardKey => ({ t, v });
  // Null means there is nothing to apply: backspace at the start, or a key such as shift that
  // leaves the text alone. Backspace at 2 in "abc" removes the b and puts the caret at 1.
  it.each<[string, number, KeyboardKey, boolean, KeyboardLayer, [string, number] | null]>([
    ['abc', 3, k('char', 'q'), false, 'letters', ['abcq', 4]],
    ['abc', 1, k('char', 'q'), true, 'letters', ['aQbc', 2]],
    ['abc', 1, k('char', 'q'), true, 'sym', ['aqbc', 2]],
    ['ab', 2, k('num', '7'), true, 'letters', ['ab7', 3]],
    ['ab', 0, k('space'), false, 'letters', [' ab', 1]],
    ['ab', 0, k('bs'), false, 'letters', null],
    ['abc', 2, k('bs'), false, 'letters', ['ac', 1]],
    ['abc', 2, k('shift'), false, 'letters', null],
  ])('%p at %p with %j (caps %p, %s)', (text, caret, key, caps, layer, expected) => {
    const edit = applyEdit(text, caret, key, caps, 'en', layer);
    expect(edit && [edit.text, edit.caret]).toEqual(expected);
  });

  // "cl" moves the caret one character leftwards on screen, "cr" rightwards: Latin text is
  // drawn left to right, Persian right to left.
  it.each<[string, number, 'cl' | 'cr', number]>([
    ['abc', 3, 'cl', 2],
    ['abc', 1, 'cl', 0],
    ['abc', 0, 'cl', 0],
    ['abc', 2, 'cr', 3],
    ['abc', 3, 'cr', 3],
    ['abc', 0, 'cr', 1],
    ['Zavin Remix ریمیکس', 5, 'cl', 4],
    ['سلام', 4, 'cl', 4],
    ['سلام', 1, 'cl', 2],
    ['سلام', 0, 'cr', 0],
    ['سلام', 2, 'cr', 1],
    ['سلام abc', 4, 'cl', 5],
    ['', 0, 'cl', 0],
    ['', 0, 'cr', 0],
  ])('%p at %p with %p puts the caret at %p', (text, caret, t, expected) => {
    // Both calls expect the same caret because its direction follows the text, not the keyboard's
    // language or layer. In the Persian word, "cl" at 1 goes further in, to 2; in "abc" it goes
    // back, to 0.
    expect(applyEdit(text, caret, k(t), false, 'en', 'letters')).toEqual({ text, caret: expected });
    expect(applyEdit(text, caret, k(t), false, 'fa', 'sym')).toEqual({ text, caret: expected });
  });
});

describe('speech error texts', () => {
  // The code is appended in brackets when there is one. Codes 10 and 99 share the general text,
  // and an undefined code gives that text alone.
  it.each([
    [7, `${SPEECH_ERROR_TEXTS[7]} (7)`],
    [12, 'تشخیص گفتار برای این زبان در دسترس نیست (12)'],
    [10, 'تشخیص گفتار ناموفق بود (10)'],
    [99, 'تشخیص گفتار ناموفق بود (99)'],
    [undefined, 'تشخیص گفتار ناموفق بود'],
  ])('code %p reads %p', (code, expected) => {
    expect(speechErrorText(code)).toBe(expected);
  });

  // The non-joiner is invisible in an editor, so the expectation spells it as an escape; losing it
  // would otherwise go unnoticed.
  it('writes "واضح‌تر" with its non-joiner', () => {
    expect(SPEECH_ERROR_TEXTS[7]).toContain('واضح\u200Cتر');
  });
});
