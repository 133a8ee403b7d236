import { directedText, rtlText, textDirection } from './bidi';

const RLM = '\u200F';
const LRM = '\u200E';

describe('rtlText', () => {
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
