/*
 * Checks the Persian number texts against written-out results and, for whole numbers, against the
 * digits of Intl, so a slip in the digit table shows up. Absent, negative and non-finite input is
 * covered along with ordinary values.
 */
import { faNum, faShort, faTime, faVersion } from './faNumbers';

// An independent source of Persian digits to compare against.
const fa = new Intl.NumberFormat('fa-IR', { useGrouping: false, maximumFractionDigits: 20 });
/**
 * Grouping is off because faNum adds no separators: 1234567890 stays one run of ten digits.
 */
const faDigits = (n: number) => fa.format(n);

describe('faNum', () => {
  it.each([0, 7, 42, 1234567890, 20250101])('writes %p with the same digits as Intl fa-IR', n => {
    expect(faNum(n)).toBe(faDigits(n));
  });

  // Only the digits 0 to 9 are replaced; signs, points, colons, letters and digits that are
  // already Persian pass through.
  it.each<[number | string, string]>([
    [0, '۰'],
    [-5, '-۵'],
    [1.5, '۱.۵'],
    ['09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['1.4.2', '۱.۴.۲'],
    ['12:05', '۱۲:۰۵'],
    ['HTTP 503', 'HTTP ۵۰۳'],
    ['۱۲', '۱۲'],
  ])('faNum(%p) is %p', (value, expected) => {
    expect(faNum(value)).toBe(expected);
  });

  it('shows nothing for an absent value', () => {
    expect(faNum(undefined)).toBe('');
    expect(faNum(null)).toBe('');
  });

  it('faVersion keeps the points of a version name', () => {
    expect(faVersion('2.10.3')).toBe('۲.۱۰.۳');
  });
});

describe('faTime', () => {
  // Minutes are not folded into hours: 7325 is 122 × 60 + 5, so it reads 122:05. Fractions of a
  // second are cut, and negative or non-finite input counts as zero.
  it.each<[number, string]>([
    [0, '۰:۰۰'],
    [9, '۰:۰۹'],
    [59.9, '۰:۵۹'],
    [61, '۱:۰۱'],
    [3600, '۶۰:۰۰'],
    [7325, '۱۲۲:۰۵'],
    [-3, '۰:۰۰'],
    [NaN, '۰:۰۰'],
    [Infinity, '۰:۰۰'],
  ])('faTime(%p) is %p', (value, expected) => {
    expect(faTime(value)).toBe(expected);
  });

  it('treats a missing value as zero', () => {
    expect(faTime(undefined)).toBe('۰:۰۰');
  });
});

describe('faShort', () => {
  // Values are cut to one decimal: 2345678 / 1000000 is 2.345678 and shows 2.3. A digit text is
  // not shortened, and beyond the largest unit the number itself grows, as in 12000 billions.
  it.each<[number | string, string]>([
    [999, '۹۹۹'],
    [999.7, '۹۹۹'],
    [1000, '۱ هزار'],
    [1050, '۱ هزار'],
    [1049, '۱ هزار'],
    [1500, '۱٫۵ هزار'],
    [999999, '۹۹۹٫۹ هزار'],
    [1000000, '۱ میلیون'],
    [2345678, '۲٫۳ میلیون'],
    [1500000000, '۱٫۵ میلیارد'],
    [12000000000000, '۱۲۰۰۰ میلیارد'],
    [-5, '۰'],
    [NaN, '۰'],
    ['12345', '۱۲۳۴۵'],
    ['abc', '۰'],
  ])('faShort(%p) is %p', (value, expected) => {
    expect(faShort(value)).toBe(expected);
  });

  it('uses the same digits as Intl fa-IR for the whole part', () => {
    expect(faShort(45_000)).toBe(`${faDigits(45)} هزار`);
  });
});
