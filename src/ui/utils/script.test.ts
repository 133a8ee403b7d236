/*
 * Checks how a string's script is judged, how a piece is wrapped in direction marks and how
 * wrapped text is recognised. The judging counts characters over the whole string, while the
 * wrapping goes by the first letter alone, so the two are tested with separate tables.
 */
import { hasIsolate, isLatinText, isolate } from './script';

/**
 * Spelled out here, not imported from the marks module, so a changed value there fails these
 * tests.
 */
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';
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
    ['12 Hello', `${LRI}12 Hello${PDI}${RLM}`], // digits decide nothing, the first letter is Latin
    ['123', `${RLI}123${PDI}${RLM}`],
    ['سلام Hi', `${RLI}سلام Hi${PDI}${RLM}`],
    ['', `${RLI}${PDI}${RLM}`],
    // a name's own controls go: left open, one would reach past the isolate
    ['Sara\u202E', `${LRI}Sara${PDI}${RLM}`],
    ['\u202Bسهند\u202C', `${RLI}سهند${PDI}${RLM}`],
    ['\u2068amir\u2069_beats', `${LRI}amir_beats${PDI}${RLM}`],
  ])('%j gives %j', (input, expected) => {
    expect(isolate(input)).toBe(expected);
  });

  it('is what hasIsolate finds', () => {
    expect(hasIsolate(`پلی‌لیست • از ${isolate('Sara')}`)).toBe(true);
    expect(hasIsolate('پلی‌لیست • از Sara')).toBe(false);
    // No isolate in this one: the closing PDF is enough to be found.
    expect(hasIsolate(`از \u202ASara${PDF}`)).toBe(true);
    expect(hasIsolate(undefined)).toBe(false);
  });
});
