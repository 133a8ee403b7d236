// Playing from a paged grid: only its tracks, queued as the list they came from.
import type { CatalogItem, Id, QueuePagination, Track } from '../../../core/types';
import type { PageParams } from '../../../ui/hooks';

const sameId = (a: Id | undefined | null, b: Id | undefined | null) => a != null && b != null && String(a) === String(b);

/** The loaded tracks in grid order and the chosen one's place among them; null when it is not there. */
export function gridTracks(items: readonly CatalogItem[], chosen: CatalogItem): { tracks: Track[]; index: number } | null {
  const tracks = items.filter((item): item is Track => !!item && item.type === 'track');
  const index = tracks.findIndex(t => sameId(t.id, chosen.id));
  return index < 0 ? null : { tracks, index };
}

/** What lets the queue fetch the grid's later pages, while the list has one. */
export function gridPagination(
  endpoint: string,
  params: PageParams,
  page: number,
  hasNextPage: boolean,
): QueuePagination | undefined {
  if (!hasNextPage) return undefined;
  return params ? { url: endpoint, page, hasNextPage: true, params } : { url: endpoint, page, hasNextPage: true };
}
