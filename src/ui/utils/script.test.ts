import { hasIsolate, isLatinText, isolate } from './script';

const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const RLM = '\u200F';

describe('isLatinText', () => {
  it.each([
    ['abc۱۲', true],
    ['ab۱۲', false], // a tie
    ['', false],
    ['123 !?', false],
    ['Café', true],
    ['سلام', false],
    ['Hi سلام', false],
  ])('%j is %s', (input, expected) => {
    expect(isLatinText(input)).toBe(expected);
  });
});

describe('isolate', () => {
  it.each([
    ['12 Hello', `${LRE}12 Hello${PDF}${RLM}`], // digits decide nothing, the first letter is Latin
    ['123', `${RLE}123${PDF}${RLM}`],
    ['سلام Hi', `${RLE}سلام Hi${PDF}${RLM}`],
    ['', `${RLE}${PDF}${RLM}`],
    // a name's own controls go: left open, one would take the closing PDF
    ['Sara\u202E', `${LRE}Sara${PDF}${RLM}`],
    ['\u202Bسهند\u202C', `${RLE}سهند${PDF}${RLM}`],
    ['\u2068amir\u2069_beats', `${LRE}amir_beats${PDF}${RLM}`],
  ])('%j gives %j', (input, expected) => {
    expect(isolate(input)).toBe(expected);
  });

  it('is what hasIsolate finds', () => {
    expect(hasIsolate(`پلی‌لیست • از ${isolate('Sara')}`)).toBe(true);
    expect(hasIsolate('پلی‌لیست • از Sara')).toBe(false);
    expect(hasIsolate(undefined)).toBe(false);
  });
});
