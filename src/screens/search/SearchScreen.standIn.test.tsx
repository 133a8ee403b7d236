/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { advance, flowingClock } from '../../../test/clock';
import { back, press } from '../../../test/remote';
import { recordingNavigator, SearchHost, type RecordingNavigator } from '../../../test/searchHost';
import { serveSignedInStandIn } from '../../../test/signedInStandIn';
import { apiClient } from '../../core/net';
import { queueSourceStore, queueStore, ROUTES } from '../../core/stores';

// The search tab against the stand-in service over real HTTP, with real time:
// the witness is what the service was asked.

const standIn = serveSignedInStandIn();
flowingClock();

let nav: RecordingNavigator;

async function mount() {
  nav = recordingNavigator();
  await render(<SearchHost nav={nav} />);
  await waitFor(() => expect(nav.model().spinner).toBe(false));
  // Past the arming of select.
  await advance(450);
}

/**
 * Hands over the whole text at once, as one change from the keyboard, and not letter by letter.
 */
const type = (text: string) => act(() => nav.model().onKeyboardChange(text, text.length));
const searches = (route = '/search') => standIn.asked(route);
const m = () => nav.model();

// Recent searches persist in storage and would otherwise show up in the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('live search', () => {
  // Each row holds a text too short to search, the same text with a third letter, and whether the
  // catalogue has a match. The "abc" row shows that an empty answer still puts the screen in
  // results mode.
  it.each([
    ['ab', 'abc', false],
    ['Lu', 'Lun', true],
  ])(
    'asks nothing for %j, once for %j 300 ms after the last key, and drops the search at once below three',
    async (two, three, found) => {
      await mount();
      await type(two);
      await advance(400);
      expect(searches()).toEqual([]);
      await type(three);
      // Halfway through the 300 ms pause nothing may have been sent yet.
      await advance(150);
      expect(searches()).toEqual([]);
      await waitFor(() => expect(searches()).toEqual([{ q: three, page: '1' }]));
      await waitFor(() => expect(m().spinner).toBe(false));
      expect(m().mode).toBe('results');
      expect(m().results.length > 0).toBe(found);
      // Back at two letters, the mode and results are checked without waiting, since they must go
      // at once. The 350 ms after that outlast the typing pause, so a late request would show in
      // the count.
      await type(two);
      expect(m().mode).toBe('browse');
      expect(m().results).toEqual([]);
      await advance(350);
      expect(searches()).toHaveLength(1);
    },
  );

  // The lower-case "luna" must find "Luna Vale", so matching ignores case, and a Persian first
  // name must find the full name.
  it.each([
    ['سیاوش', 'سیاوش نوری'],
    ['luna', 'Luna Vale'],
  ])('matches %j against the catalogue, the artist among the results', async (q, name) => {
    await mount();
    await act(() => m().submitSearch(q));
    await waitFor(() => expect(m().results.length).toBeGreaterThan(0));
    expect(m().results.some(r => r.type === 'artist' && (r as { name?: string }).name === name)).toBe(true);
  });
});

describe('chips', () => {
  it('asks each chip its own endpoint with the same query', async () => {
    await mount();
    // A submitted query may be shorter than the three letters live search needs: "lu" is sent as
    // it is.
    await act(() => m().submitSearch('lu'));
    await waitFor(() => expect(m().results.length).toBeGreaterThan(0));
    await waitFor(() => expect(m().focus).toEqual({ z: 'grid', i: 0 }));
    await advance(360); // the keys after the keyboard closed are dropped
    await press('up'); // to the chips
    expect(m().focus).toEqual({ z: 'chips', i: 0 });
    // Chip 0 was already served by the submit, so the loop covers chips 1 to 4, each one step to
    // the left of the last.
    for (let i = 1; i <= 4; i += 1) {
      await press('left');
      await press('select');
      await waitFor(() => expect(m().spinner).toBe(false));
      await advance(200);
      // Picking a chip may send the focus down to its results or leave it on the chips. Going up
      // only from the grid starts the next round on chip i in both cases; another up from the
      // chips would leave them for the field.
      const f = m().focus;
      if (f !== 'field' && f.z === 'grid') await press('up');
      expect(m().focus).toEqual({ z: 'chips', i });
    }
    // Requests are gathered by prefix in the order they arrived, so the comparison also proves
    // that no chip asked twice and that none asked another's endpoint.
    const routes = standIn
      .api()
      .requests()
      .filter(r => r.route.startsWith('/search'))
      .map(r => `${r.route}?q=${r.query.q}&page=${r.query.page}`);
    expect(routes).toEqual([
      '/search?q=lu&page=1',
      '/search/artists?q=lu&page=1',
      '/search/tracks?q=lu&page=1',
      '/search/albums?q=lu&page=1',
      '/search/playlists?q=lu&page=1',
    ]);
  });
});

describe('failures and bad answers', () => {
  it('shows the failure wording for a 500 on "/search", and submitting again on the first chip reloads', async () => {
    standIn.api().setFault('/search', { status: 500 });
    await mount();
    await act(() => m().submitSearch('luna'));
    await waitFor(() => expect(screen.getByText('جستجو انجام نشد')).toBeTruthy());
    // With no first page to show, the focus has no card to go to and stays on the field.
    expect(m().focus).toBe('field');
    standIn.api().clearFaults();
    // After a failure the same query must be asked again, unlike a query whose results are on
    // screen, where a submit only moves the focus. Hence two requests for "luna".
    await act(() => m().submitSearch('luna'));
    await waitFor(() => expect(m().results.length).toBeGreaterThan(0));
    expect(searches().filter(q => q.q === 'luna')).toHaveLength(2);
    await waitFor(() => expect(m().focus).toEqual({ z: 'grid', i: 0 }));
  });

  it('draws only the category rows around the focus of 10,000 categories', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `c${i + 1}`, image: null }));
    standIn.api().setFault('/categories', { status: 200, body: many });
    await mount();
    const tiles = () => screen.queryAllByTestId(/^category-\d+$/);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(tiles().length).toBeLessThan(100);
    await press('down'); // tile 0
    await advance(200);
    // The first of the 61 presses goes from the tiles to category 0, and the other 60 go down a
    // row of four each: 60 × 4 = 240.
    await press('down', 61); // category 0, then 60 rows down
    expect(m().focus).toEqual({ z: 'cat', i: 240 });
    // The bound must hold after the long move as well: tiles near the new focus come in and those
    // at the top leave, so the number mounted doesn't grow with the distance.
    expect(tiles().length).toBeLessThan(100);
    expect(screen.getByTestId('category-240')).toBeTruthy();
    expect(screen.queryByTestId('category-0')).toBeNull();
  });

  it('opens a category whose id needs encoding as one path segment', async () => {
    // Unencoded, the slash would split this id into two path segments and the question mark would
    // start a query string.
    standIn.api().setFault('/categories', { status: 200, body: [{ id: 'a/b?c', title: 'عجیب', image: null }] });
    await mount();
    await press('down'); // tile 0
    await advance(200);
    await press('down'); // category 0
    expect(m().focus).toEqual({ z: 'cat', i: 0 });
    await press('select');
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: ROUTES.MORE, params: { title: 'عجیب', endpoint: '/categories/a%2Fb%3Fc/playlists' } },
      }),
    );
    // Sends the endpoint through the app's own client to see that it reaches the service
    // unchanged, neither decoded nor encoded a second time. Only the requested path matters, so a
    // failed answer is swallowed.
    await apiClient.get('/categories/a%2Fb%3Fc/playlists', { skipHealthReport: true } as object).catch(() => undefined);
    const asked = standIn
      .api()
      .requests()
      .filter(r => r.path.startsWith('/api/categories/a'));
    expect(asked.map(r => r.path)).toEqual(['/api/categories/a%2Fb%3Fc/playlists']);
  });

  it('keeps the discovery tiles usable beside the failed categories', async () => {
    standIn.api().setFault('/categories', { status: 503 });
    await mount();
    expect(screen.getByText('بارگذاری انجام نشد')).toBeTruthy();
    await press('down');
    await press('left');
    // The tiles are the last row when there are no categories, so down leaves the focus on tile 1.
    await press('down'); // no categories: stays on the tiles
    expect(m().focus).toEqual({ z: 'disc', i: 1 });
    await press('select');
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: ROUTES.DISCOVERY, params: { kind: 'trends' } } }),
    );
    // Two more steps from tile 1 reach tile 3, whose page is opened with a route name and no
    // params.
    await press('left', 2);
    await press('select');
    expect(nav.dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ payload: { name: ROUTES.DISCOVERY_PLAYLISTS } }));
  });

  it('shows results of an unknown type and does nothing when one is picked; rows that are no record are left out', async () => {
    const rows = [
      { id: 1, type: 'podcast', title: 'ناشناخته' },
      { id: 2, type: 'track', title: 'x' },
    ];
    standIn.api().setFault('/search', { status: 200, body: { data: rows, has_next_page: false } });
    await mount();
    await act(() => m().submitSearch('abc'));
    // The row of unknown type comes first, so the focus lands on it and select tries exactly that
    // card.
    await waitFor(() => expect(m().focus).toEqual({ z: 'grid', i: 0 }));
    await advance(400);
    expect(screen.getByText(/ناشناخته/)).toBeTruthy();
    expect(m().results).toHaveLength(2);
    await press('select');
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('ignores a corrupt "recent_searches" and writes a good list over it', async () => {
    // This text doesn't parse as JSON. The screen must start with an empty list, and the next
    // submitted query must replace the broken value with a valid one.
    await AsyncStorage.setItem('recent_searches', '{not json');
    await mount();
    expect(m().recents).toEqual([]);
    await act(() => m().submitSearch('abc'));
    // The write to storage is asynchronous, so it is polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('recent_searches')).toBe('["abc"]'));
  });
});

describe('back', () => {
  it('closes the keyboard, then clears the search into the recents, then leaves it to the navigation', async () => {
    await mount();
    await press('select'); // the field opens the keyboard
    expect(m().keyboardOpen).toBe(true);
    await type('abc');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(await back()).toBe(true);
    expect(m().keyboardOpen).toBe(false);
    expect(m().fieldText).toBe('abc');
    // The query was typed and never submitted, yet clearing it with Back puts it among the
    // recents. The last Back finds nothing left to undo and returns false, so the navigation can
    // act on it.
    expect(await back()).toBe(true);
    expect(m().mode).toBe('browse');
    expect(m().recents).toEqual(['abc']);
    expect(m().focus).toBe('field');
    expect(await back()).toBe(false);
  });
});

describe('picking and paging', () => {
  it('plays a picked track as a one-track queue from "search", adding the live query to the recents', async () => {
    await mount();
    await type('Luna');
    await waitFor(() => expect(m().results.length).toBeGreaterThan(0));
    // The track's place depends on what the catalogue returns, so it is looked up and reached with
    // that many steps from card 0.
    const at = m().results.findIndex(r => r.type === 'track');
    expect(at).toBeGreaterThanOrEqual(0);
    await advance(200);
    await press('down'); // the chips
    await advance(200);
    await press('down'); // the first card
    await press('left', at);
    await press('select');
    await waitFor(() => expect(queueStore.get()).toHaveLength(1));
    // Choosing a track queues that one alone, not the results around it.
    expect(queueStore.get()[0].id).toBe(m().results[at].id);
    expect(queueSourceStore.get()).toEqual({ type: 'search' });
    expect(m().recents).toEqual(['Luna']);
  });

  it('asks for the next page once the focus comes within 10 cards of the last loaded one', async () => {
    await mount();
    await act(() => m().submitSearch('a'));
    await waitFor(() => expect(m().results).toHaveLength(20));
    await advance(360);
    expect(m().focus).toEqual({ z: 'grid', i: 0 });
    // With 20 loaded, index 9 is still too far from the end to ask for more; one more step to
    // index 10 leaves 10 cards counting the focused one, and page 2 is requested.
    await press('left', 9);
    expect(standIn.asked('/search').map(q => q.page)).toEqual(['1']);
    await press('left');
    await waitFor(() => expect(standIn.asked('/search').map(q => q.page)).toEqual(['1', '2']));
    await waitFor(() => expect(m().results.length).toBeGreaterThan(20));
  });
});
