/*
 * Checks how a grid's mixed items become a queue: which tracks go in, where the chosen one stands,
 * and what the queue needs to fetch later pages.
 */
import { listQueueId } from '../../../core/playback';
import type { CatalogItem } from '../../../core/types';
import { gridPagination, gridTracks } from './gridPlay';

const t = (id: number) => ({ id, type: 'track', title: `t${id}`, url: `u${id}` });
/**
 * Track 3 and artist 3 share an id on purpose, so matching by id alone could pick the wrong kind.
 */
const items = [t(1), { id: 2, type: 'album', title: 'a' }, t(3), { id: 3, type: 'artist', name: 'x' }, t(5)] as CatalogItem[];

describe('playing from a grid', () => {
  it('queues only the tracks, from the chosen one', () => {
    // The chosen track is fifth in the grid but third among the tracks, hence index 2.
    expect(gridTracks(items, items[4])).toEqual({ tracks: [t(1), t(3), t(5)], index: 2 });
  });

  it('matches ids as text and never picks another kind', () => {
    expect(gridTracks(items, { ...t(3), id: '3' } as CatalogItem)?.index).toBe(1);
    // A track that is not loaded gives null, not index -1.
    expect(gridTracks(items, { id: 9, type: 'track', title: 'gone' } as CatalogItem)).toBeNull();
  });

  it.each([
    ['no next page: none', null, 2, false, undefined],
    ['without params', null, 2, true, { url: '/e', page: 2, hasNextPage: true }],
    ['with params', { a: 1 }, 3, true, { url: '/e', page: 3, hasNextPage: true, params: { a: 1 } }],
  ])('pagination %s', (_name, params, page, next, expected) => {
    expect(gridPagination('/e', params, page, next)).toEqual(expected);
  });

  it('names the favourites queue by its endpoint and sort', () => {
    expect(listQueueId('/library/tracks', { sort_by: 'liked_at_desc' })).toBe('/library/tracks?sort_by=liked_at_desc');
  });
});
