// Pure rules of the recent-searches list: newest first, no repeats, at most 30.

export const MAX_RECENTS = 30;

/** The stored list, or null when the value is not a JSON array; entries that are not texts are dropped. */
export function parseStoredRecents(raw: string): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return Array.from(new Set(value.filter((entry): entry is string => typeof entry === 'string')));
}

/** The text at the front, its earlier copy gone; a blank text changes nothing (null). */
export function withRecent(list: readonly string[], text: string): string[] | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  return [trimmed, ...list.filter(entry => entry !== trimmed)].slice(0, MAX_RECENTS);
}

/** Entries added before the stored list arrived stay first. */
export function mergeRecents(added: readonly string[], stored: readonly string[]): string[] {
  const present = new Set(added);
  return [...added, ...stored.filter(entry => !present.has(entry))].slice(0, MAX_RECENTS);
}
