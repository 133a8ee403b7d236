// Every number the interface shows goes through these, so digits are always Persian.
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_DECIMAL = '٫';

export function faNum(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[0-9]/g, d => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

export function faVersion(name: string): string {
  return faNum(name);
}

export function faTime(seconds: number | null | undefined): string {
  const v = typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? seconds : 0;
  const minutes = Math.floor(v / 60);
  const secs = Math.floor(v % 60);
  return faNum(`${minutes}:${secs < 10 ? '0' : ''}${secs}`);
}

const SHORT_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1_000_000_000, 'میلیارد'],
  [1_000_000, 'میلیون'],
  [1_000, 'هزار'],
];

export function faShort(count: number | string | null | undefined): string {
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 1000) {
    // A digit text is shown in full; anything unreadable (or infinite) as zero.
    const whole = Math.floor(Number(count));
    return faNum(Number.isFinite(whole) ? Math.max(0, whole) : 0);
  }
  for (const [unit, word] of SHORT_UNITS) {
    if (count < unit) continue;
    // Cut, never rounded up: 999999 is 999.9 thousand, not a million.
    const v = Math.floor((count / unit) * 10) / 10;
    const text = Number.isInteger(v) ? String(v) : v.toFixed(1);
    return `${faNum(text).replace('.', PERSIAN_DECIMAL)} ${word}`;
  }
  return faNum(count);
}
