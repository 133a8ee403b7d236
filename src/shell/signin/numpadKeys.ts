export type NumpadKey =
  | { readonly kind: 'digit'; readonly glyph: string; readonly digit: string }
  | { readonly kind: 'clear' }
  | { readonly kind: 'del' };

const digit = (d: string, glyph: string): NumpadKey => Object.freeze({ kind: 'digit', glyph, digit: d });

// Four rows, each listed left to right; the echo filter compares these entries by identity.
export const NUMPAD_ROWS: readonly (readonly NumpadKey[])[] = Object.freeze([
  Object.freeze([digit('1', '۱'), digit('2', '۲'), digit('3', '۳')]),
  Object.freeze([digit('4', '۴'), digit('5', '۵'), digit('6', '۶')]),
  Object.freeze([digit('7', '۷'), digit('8', '۸'), digit('9', '۹')]),
  Object.freeze([
    Object.freeze({ kind: 'clear' }) as NumpadKey,
    digit('0', '۰'),
    Object.freeze({ kind: 'del' }) as NumpadKey,
  ]),
]);

/** The text after an on-screen key, or null when the key changes nothing. */
export function applyNumpadKey(value: string, key: NumpadKey, maxLength: number): string | null {
  switch (key.kind) {
    case 'digit':
      return value.length < maxLength ? value + key.digit : null;
    case 'del':
      return value.slice(0, -1);
    case 'clear':
      return '';
  }
}

export function isRemoteDigit(eventType: unknown): eventType is string {
  return typeof eventType === 'string' && eventType.length === 1 && eventType >= '0' && eventType <= '9';
}

/**
 * Remote digits can outrun the redraw: each one builds on the text the last one produced,
 * until the numpad is drawn with a value different from the one it last saw.
 */
export function createRemoteDigitBuffer() {
  let pending: string | null = null;
  let lastDrawn: string | null = null;
  return {
    drawn(value: string): void {
      if (lastDrawn !== null && value !== lastDrawn) pending = null;
      lastDrawn = value;
    },
    push(value: string, d: string, maxLength: number): string | null {
      const base = pending ?? value;
      if (base.length >= maxLength) return null;
      pending = base + d;
      return pending;
    },
  };
}
