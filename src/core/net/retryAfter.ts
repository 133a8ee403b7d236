import { failureHeader } from './failures';

/** The longest wait the app takes from a server: a longer one is read as this. */
export const MAX_SERVER_WAIT_SECONDS = 24 * 60 * 60;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const IMF_DATE = /^[ \t]*[A-Za-z]{3}, (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT[ \t]*$/;
const DAY_NAME = /^[ \t]*(?:mon|tue|wed|thu|fri|sat|sun)/i;
const LEADING_DIGITS = /^[ \t]*([0-9]+)/;

/** Milliseconds since the epoch of an HTTP-date ("Wed, 21 Oct 2026 07:28:00 GMT" or an older form), else NaN. */
function httpDateMs(text: string): number {
  const imf = IMF_DATE.exec(text);
  if (imf) {
    const [day, month, year, hour, minute, second] = [
      Number(imf[1]),
      MONTHS.indexOf(imf[2].toLowerCase()),
      Number(imf[3]),
      Number(imf[4]),
      Number(imf[5]),
      Number(imf[6]),
    ];
    const ms = Date.UTC(year, month, day, hour, minute, second);
    // Date.UTC rolls "31 Feb" or "25:00" over into another time: such a date names none.
    const d = new Date(ms);
    const real =
      month >= 0 &&
      d.getUTCFullYear() === year &&
      d.getUTCMonth() === month &&
      d.getUTCDate() === day &&
      d.getUTCHours() === hour &&
      d.getUTCMinutes() === minute &&
      d.getUTCSeconds() === second;
    return real ? ms : NaN;
  }
  // The two obsolete forms still start with the day's name.
  if (!DAY_NAME.test(text)) return NaN;
  return Date.parse(/\bGMT\b/i.test(text) ? text : `${text.trim()} GMT`);
}

/**
 * Whole seconds that a "retry-after" value asks to wait: its leading digits, or
 * an HTTP-date counted from `now`; at most `MAX_SERVER_WAIT_SECONDS`. Null when
 * it asks for no wait: missing, 0, negative, a date past or no date at all.
 */
export function readRetryAfter(value: string | null | undefined, now: number = Date.now()): number | null {
  if (typeof value !== 'string') return null;
  const digits = LEADING_DIGITS.exec(value);
  const seconds = digits ? Number(digits[1]) : Math.ceil((httpDateMs(value) - now) / 1000);
  // NaN (no date) fails the test; digits too many for a number read as Infinity, a wait past the ceiling.
  if (!(seconds > 0)) return null;
  return Math.min(seconds, MAX_SERVER_WAIT_SECONDS);
}

/** The wait that a failed request's answer asks for ("retry-after"), as `readRetryAfter` reads it. */
export function failureRetryAfter(error: unknown, now: number = Date.now()): number | null {
  return readRetryAfter(failureHeader(error, 'retry-after'), now);
}
