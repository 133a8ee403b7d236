/*
 * Checks the pure helpers of the pairing screen: the address put in the QR code, the shorter
 * address shown for typing, and the font size that keeps the user code on one line. Each is called
 * directly with plain values, so nothing is rendered.
 */
import { pairingTarget, shownPairAddress } from './pairTarget';
import { CODE_FONT_SIZE, CODE_LETTER_SPACING, CODE_ROOM, userCodeFontSize } from './pairLayout';

/**
 * Passed in explicitly, so the expected addresses do not depend on the build setting.
 */
const FALLBACK = 'https://tv.example.test/pair';

describe('pairingTarget', () => {
  // A complete address wins and is returned untouched. Otherwise the code is encoded as a query
  // component, where é becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    [
      'the complete address when given',
      'https://a.test/pair?user_code=AB',
      'https://a.test/pair',
      'AB',
      'https://a.test/pair?user_code=AB',
    ],
    ['the address with "?" and the code', '', 'https://a.test/pair', 'ABCD-EFGH', 'https://a.test/pair?user_code=ABCD-EFGH'],
    ['"&" after an existing query', '', 'https://a.test/pair?lang=fa', 'AB', 'https://a.test/pair?lang=fa&user_code=AB'],
    [
      'the code in component encoding',
      '',
      'https://a.test/pair',
      'a b&c=d/é',
      'https://a.test/pair?user_code=a%20b%26c%3Dd%2F%C3%A9',
    ],
    ['the build setting without an address', '', '', 'AB', `${FALLBACK}?user_code=AB`],
  ])('is %s', (_label, complete, uri, code, expected) => {
    expect(pairingTarget(complete, uri, code, FALLBACK)).toBe(expected);
  });
});

describe('shownPairAddress', () => {
  // Only a leading http or https scheme is cut, in either letter case, and just one trailing
  // slash, so "pair//" keeps one.
  it.each([
    ['https://a.test/pair', 'a.test/pair'],
    ['http://a.test/pair/', 'a.test/pair'],
    ['HTTPS://A.test/pair', 'A.test/pair'],
    ['a.test/pair//', 'a.test/pair/'],
    ['ftp://a.test/pair', 'ftp://a.test/pair'],
    ['https://a.test/https://x', 'a.test/https://x'],
    ['', 'tv.example.test/pair'],
  ])('shows %j as %j', (uri, expected) => {
    expect(shownPairAddress(uri, FALLBACK)).toBe(expected);
  });
});

describe('userCodeFontSize', () => {
  // the room of a full-size (1920 wide) screen, whatever the test screen is
  const ROOM = 466;
  // For the nine characters of WDJB-MJHT, 466 / 9 less the spacing of 14 is about 37.8; divided by
  // 0.72 and rounded down that is 52. The empty code is counted as one letter, which avoids a
  // division by zero.
  it.each(['ABCDE', 'WDJB-MJHT', 'AB12-CD34-EF', ''])('keeps %j on one line of the box', code => {
    const size = userCodeFontSize(code, ROOM);
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThanOrEqual(CODE_FONT_SIZE);
    expect([...code].length * (size * 0.72 + CODE_LETTER_SPACING)).toBeLessThanOrEqual(ROOM);
  });

  // With 500 letters each one's share is smaller than the letter spacing, so the computed size is
  // negative and the lower bound of 1 answers.
  it('gives a drawable size even to a code that cannot fit', () => {
    expect(userCodeFontSize('X'.repeat(500))).toBe(1);
  });

  it('draws a code that fits at the full size', () => {
    expect(userCodeFontSize('AB', CODE_ROOM)).toBe(CODE_FONT_SIZE);
    expect(userCodeFontSize('WDJB-MJHT', ROOM)).toBe(Math.min(CODE_FONT_SIZE, 52));
  });
});
