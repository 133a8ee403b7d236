// A library row is either the liked item itself or a record that wraps it.
import type { CatalogItem } from '../../../core/types';

const KINDS: readonly string[] = ['track', 'album', 'artist', 'playlist', 'user'];
const WRAPPERS = ['track', 'album', 'artist', 'playlist', 'user'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The catalogue item of one library row, or null when the row holds none. */
export function extractItem(row: unknown): CatalogItem | null {
  if (!isRecord(row)) return null;
  if (typeof row.type === 'string' && KINDS.includes(row.type)) return row as unknown as CatalogItem;
  for (const field of WRAPPERS) {
    const inner = row[field];
    if (isRecord(inner)) return inner as unknown as CatalogItem;
  }
  return null;
}

export function extractItems(rows: readonly unknown[]): CatalogItem[] {
  const out: CatalogItem[] = [];
  for (const row of rows) {
    const item = extractItem(row);
    if (item) out.push(item);
  }
  return out;
}
