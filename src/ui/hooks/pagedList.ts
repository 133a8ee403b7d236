import { pageNumber } from '../../core/net';
import type { PagedResponse } from '../../core/types';

export type NormalizedPage<T = unknown> = { rows: T[]; hasNext: boolean; page: number };

// Some services write their flags as text: those two read as no next page, not as a truthy string.
const NO_NEXT_TEXTS: ReadonlySet<string> = new Set(['false', '0']);

/** Whether an answer's `has_next_page` tells of a next page: any truthy value but the texts "false" and "0". */
export function saysNextPage(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && !NO_NEXT_TEXTS.has(flag);
  return !!flag;
}

/**
 * One list answer as rows, a next-page flag and the page it stands for. Anything
 * that is neither form (a markup page, a record without a `data` array) has no rows.
 */
export function normalizePage<T = unknown>(body: PagedResponse<T> | unknown, requested = 1): NormalizedPage<T> {
  if (Array.isArray(body)) return { rows: body as T[], hasNext: false, page: requested };
  if (!body || typeof body !== 'object') return { rows: [], hasNext: false, page: requested };
  const b = body as { data?: unknown; has_next_page?: unknown; page?: unknown };
  return {
    rows: Array.isArray(b.data) ? (b.data as T[]) : [],
    hasNext: saysNextPage(b.has_next_page),
    page: pageNumber(b.page) ?? requested,
  };
}

function rowKey(row: unknown): string | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const { id, type } = row as { id?: unknown; type?: unknown };
  if (id === undefined || id === null || id === '') return undefined;
  return type === undefined || type === null ? String(id) : `${String(type)}:${String(id)}`;
}

/** How many rows have an id: a page of id-less rows only adds nothing a list can tell apart. */
export function keyedRowCount(rows: readonly unknown[]): number {
  let n = 0;
  for (const row of rows) if (rowKey(row) !== undefined) n += 1;
  return n;
}

/** Keeps the first row of each "<type>:<id>"; rows without an id always stay. One pass. */
export function dedupeById<T>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const row of rows) {
    const key = rowKey(row);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(row);
  }
  return out;
}
