/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { cachedGet } from '../../core/cache';
import { homePrefetchAnswered } from '../../../test/prefetch';
import { serveSignedInStandIn } from '../../../test/signedInStandIn';
import { usePaginatedAPI, type PageParams, type PaginatedResult } from './usePaginatedAPI';

// usePaginatedAPI against the stand-in service over real HTTP; the witness is
// the pages that the service was asked for.

const standIn = serveSignedInStandIn();
const LIST = '/playlists/1/tracks'; // 45 tracks: pages of 20, 20 and 5
const OTHER = '/playlists/2/tracks';

type Row = { id: number; type: string };
type Shown = Omit<
  PaginatedResult<Row>,
  'held' | 'loadNextPage' | 'reload' | 'refresh' | 'setData' | 'setPage' | 'setHasNextPage'
>;
type Props = { endpoint: string; params?: PageParams };

async function mount(endpoint: string, params?: PageParams) {
  const renders: Shown[] = [];
  const view = await renderHook(
    (p: Props) => {
      const r = usePaginatedAPI<Row>(p.endpoint, p.params);
      renders.push({
        data: r.data,
        initialPageLoading: r.initialPageLoading,
        nextPageLoading: r.nextPageLoading,
        hasNextPage: r.hasNextPage,
        reloading: r.reloading,
        failed: r.failed,
        page: r.page,
      });
      return r;
    },
    { initialProps: { endpoint, params } },
  );
  const latest = () => renders[renders.length - 1];
  const idle = () =>
    waitFor(() => expect(latest().initialPageLoading || latest().nextPageLoading || latest().reloading).toBe(false));
  return { ...view, renders, latest, idle };
}

const listIds = () => standIn.api().state.catalog.playlist(1)!.trackIds;
const pagesAsked = (route = LIST) => standIn.asked(route).map(q => q.page);
const ids = (rows: Row[]) => rows.map(r => r.id);
// a fault that lets one request through untouched, so that the next fault meets the request after it
const passOne = () => standIn.api().setFault(LIST, { delayMs: 1, times: 1 });

async function loadAll() {
  const view = await mount(LIST);
  await view.idle();
  while (view.latest().hasNextPage) {
    await act(() => view.result.current.loadNextPage());
    await view.idle();
  }
  return view;
}

describe('usePaginatedAPI: reading a list', () => {
  it('reads to the end showing every row once in the server order, each page asked once, two renders a page', async () => {
    const { result, renders, latest, idle } = await mount(LIST);
    expect(renders[0]).toMatchObject({ data: [], initialPageLoading: true, page: 1, hasNextPage: false });
    await idle();
    expect(latest()).toMatchObject({ page: 1, hasNextPage: true });

    const before = renders.length;
    await act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage(); // still loading: ignored
    });
    await idle();
    expect(renders.length - before).toBe(2);
    await act(() => result.current.loadNextPage());
    await idle();
    await act(() => result.current.loadNextPage()); // no next page
    expect(ids(latest().data)).toEqual(listIds());
    expect(latest()).toMatchObject({ page: 3, hasNextPage: false, failed: false });
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('shows a cached first page on the first render, then loads it through the cache', async () => {
    await cachedGet(LIST, { params: { page: 1 } }, true);
    standIn.api().clearRequests();
    const { renders, latest, idle } = await mount(LIST);
    expect(renders[0]).toMatchObject({ initialPageLoading: false, page: 1, hasNextPage: true });
    expect(ids(renders[0].data)).toEqual(listIds().slice(0, 20));
    expect(renders[1]).toMatchObject({ initialPageLoading: true });
    expect(renders[1].data).toBe(renders[0].data);
    await idle();
    expect(ids(latest().data)).toEqual(listIds().slice(0, 20));
    expect(pagesAsked()).toEqual([]);
  });

  it('shows a prefetched first page whose answer has come on the first render, and asks for it no more', async () => {
    await homePrefetchAnswered('/home/trending-tracks');
    const { renders, latest, idle } = await mount('/home/trending-tracks');
    expect(renders[0]).toMatchObject({ initialPageLoading: false, page: 1 });
    expect(renders[0].data.length).toBeGreaterThan(0);
    await idle();
    expect(latest().data).toBe(renders[0].data);
    expect(pagesAsked('/home/trending-tracks')).toEqual(['1']);
  });

  it('adds the caller parameters first and the page last', async () => {
    const params = { sort_by: 'liked_at_desc' };
    const { idle } = await mount(LIST, params);
    await idle();
    expect(standIn.asked(LIST).map(q => Object.entries(q))).toEqual([
      [
        ['sort_by', 'liked_at_desc'],
        ['page', '1'],
      ],
    ]);
  });

  it('gives an empty list with every flag down for the empty endpoint and sends nothing', async () => {
    const { result, renders, latest } = await mount('');
    await act(() => result.current.refresh());
    await act(() => result.current.loadNextPage());
    expect(renders.every(r => !r.initialPageLoading && !r.nextPageLoading && !r.reloading && !r.failed)).toBe(true);
    expect(latest()).toMatchObject({ data: [], hasNextPage: false });
    expect(standIn.api().requests()).toHaveLength(0);
  });

  it.each([
    ['a markup page', '<!doctype html><html><body>Wi-Fi login</body></html>'],
    ['an object whose data is no array', { data: { id: 1 }, has_next_page: false }],
    ['an object without data', { has_next_page: false }],
  ])('shows no rows and no failure for %s', async (_label, body) => {
    standIn.api().setFault(LIST, { status: 200, body, times: 1 });
    const { latest, idle } = await mount(LIST);
    await idle();
    expect(latest()).toMatchObject({ data: [], failed: false, hasNextPage: false });
  });

  it.each([
    ['a whole number', 5, '6'],
    ['a numeric text', '2', '3'],
    ['a text that is no number', 'two', '3'],
    ['a fraction', 2.5, '3'],
  ])('takes the page an answer names only when it is %s', async (_label, named, next) => {
    const { result, latest, idle } = await mount(LIST);
    await idle();
    standIn.api().setFault(LIST, {
      status: 200,
      body: { data: [{ id: 900, type: 'track' }], has_next_page: true, page: named },
      times: 1,
    });
    await act(() => result.current.loadNextPage());
    await idle();
    await act(() => result.current.loadNextPage());
    await idle();
    expect(pagesAsked()).toEqual(['1', '2', next]);
    expect(typeof latest().page).toBe('number');
  });
});

describe('usePaginatedAPI: overtaken answers and resets', () => {
  it('drops the answer of the list it has left', async () => {
    standIn.api().setFault(LIST, { delayMs: 300, times: 1 });
    const { rerender, renders, latest, idle } = await mount(LIST);
    await rerender({ endpoint: OTHER });
    await idle();
    await waitFor(() =>
      expect(
        standIn
          .api()
          .requests()
          .every(r => r.status !== undefined),
      ).toBe(true),
    );
    await act(async () => {});
    const otherIds = standIn.api().state.catalog.playlist(2)!.trackIds.slice(0, 20);
    expect(ids(latest().data)).toEqual(otherIds);
    const leftOnly = new Set(listIds().filter(id => !otherIds.includes(id)));
    expect(renders.some(r => r.data.some(row => leftOnly.has(row.id)))).toBe(false);
  });

  it('starts anew on a new parameters object with the same content', async () => {
    const first = { q: 'x' };
    const { result, rerender, latest, idle } = await mount(LIST, first);
    await idle();
    await act(() => result.current.loadNextPage());
    await idle();
    expect(latest()).toMatchObject({ page: 2 });
    await rerender({ endpoint: LIST, params: { q: 'x' } });
    expect(latest()).toMatchObject({ page: 1, hasNextPage: true }); // the cached page 1 as its seed
    expect(latest().data).toHaveLength(20);
    await idle();
    await act(() => result.current.loadNextPage());
    await idle();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('lets a reload started during a refresh make the refresh stop', async () => {
    const { result, latest, idle } = await loadAll();
    standIn.api().clearRequests();
    standIn.api().setFault(LIST, { delayMs: 200, times: 1 });
    let refreshed!: Promise<void>;
    await act(() => {
      refreshed = result.current.refresh();
      result.current.reload(); // joins the refresh's request for page 1
    });
    await act(() => refreshed);
    await idle();
    expect(pagesAsked()).toEqual(['1']);
    expect(ids(latest().data)).toEqual(listIds().slice(0, 20));
    expect(latest()).toMatchObject({ page: 1, hasNextPage: true, failed: false });
  });
});

describe('usePaginatedAPI: refresh, reload and setters', () => {
  it('refreshes pages 1, 2 and 3 one after the other and replaces the list once all answered', async () => {
    const { result, renders, latest } = await loadAll();
    const old = latest().data;
    standIn.api().clearRequests();
    standIn.api().setFault(LIST, { delayMs: 100, times: 1 });
    const before = renders.length;
    await act(() => result.current.refresh());
    const asked = standIn.api().requests();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(asked[1].at - asked[0].at).toBeGreaterThanOrEqual(100);
    expect(renders.slice(before).every(r => !r.initialPageLoading && !r.nextPageLoading && !r.reloading)).toBe(true);
    expect(latest().data).not.toBe(old);
    expect(ids(latest().data)).toEqual(listIds());
    expect(latest()).toMatchObject({ page: 3, hasNextPage: false, failed: false });
  });

  it('keeps the old list and sets failed when page 2 of a refresh fails', async () => {
    const { result, latest } = await loadAll();
    const old = latest().data;
    standIn.api().clearRequests();
    passOne();
    standIn.api().setFault(LIST, { status: 503, times: 1 });
    await act(() => result.current.refresh());
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(latest().data).toBe(old);
    expect(latest()).toMatchObject({ failed: true, page: 3, hasNextPage: false });
  });

  it('stops a refresh at a page that says there is no next one', async () => {
    const { result, latest } = await loadAll();
    standIn.api().clearRequests();
    passOne();
    standIn
      .api()
      .setFault(LIST, { status: 200, body: { data: [{ id: 901, type: 'track' }], has_next_page: false, page: 2 }, times: 1 });
    await act(() => result.current.refresh());
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(ids(latest().data)).toEqual([...listIds().slice(0, 20), 901]);
    expect(latest()).toMatchObject({ page: 2, hasNextPage: false });
  });

  it('reloads page 1 from the network in place of the whole list', async () => {
    const { result, renders, latest, idle } = await loadAll();
    const before = renders.length;
    await act(() => result.current.reload());
    expect(renders[before]).toMatchObject({ reloading: true, initialPageLoading: false });
    await idle();
    expect(ids(latest().data)).toEqual(listIds().slice(0, 20));
    expect(latest()).toMatchObject({ page: 1, hasNextPage: true });
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
  });

  it('appends the next page to the fetched list, not to what setData showed', async () => {
    const { result, latest, idle } = await mount(LIST);
    await idle();
    await act(() => result.current.setData([]));
    expect(latest().data).toEqual([]);
    await act(() => result.current.loadNextPage());
    await idle();
    expect(ids(latest().data)).toEqual(listIds().slice(0, 40));
    await act(() => {
      result.current.setPage(7);
      result.current.setHasNextPage(false);
    });
    expect(latest()).toMatchObject({ page: 7, hasNextPage: false });
  });

  it('a failed first page keeps the rows it had and does not hold later pages', async () => {
    const { result, latest, idle } = await mount(LIST);
    await idle();
    standIn.api().setFault(LIST, { status: 503, times: 1 });
    await act(() => result.current.reload());
    await idle();
    expect(latest()).toMatchObject({ failed: true, page: 1 });
    expect(latest().data).toHaveLength(20);
    await act(() => result.current.loadNextPage());
    await idle();
    expect(latest()).toMatchObject({ failed: false, page: 2 });
  });
});

describe('usePaginatedAPI: paging that a faulty server cannot make endless', () => {
  const firstPage = () =>
    listIds()
      .slice(0, 20)
      .map(id => ({ id, type: 'track' }));
  const fresh = [{ id: 900, type: 'track' }];
  // each fault meets every request from page 2 on; the page is asked five times over
  it.each<[string, () => unknown, string[]]>([
    ['repeats the first page', () => ({ data: firstPage(), has_next_page: true, page: 2 }), ['1', '2']],
    ['gives empty pages that say more follow', () => ({ data: [], has_next_page: true }), ['1', '2']],
    ['gives no data at all but a next page', () => ({ has_next_page: 1 }), ['1', '2']],
    ['names page 1 again for page 2', () => ({ data: fresh, has_next_page: true, page: 1 }), ['1', '2']],
    ['repeats one new row on every page', () => ({ data: fresh, has_next_page: true }), ['1', '2', '3']],
    ['repeats rows without an id', () => ({ data: [{ type: 'track' }, { id: '' }], has_next_page: true }), ['1', '2']],
    ['repeats rows that are no records', () => ({ data: [null, 5, 'x'], has_next_page: true }), ['1', '2']],
  ])('asks each page once when the server %s', async (_label, body, asked) => {
    const { result, latest, idle } = await mount(LIST);
    await idle();
    standIn.api().setFault(LIST, { status: 200, body: body() });
    for (let i = 0; i < 5; i += 1) {
      await act(() => result.current.loadNextPage());
      await idle();
    }
    expect(pagesAsked()).toEqual(asked);
    expect(latest().failed).toBe(false);
  });

  it.each([
    ['the text "false"', 'false', false],
    ['the text "0"', '0', false],
    ['an empty text', '', false],
    ['the text "true"', 'true', true],
    ['the number 1', 1, true],
  ])('reads has_next_page given as %s', async (_label, flag, more) => {
    standIn.api().setFault(LIST, { status: 200, body: { data: firstPage(), has_next_page: flag }, times: 1 });
    const { result, latest, idle } = await mount(LIST);
    await idle();
    expect(latest().hasNextPage).toBe(more);
    await act(() => result.current.loadNextPage());
    await idle();
    expect(pagesAsked()).toEqual(more ? ['1', '2'] : ['1']);
  });

  it('pages again after a reload once a page added nothing', async () => {
    const { result, latest, idle } = await mount(LIST);
    await idle();
    const stop = standIn.api().setFault(LIST, { status: 200, body: { data: firstPage(), has_next_page: true } });
    await act(() => result.current.loadNextPage());
    await idle();
    expect(latest().hasNextPage).toBe(false);
    stop();
    await act(() => result.current.reload());
    await idle();
    await act(() => result.current.loadNextPage());
    await idle();
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(ids(latest().data)).toEqual(listIds().slice(0, 40));
  });

  it('ends at once on a first page without rows that says more follow', async () => {
    standIn.api().setFault(LIST, { status: 200, body: { data: [], has_next_page: true }, times: 1 });
    const { result, latest, idle } = await mount(LIST);
    await idle();
    await act(() => result.current.loadNextPage());
    await idle();
    expect(latest()).toMatchObject({ data: [], hasNextPage: false });
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('usePaginatedAPI: hold after a failed later page', () => {
  // Only the timers of the hooks are faked; the sockets keep their own clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] }),
  );
  afterEach(() => jest.useRealTimers());

  const turn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));
  async function until(check: () => boolean) {
    for (let i = 0; i < 5000 && !check(); i += 1) await turn();
    expect(check()).toBe(true);
  }

  it('holds for 2000, 4000, 8000, 16000 and then 30000 ms after each failure of page 3; calls during a hold do nothing', async () => {
    const { result, latest } = await mount(LIST);
    const settled = () => !latest().initialPageLoading && !latest().nextPageLoading;
    await until(settled);
    await act(() => result.current.loadNextPage());
    await until(() => settled() && latest().page === 2);

    const stop = standIn.api().setFault(LIST, { status: 503 });
    const holds = [2000, 4000, 8000, 16000, 30000, 30000];
    let asked = 2;
    await act(() => result.current.loadNextPage());
    for (const [k, hold] of holds.entries()) {
      asked += 1;
      await until(() => pagesAsked().length === asked && settled() && latest().failed);
      const held = result.current.loadNextPage;
      await act(() => jest.advanceTimersByTime(hold - 1));
      await act(() => result.current.loadNextPage());
      await turn();
      expect(pagesAsked()).toHaveLength(asked);
      await act(() => jest.advanceTimersByTime(1));
      expect(result.current.loadNextPage).toBe(held); // one function for the list's life
      if (k === holds.length - 1) stop();
      await act(() => result.current.loadNextPage());
    }
    await until(() => settled() && latest().page === 3);
    expect(ids(latest().data)).toEqual(listIds());
    expect(pagesAsked()).toEqual(['1', '2', '3', '3', '3', '3', '3', '3', '3']);
  });
});
