type Keyed = { id?: unknown; type?: unknown } | null | undefined;

/**
 * One key per card: "<type>:<id>" while the item has an id and no earlier card
 * took that key; otherwise the key also names the card's place, so items
 * without ids, or repeated ones, never share a key.
 */
export function cardKeys(items: readonly Keyed[]): string[] {
  const used = new Set<string>();
  return items.map((item, place) => {
    const id = item?.id;
    const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
    let key = `${String(item?.type)}:${hasId ? String(id) : ''}`;
    if (!hasId || used.has(key)) key = `${key}@${place}`;
    used.add(key);
    return key;
  });
}
