/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { discoveryHostRef, DiscoveryHost, type HostRef } from '../../../../test/discoveryHost';
import { advance, flowingClock } from '../../../../test/clock';
import { countMemoDraws } from '../../../../test/memoDraws';
import { back, press } from '../../../../test/remote';
import { serveSignedInStandIn } from '../../../../test/signedInStandIn';
import { navModeStore, queuePaginationStore, queueSourceStore, queueStore, setQueueStore } from '../../../core/stores';
import { MarkedThumbCard } from '../../../ui/components/card/MarkedThumbCard';
import { DiscoveryScreen } from './DiscoveryScreen';

// The discovery page against the stand-in service over real HTTP, with real time.

const standIn = serveSignedInStandIn();
// Called once for the suite, outside the hooks and the tests.
flowingClock();
/**
 * Replaced by each open(), so route() tells about the current test's navigator only after open()
 * has run.
 */
let ref: HostRef;

/**
 * Mounts a small host first and then navigates, so the page gets its kind as a route parameter and
 * has a screen beneath it for Back to return to.
 */
async function open(kind: string) {
  ref = discoveryHostRef();
  await render(<DiscoveryHost hostRef={ref} name="Discovery" page={DiscoveryScreen as never} />);
  await act(async () => ref.navigate('Discovery', { kind }));
}
/**
 * Narrows the queries to one row, so cards and plates in other rows are not counted. It throws if
 * that row is not on screen.
 */
const rowOf = (key: string) => within(screen.getByTestId(`discovery-row-${key}`));
const route = () => ref.getCurrentRoute();

beforeEach(async () => {
  // What one test has stored must not answer the requests of the next.
  await AsyncStorage.clear();
});
afterEach(async () => {
  // The queue lives in a module-level store, so tracks left by the playing test would outlast its
  // screen.
  await act(() => setQueueStore([]));
});

describe('DiscoveryScreen', () => {
  it('Back while the sidebar holds the keys only gives them back; the next Back leaves the page', async () => {
    await open('remixes');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-dj')).not.toBeNull());
    await advance(450);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    // The result says that the key was consumed, so the navigator does not act on the same press.
    expect(await back()).toBe(true);
    expect(navModeStore.get()).toBe(false);
    expect(route()?.name).toBe('Discovery');
    await back();
    await waitFor(() => expect(route()?.name).toBe('Search'));
  });

  it('a move along a row redraws the card that lost the mark and the one that gained it, and no other', async () => {
    const draws = countMemoDraws(MarkedThumbCard);
    try {
      await open('trends');
      await waitFor(() => expect(screen.queryByTestId('discovery-row-track-iranian')).not.toBeNull());
      await advance(450);
      // The first move is made before counting starts; the counted one then goes from card 1 to
      // card 2.
      await press('left');
      draws.count = 0;
      await press('left');
      expect(rowOf('track-iranian').getAllByTestId('card-focus-plate')).toHaveLength(1);
      expect(draws.count).toBe(2);
      // down: the two marks, and the cards of the row that came into the picture window
      const third = within(screen.getAllByTestId(/^discovery-row-/)[2]).getAllByTestId('thumb-card').length;
      // Row 0 in focus has pictures in rows 0 and 1. Moving to row 1 brings in the row at index 2,
      // whose card count was read just above.
      draws.count = 0;
      await press('down');
      expect(draws.count).toBe(2 + third);
    } finally {
      draws.restore();
    }
  });

  it('asks the remixes page for its two lists only', async () => {
    await open('remixes');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-dj')).not.toBeNull());
    // The order is that of the page's table, since its queries are set up in that order.
    expect(standIn.asked('/discovery/remixes')).toEqual([
      { creator: 'zavin', page: '1' },
      { creator: 'dj', page: '1' },
    ]);
    // The page has four query places but only two rows, so this also shows that the two spare
    // places stay silent.
    expect(
      standIn
        .api()
        .requests()
        .filter(r => r.route !== '/discovery/remixes'),
    ).toEqual([]);
  });

  it('cuts a row of 13 to 12 cards and a more tile that opens its see-all grid', async () => {
    const tracks = Array.from({ length: 13 }, (_, i) => ({ id: 900 + i, type: 'track', title: `t${i}` }));
    standIn.api().setFault('GET /discovery/remixes', { status: 200, body: { data: tracks, has_next_page: false }, times: 1 });
    await open('remixes');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-zavin')).not.toBeNull());
    // twelve items and the more tile
    expect(rowOf('zavin').getAllByTestId('thumb-card')).toHaveLength(13);
    // The more tile is itself a thumb card, which is why the count above is 13 and not 12.
    expect(rowOf('zavin').getAllByTestId('card-more')).toHaveLength(1);
    await advance(450);
    // Cards 0 to 11 are items, so twelve steps from card 0 end on the more tile at index 12.
    await press('left', 12);
    await press('select');
    expect(route()?.name).toBe('More');
    expect(route()?.params).toEqual({
      title: 'ریمیکس‌های اختصاصی زاوین موزیک',
      endpoint: '/discovery/remixes',
      params: { creator: 'zavin' },
    });
  });

  // A row shows fewer cards than it has loaded. Playback must start from the loaded list, or the
  // queue would stop at the last visible card.
  it('plays the fifth card of a 20-track row with all 20 queued from the row, and its pagination', async () => {
    await open('trends');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-track-iranian')).not.toBeNull());
    await advance(450);
    await press('left', 4);
    await press('select');
    await waitFor(() => expect(queueStore.get().length).toBeGreaterThan(0));
    const asked = standIn.asked('/discovery/trends');
    // Checks for one request among several, because the page's other rows ask the same route with
    // different parameters.
    expect(asked).toContainEqual({ entity: 'track', nationality: 'iranian', page: '1' });
    expect(queueStore.get()).toHaveLength(20);
    expect(queueSourceStore.get()).toEqual({
      type: 'discovery',
      id: '/discovery/trends?entity=track&nationality=iranian',
    });
    // The pagination goes along with the tracks, so the queue knows which page of which list it
    // was filled from.
    expect(queuePaginationStore.get()).toMatchObject({ url: '/discovery/trends', page: 1, hasNextPage: true });
  });

  it('keeps the focus on its row when a row arrives above it after the user has moved', async () => {
    // The delay hits the first request alone, which belongs to the top row, so the rows below it
    // are shown first.
    standIn.api().setFault('GET /discovery/trends', { delayMs: 1500, times: 1 });
    await open('trends');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-artist-iranian')).not.toBeNull());
    expect(screen.queryByTestId('discovery-row-track-iranian')).toBeNull();
    await advance(450);
    // The move matters: it makes the focus belong to the artist row and no longer to whichever row
    // is on top.
    await press('left');
    expect(rowOf('artist-iranian').getAllByTestId('card-focus-plate')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('discovery-row-track-iranian')).not.toBeNull(), { timeout: 3000 });
    // The artist row has gone from index 0 to index 1 by now, so this fails if the focus is kept
    // by index alone.
    expect(rowOf('artist-iranian').getAllByTestId('card-focus-plate')).toHaveLength(1);
    expect(rowOf('track-iranian').queryAllByTestId('card-focus-plate')).toHaveLength(0);
  });

  it('shows the failure when every row failed, and select reloads all four', async () => {
    // With no times limit all four requests fail, which leaves the page without a single row.
    const clear = standIn.api().setFault('GET /discovery/newest', { status: 500 });
    await open('newest');
    await waitFor(() => expect(screen.queryByText('بارگذاری انجام نشد')).not.toBeNull());
    expect(standIn.asked('/discovery/newest')).toHaveLength(4);
    clear();
    await advance(450);
    // No card exists to open here, so select acts as a retry.
    await press('select');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-artist-foreign')).not.toBeNull());
    // Four failed requests plus four repeated ones.
    expect(standIn.asked('/discovery/newest')).toHaveLength(8);
    expect(screen.queryByText('بارگذاری انجام نشد')).toBeNull();
  });

  it('keeps a row whose query failed hidden and the rest usable', async () => {
    standIn.api().setFault('GET /discovery/trends', { status: 500, times: 1 });
    await open('trends');
    await waitFor(() => expect(screen.queryByTestId('discovery-row-artist-foreign')).not.toBeNull());
    expect(screen.queryByTestId('discovery-row-track-iranian')).toBeNull();
    // One failure out of four hides its own row and brings up no page-wide message.
    expect(screen.getAllByTestId('content-row')).toHaveLength(3);
  });

  it('sends nothing for a kind it does not know, and says there is nothing to show', async () => {
    await open('mystery');
    await waitFor(() => expect(screen.queryByText('موردی برای نمایش وجود ندارد')).not.toBeNull());
    // Leaves room for a late request before checking that none was sent.
    await advance(100);
    expect(standIn.api().requests()).toEqual([]);
  });
});
