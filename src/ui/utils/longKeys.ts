import { KEY_ACTION_UP, LONG_KEY_OF, type LongKey, type ShortKeyWithLong } from '../../platform/remoteKeys';

export type LongKeyClass = 'down' | 'up' | 'stuck-up' | 'none';

type KeyEventLike = { eventType?: string | null; eventKeyAction?: number | string | null };

const SHORT_OF: Readonly<Record<LongKey, ShortKeyWithLong>> = Object.fromEntries(
  (Object.entries(LONG_KEY_OF) as [ShortKeyWithLong, LongKey][]).map(([short, long]) => [long, short]),
) as Record<LongKey, ShortKeyWithLong>;

const isLongKey = (type: unknown): type is LongKey =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(SHORT_OF, type);

// Held for the process: a long key's press seen since its last release.
const pressSeen: Record<LongKey, boolean> = {
  longSelect: false,
  longUp: false,
  longDown: false,
  longLeft: false,
  longRight: false,
};

// Every handler given the same event object gets the same answer.
const classified = new WeakMap<object, LongKeyClass>();

/** Tells the start of a hold ("down") from its end ("up"), and a release whose press was missed ("stuck-up"). */
export function classifyLongKey(event: KeyEventLike | null | undefined): LongKeyClass {
  if (!event || typeof event !== 'object' || !isLongKey(event.eventType)) return 'none';
  const known = classified.get(event);
  if (known) return known;
  const key = event.eventType;
  let result: LongKeyClass;
  if (Number(event.eventKeyAction) === KEY_ACTION_UP) {
    result = pressSeen[key] ? 'up' : 'stuck-up';
    pressSeen[key] = false;
  } else {
    pressSeen[key] = true;
    result = 'down';
  }
  classified.set(event, result);
  return result;
}

/** The event's type, except that a release whose press was missed counts as its short key. */
export function effectiveKey(event: KeyEventLike | null | undefined): string {
  const type = event && typeof event.eventType === 'string' ? event.eventType : '';
  if (isLongKey(type) && classifyLongKey(event) === 'stuck-up') return SHORT_OF[type];
  return type;
}
