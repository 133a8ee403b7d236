/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import { advance, flowingClock } from '../../../../test/clock';
import { countMemoDraws } from '../../../../test/memoDraws';
import { back, press } from '../../../../test/remote';
import { navModeStore } from '../../../core/stores';
import { currentRouteName, navigationRef } from '../../../shell/navigation/navigationRef';
import { serveNavigationStandIn } from '../../../../test/renderNavigation';
import { MarkedThumbCard } from '../../../ui/components/card/MarkedThumbCard';
import { cachedGet } from '../../../core/cache';

// The users'-playlists page in the app's own navigation, against the stand-in over real HTTP.

const { api, renderSignedInNavigation } = serveNavigationStandIn();

// Stands at the top of the module, so it applies to the tests of the whole suite rather than to
// one of them.
flowingClock();
/**
 * The queries of the requests to this route, in the order they were sent. Values read off the wire
 * are strings, hence page '1' and not 1.
 */
const asked = () =>
  api()
    .requests()
    .filter(r => r.route === '/discovery/user-playlists')
    .map(r => r.query);
/**
 * Counts the focus plates on the whole screen: 1 while a grid card is marked, 0 while the focus is
 * on the chips.
 */
const focusedCards = () => screen.queryAllByTestId('card-focus-plate').length;
/**
 * The id and title follow the index, so pages built from different starting indexes never repeat a
 * card.
 */
const playlist = (i: number) => ({ id: 5000 + i, type: 'playlist', title: `p${i}`, tracks_count: 3 });

/**
 * Opens the page from a signed-in home. What the before step does happens ahead of the navigation
 * and of the clearing, so it can fill the cache or queue answers without showing up in asked().
 */
async function open(before?: () => Promise<unknown>) {
  const view = await renderSignedInNavigation();
  // the home page beneath goes on loading meanwhile
  if (before) await act(before);
  // Must come after the before step and ahead of the navigation, so that asked() holds the page's
  // own requests and nothing earlier.
  api().clearRequests();
  await act(async () => navigationRef.current?.navigate('Main', { screen: 'DiscoveryPlaylists' } as never));
  expect(currentRouteName()).toBe('DiscoveryPlaylists');
  return view;
}

describe('DiscoveryPlaylistsScreen', () => {
  // Follows a sort change from end to end: the chip sets a new sort, the query starts again at
  // page 1, and the focus returns to card 0.
  it('sorts by track count first; the other chip asks save_count from page 1 and puts the focus on the first card', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getAllByTestId('thumb-card').length).toBeGreaterThan(0));
    expect(asked()).toEqual([{ sort: 'track_count', page: '1' }]);
    expect(screen.getAllByText('پلی‌لیست • از شما').length).toBeGreaterThan(0);
    await advance(450);
    await press('up'); // the chosen chip
    expect(focusedCards()).toBe(0);
    // The chips run from right to left, so left goes from chip 0 to chip 1.
    await press('left');
    await press('select');
    await waitFor(() =>
      expect(asked()).toEqual([
        { sort: 'track_count', page: '1' },
        { sort: 'save_count', page: '1' },
      ]),
    );
    // The new list has to arrive before its first card can carry the plate, so this waits instead
    // of checking at once.
    await waitFor(() => expect(focusedCards()).toBe(1));
    await act(async () => view.unmount());
  });

  it('a move along the grid redraws the card that lost the mark and the one that gained it, and no other', async () => {
    const draws = countMemoDraws(MarkedThumbCard);
    try {
      const view = await open();
      await waitFor(() => expect(screen.getAllByTestId('thumb-card').length).toBeGreaterThan(2));
      await advance(450);
      // Drops the draws made while opening, so the count below belongs to the single move.
      draws.count = 0;
      await press('left');
      expect(focusedCards()).toBe(1);
      expect(draws.count).toBe(2);
      await act(async () => view.unmount());
    } finally {
      // Runs even when an expectation throws, so the counting does not reach the tests that
      // follow.
      draws.restore();
    }
  });

  it('Back while the sidebar holds the keys only gives them back; the next Back leaves the page', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getAllByTestId('thumb-card').length).toBeGreaterThan(0));
    await advance(450);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    expect(await back()).toBe(true);
    expect(navModeStore.get()).toBe(false);
    expect(currentRouteName()).toBe('DiscoveryPlaylists');
    await back();
    await waitFor(() => expect(currentRouteName()).not.toBe('DiscoveryPlaylists'));
    await act(async () => view.unmount());
  });

  // Cards are counted from 0, seven to a row: two steps left reach card 2, down adds 7 and lands
  // on card 9, and one more step left gives card 10.
  it('asks for the next page at card 10 of 20, not at card 9', async () => {
    api().setFault('GET /discovery/user-playlists', {
      status: 200,
      body: { data: Array.from({ length: 20 }, (_, i) => playlist(i)), has_next_page: true },
      times: 1,
    });
    const view = await open();
    await waitFor(() => expect(screen.getAllByTestId('thumb-card')).toHaveLength(20));
    await advance(450);
    await press('left', 2);
    await press('down'); // card 9
    // An absent request can only be shown by giving it time to appear first.
    await advance(100);
    expect(asked().map(q => q.page)).toEqual(['1']);
    await press('left'); // card 10
    await waitFor(() => expect(asked().map(q => q.page)).toEqual(['1', '2']));
    await act(async () => view.unmount());
  });

  it('over a cached first page of 10 cards asks for page 2 once at opening, and page 3 once as the focus moves down', async () => {
    const page = (from: number, n: number) => ({
      data: Array.from({ length: n }, (_, i) => playlist(from + i)),
      has_next_page: true,
    });
    const view = await open(async () => {
      // The one-time answers are used up in order: this one by the cachedGet below, the next by
      // page 2 and the last by page 3.
      api().setFault('GET /discovery/user-playlists', { status: 200, body: page(0, 10), times: 1 });
      // The path, sort and page match the page's own first request, which is why that request is
      // then answered from the cache.
      await cachedGet('/discovery/user-playlists', { params: { sort: 'track_count', page: 1 } }, true);
      api().setFault('GET /discovery/user-playlists', { status: 200, body: page(10, 20), times: 1 });
      api().setFault('GET /discovery/user-playlists', { status: 200, body: page(30, 20), times: 1 });
    });
    // 10 cached cards plus the 20 of page 2.
    await waitFor(() => expect(screen.getAllByTestId('thumb-card')).toHaveLength(30));
    // A long quiet stretch, so that a repeated request for page 2 or an early one for page 3 would
    // be seen.
    await advance(3000);
    expect(asked().map(q => q.page)).toEqual(['2']);
    await press('down', 2); // card 14 of 30
    await advance(100);
    expect(asked().map(q => q.page)).toEqual(['2']);
    await press('down'); // card 21
    await waitFor(() => expect(asked().map(q => q.page)).toEqual(['2', '3']));
    // Two more rows lead from card 21 to card 35 of 50, which is still too early for page 4.
    await press('down', 2);
    await advance(3000);
    expect(asked().map(q => q.page)).toEqual(['2', '3']);
    await act(async () => view.unmount());
  });

  it('after a failed first page, select on the other chip reloads the current sort', async () => {
    // Without a times limit the failure holds until clear() is called, so the first page cannot
    // succeed by itself.
    const clear = api().setFault('GET /discovery/user-playlists', { status: 500 });
    const view = await open();
    await screen.findByText('بارگذاری انجام نشد');
    clear();
    await advance(450);
    await press('left'); // the other chip: the focus went to the chips
    // With an empty, failed list select means reload and not a change of sort, so both requests
    // carry track_count although the second chip has the focus.
    await press('select');
    await waitFor(() =>
      expect(asked()).toEqual([
        { sort: 'track_count', page: '1' },
        { sort: 'track_count', page: '1' },
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('thumb-card').length).toBeGreaterThan(0));
    await act(async () => view.unmount());
  });

  it('an empty answer says there is nothing to show', async () => {
    // A successful answer without items takes the same empty path as a failure, but must show the
    // other text.
    api().setFault('GET /discovery/user-playlists', { status: 200, body: { data: [], has_next_page: false } });
    const view = await open();
    await screen.findByText('موردی برای نمایش وجود ندارد');
    await act(async () => view.unmount());
  });
});
