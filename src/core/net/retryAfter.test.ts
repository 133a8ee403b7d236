/*
 * Checks the reading of "retry-after" values against a fixed current time, first as digits and
 * then as HTTP dates. Each row gives a label, the expected seconds and the raw value, with null
 * meaning no wait.
 */
import { readRetryAfter } from './retryAfter';

/**
 * Months count from 0 in Date.UTC, so this is 21 October 2026, 07:28:00 GMT, and the dates below
 * are offsets from it.
 */
const NOW = Date.UTC(2026, 9, 21, 7, 28, 0);
// The ceiling of every wait a server asks for: a day.
const DAY = 86400;

describe('readRetryAfter', () => {
  it.each<[string, number | null, string | null | undefined]>([
    ['seconds', 120, '120'],
    ['seconds after blanks', 45, '  45'],
    ['seconds after a tab', 7, '\t7'],
    ['the leading digits of more', 30, '30s'],
    ['the whole part of a fraction', 1, '1.5'],
    ['exactly a day', DAY, '86400'],
    ['a second more than a day', DAY, '86401'],
    ['years', DAY, '99999999999'],
    ['more digits than a number holds', DAY, '9'.repeat(400)],
    ['0', null, '0'],
    ['a negative number', null, '-5'],
    ['words', null, 'soon'],
    ['an empty text', null, ''],
    ['nothing', null, undefined],
    ['null', null, null],
  ])('%s reads as %p', (_name, seconds, value) => {
    // 400 nines turn into Infinity, which the ceiling brings down to 86400.
    expect(readRetryAfter(value, NOW)).toBe(seconds);
  });

  // The asctime form names no zone and is read as GMT, so its 600 does not depend on the machine's
  // time zone. Hour 25 would roll over to 01:00 the next day, and is refused because the parts no
  // longer match.
  it.each<[string, number | null, string]>([
    ['ten minutes ahead', 600, 'Wed, 21 Oct 2026 07:38:00 GMT'],
    ['a second ahead', 1, 'Wed, 21 Oct 2026 07:28:01 GMT'],
    ['now', null, 'Wed, 21 Oct 2026 07:28:00 GMT'],
    ['past', null, 'Wed, 21 Oct 2026 07:18:00 GMT'],
    ['a year ahead', DAY, 'Thu, 21 Oct 2027 07:28:00 GMT'],
    ['the last day of year 9999', DAY, 'Fri, 31 Dec 9999 23:59:59 GMT'],
    ['the old long form', 600, 'Wednesday, 21-Oct-26 07:38:00 GMT'],
    ['the asctime form', 600, 'Wed Oct 21 07:38:00 2026'],
    ['a month that is none', null, 'Wed, 21 Foo 2026 07:38:00 GMT'],
    ['the 31st of February', null, 'Sat, 31 Feb 2026 07:38:00 GMT'],
    ['hour 25', null, 'Wed, 21 Oct 2026 25:00:00 GMT'],
    ['a day name and nonsense', null, 'Wed, soon'],
  ])('an HTTP date %s reads as %p (%s)', (_name, seconds, value) => {
    expect(readRetryAfter(value, NOW)).toBe(seconds);
  });
});
