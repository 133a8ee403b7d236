// Which keyboard keys stand for which remote keys in the browser.
import { LONG_KEY_OF, type ShortKeyWithLong } from '../remoteKeys';

export type KeyRole =
  | {
      kind: 'remote';
      eventType: string;
      /** The long key a hold turns it into (select and the D-pad only). */
      longType?: string;
      /** Types into a focused text field, which keeps it. */
      text: boolean;
    }
  | { kind: 'back'; text: boolean };

export type KeyLike = {
  key: string;
  code?: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
};

const dpad = (eventType: ShortKeyWithLong): KeyRole => ({
  kind: 'remote',
  eventType,
  longType: LONG_KEY_OF[eventType],
  text: false,
});
const plain = (eventType: string, text = false): KeyRole => ({ kind: 'remote', eventType, text });

const BY_KEY: Record<string, KeyRole> = {
  ArrowUp: dpad('up'),
  ArrowDown: dpad('down'),
  ArrowLeft: dpad('left'),
  ArrowRight: dpad('right'),
  Enter: dpad('select'),
  Escape: { kind: 'back', text: false },
  Backspace: { kind: 'back', text: true },
  ' ': plain('playPause', true),
  m: plain('menu', true),
  M: plain('menu', true),
  MediaPlayPause: plain('playPause'),
  MediaPlay: plain('play'),
  MediaPause: plain('pause'),
  MediaTrackNext: plain('next'),
  MediaTrackPrevious: plain('previous'),
  MediaStop: plain('stop'),
  MediaRewind: plain('rewind'),
  MediaFastForward: plain('fastForward'),
};

// Persian (and Arabic-Indic) digits too: a Persian keyboard layout types them.
const DIGITS = ['0123456789', '۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];

function digitOf(key: string): string | null {
  if (key.length !== 1) return null;
  for (const set of DIGITS) {
    const at = set.indexOf(key);
    if (at >= 0) return String(at);
  }
  return null;
}

/** The remote key a keyboard key stands for, or null when it is none. */
export function keyRole(event: KeyLike): KeyRole | null {
  // Browser and system shortcuts stay theirs.
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  const named = BY_KEY[event.key];
  if (named) return named;
  const digit = digitOf(event.key);
  if (digit !== null) return plain(digit, true);
  // The "m" key under a non-Latin layout.
  if (event.code === 'KeyM') return plain('menu', true);
  return null;
}
