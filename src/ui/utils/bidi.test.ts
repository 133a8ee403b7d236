/*
 * Checks how text of mixed direction is marked, measured and cleaned of bidi controls. Marks and
 * controls are invisible, so the cases spell them through named constants and print their inputs
 * with `%j` or a case name. The last group runs the marking helpers on text with open overrides,
 * which shows that they contain the text before adding their marks.
 */
import { containBidi, directedText, firstStrongDirection, rtlText, stripBidiControls, textDirection } from './bidi';

const RLM = '\u200F';
const LRM = '\u200E';
const ALM = '\u061C';
const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

describe('rtlText', () => {
  // Line breaks are kept as separate pieces, so an empty line gets a mark too: "line\n" splits
  // into "line", the break and an empty piece, which explains the trailing mark. A line that
  // already starts with the mark gets no second one.
  it.each([
    ['', ''],
    [undefined, ''],
    ['سلام', `${RLM}سلام`],
    ['یک\n\nدو', `${RLM}یک\n${RLM}\n${RLM}دو`],
    [`${RLM}یک\nدو`, `${RLM}یک\n${RLM}دو`],
    ['a\r\nb', `${RLM}a\r\n${RLM}b`],
    ['line\n', `${RLM}line\n${RLM}`],
  ])('%j gives %j', (input, expected) => {
    expect(rtlText(input)).toBe(expected);
  });
});

describe('textDirection', () => {
  // Each word votes once, by its first strong character. "Track 12 ترانه" has one vote for each
  // side and "12" abstains; the digits are counted only when no word voted, so the tie gives
  // "rtl".
  it.each([
    ['Hello سلام', 'rtl'], // one word each: a tie
    ['Hello World سلام', 'ltr'],
    ['2024', 'ltr'], // no word decides, the digits do
    ['۲۰۲۴', 'rtl'],
    ['', 'rtl'],
    [undefined, 'rtl'],
    ['!?.,', 'rtl'],
    ['«سلام»', 'rtl'],
    ['،Hello', 'ltr'], // the Arabic comma decides nothing
    ['Привет мир', 'ltr'],
    ['東京', 'ltr'],
    ['\u{1D400}\u{1D401}', 'rtl'], // outside the basic plane: counts for nothing
    ['Track 12 ترانه', 'rtl'],
  ])('%j is %s', (input, expected) => {
    expect(textDirection(input)).toBe(expected);
  });
});

describe('directedText', () => {
  // Any run of leading marks is dropped before the direction is measured, so a wrong mark is
  // replaced rather than kept. Text made of marks alone ends up empty.
  it.each([
    ['Hello', `${LRM}Hello`],
    ['سلام', `${RLM}سلام`],
    [`${LRM}${RLM}${LRM}Hello`, `${LRM}Hello`],
    [`${LRM}سلام`, `${RLM}سلام`],
    ['', ''],
    [undefined, ''],
    [`${RLM}${LRM}`, ''],
  ])('%j gives %j', (input, expected) => {
    expect(directedText(input)).toBe(expected);
  });
});

describe('firstStrongDirection', () => {
  // Unlike `textDirection`, this can return null, and marks count as strong characters. Text
  // inside an isolate is skipped until the depth is back to 0.
  it.each([
    ['Quiet River (Zavin Remix)', 'ltr'],
    ['رود آرام', 'rtl'],
    ['Hello سلام دنیا', 'ltr'], // the first letter decides, not the count
    ['سلام Hello World', 'rtl'],
    ['(2024) Midnight', 'ltr'], // brackets and digits decide nothing
    ['۱۷ آهنگ', 'rtl'],
    [`${LRM}۱۲۳`, 'ltr'],
    [`${RLM}Track 12`, 'rtl'],
    [`${ALM}abc`, 'rtl'],
    [`${LRE}Sara${PDF}${RLM}`, 'ltr'], // an embedding is not skipped
    [`${FSI}Sara${PDI} سلام`, 'rtl'], // an isolate is
    [`${LRI}${RLI}a${PDI}b${PDI} c`, 'ltr'], // nested isolates: c
    [`${FSI}Sara`, null], // an isolate left open hides the rest
    ['Привет', 'ltr'],
    ['שלום', 'rtl'],
    ['2024', null],
    ['', null],
    [undefined, null],
  ])('%j gives %s', (input, expected) => {
    expect(firstStrongDirection(input)).toBe(expected);
  });
});

describe('stripBidiControls', () => {
  it.each([
    ['amir_beats', 'amir_beats'],
    [`Sara${RLO}`, 'Sara'],
    [`${LRE}a${PDF}${RLE}b${LRO}c${FSI}d${LRI}e${RLI}f${PDI}`, 'abcdef'],
    [`${RLM}سلام${LRM}`, `${RLM}سلام${LRM}`], // marks stay: they reach nothing past the text
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(stripBidiControls(input)).toBe(expected);
  });
});

describe('containBidi', () => {
  // Controls pair up as on a stack. In the case where a name's override takes the app's PDF, that
  // PDF closes the inner RLO, so the outer LRE stays open and is the one removed.
  it.each([
    ['plain text', 'Quiet River', 'Quiet River'],
    ['an override left open', `سهند${RLO} • ۱۷٫۹`, 'سهند • ۱۷٫۹'],
    ['an embedding left open', `${LRE}abc • ۱۲`, 'abc • ۱۲'],
    ['a closed override', `${RLO}abc${PDF} • ۱۲`, `${RLO}abc${PDF} • ۱۲`],
    ['a PDF without its opener', `abc${PDF} • ۱۲`, 'abc • ۱۲'],
    ['the app\u2019s embedding around a name', `از ${LRE}Sara${PDF}${RLM}`, `از ${LRE}Sara${PDF}${RLM}`],
    ['a name\u2019s override taking the app\u2019s PDF', `${LRE}Sa${RLO}ra${PDF}${RLM} • ۱`, `Sa${RLO}ra${PDF}${RLM} • ۱`],
    ['a closed isolate', `${FSI}abc${PDI} • ۱`, `${FSI}abc${PDI} • ۱`],
    ['an isolate left open', `${RLI}abc • ۱`, 'abc • ۱'],
    ['a PDI without its isolate', `abc${PDI}`, 'abc'],
    ['a PDI closing what its isolate left open', `${FSI}a${RLO}b${PDI}c`, `${FSI}ab${PDI}c`],
    ['a PDF inside an isolate cannot close outside it', `${LRE}${FSI}a${PDF}${PDI}b`, `${FSI}a${PDI}b`],
    ['astral characters kept whole', `\u{1F3B5}${RLO}x`, '\u{1F3B5}x'],
    ['nothing', undefined, ''],
  ])('%s', (_case, input, expected) => {
    expect(containBidi(input)).toBe(expected);
  });
});

describe('the text helpers contain what a server text leaves open', () => {
  // In the second case the override hides the mark from the leading-mark pattern; containing the
  // text first exposes the mark, so just one remains.
  it.each([
    ['directedText', directedText(`Sara${RLO}`), `${LRM}Sara`],
    ['directedText, an override before the marks', directedText(`${RLO}${RLM}سلام`), `${RLM}سلام`],
    ['rtlText', rtlText(`یک${RLO}\nدو`), `${RLM}یک\n${RLM}دو`],
  ])('%s', (_case, got, expected) => {
    expect(got).toBe(expected);
  });
});
