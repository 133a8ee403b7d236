/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { press } from '../../../../test/remote';
import { PLAYBACK_TEXTS } from '../../../core/playback/texts';
import { miniPlayerFocusedStore, queueSourceStore, queueStore } from '../../../core/stores';
import { currentRouteName, followDeepLink, navigationRef } from '../../../shell/navigation';
import { BROWSE_TEXTS } from '../texts';
import { browsePageSuite, elapse, focusedTitle, haveCurrentTrack, open, shownFocused, until } from '../testing/browseHarness';

const { standIn, mount, requests: asked } = browsePageSuite();
/**
 * In the order the page asks for them, which the first test compares exactly. The order of the
 * rows on screen is a separate matter: recent tracks stand right below tracks.
 */
const LISTS = ['/artists/2/tracks', '/artists/2/albums', '/artists/2/recent-tracks', '/artists/2/similar'];

/**
 * Returns once the route is current, which says nothing about the answers; tests that need the
 * rows also wait for the lists.
 */
async function openArtist(id: number | string) {
  await mount();
  await open('Artist', { id });
  await until(() => currentRouteName() === 'Artist');
}
/**
 * Waits until each of the four lists has an answer with a status. An error status counts too, so
 * this also works for tests that make a list fail.
 */
const settledLists = (id: number) =>
  until(() =>
    ['tracks', 'albums', 'recent-tracks', 'similar'].every(tail =>
      asked(`/artists/${id}/${tail}`).some(r => r.status !== undefined),
    ),
  );

describe('artist page', () => {
  it('asks for the record, then the lists in order, each for page 1 alone, and shows the rows', async () => {
    await openArtist(2);
    await settledLists(2);
    // The route is compared without its query, and the prefix lets in the record as well as its
    // lists.
    const order = standIn
      .api()
      .requests()
      .map(r => r.route)
      .filter(r => r.startsWith('/artists/2'));
    expect(order).toEqual(['/artists/2', ...LISTS]);
    // A single-element array proves two things: the page asked for is 1, and no list was asked for
    // twice.
    for (const route of LISTS) expect(asked(route).map(r => r.query.page)).toEqual(['1']);
    await until(() => screen.queryByTestId('artist-row-tracks') !== null);
    expect(screen.getByText(BROWSE_TEXTS.artistTracks)).toBeTruthy();
    expect(screen.getByText(BROWSE_TEXTS.artistSimilar)).toBeTruthy();
  });

  it("plays a track row as the artist's tracks queue", async () => {
    await openArtist(2);
    await settledLists(2);
    // Longer than the 450 ms during which the page ignores select; without this wait the press
    // below would be dropped.
    await elapse(500);
    await press('left');
    await press('select');
    await until(() => queueStore.get().length > 0);
    // The id joins the artist and the row, so queues started from two rows of one artist can be
    // told apart.
    expect(queueSourceStore.get()).toMatchObject({ type: 'artist', id: '2:tracks' });
    expect(queueStore.get()[1]).toBeTruthy();
  });

  it('select waits 450 ms; each row keeps its card; up from row 0 reaches the mini player only with a track', async () => {
    await openArtist(2);
    await settledLists(2);
    await until(() => screen.queryByTestId('artist-row-recent') !== null);
    // Pressed before the page is armed, so the card action is dropped and the queue must still be
    // empty.
    await press('select');
    await elapse(10);
    expect(queueStore.get()).toHaveLength(0);
    // Moves off the first card, so that coming back to this row can prove its card was remembered
    // and not just reset to the start.
    await press('left', 2);
    const onTracks = focusedTitle('artist-row-tracks');
    expect(onTracks).not.toBeNull();
    await press('down');
    // A row without the focus shows no focused title, even though the page still remembers its
    // card.
    expect(focusedTitle('artist-row-tracks')).toBeNull();
    const recentFirst = focusedTitle('artist-row-recent');
    await press('left');
    expect(focusedTitle('artist-row-recent')).not.toBe(recentFirst);
    await press('up');
    expect(focusedTitle('artist-row-tracks')).toBe(onTracks);
    // There is no current track yet, so the mini player cannot take the focus; the same press
    // succeeds once a track exists.
    await press('up');
    expect(miniPlayerFocusedStore.get()).toBe(false);
    await haveCurrentTrack();
    await press('up');
    expect(miniPlayerFocusedStore.get()).toBe(true);
    await press('down');
    expect(miniPlayerFocusedStore.get()).toBe(false);
    // The trip to the mini player leaves the row and its card as they were.
    expect(focusedTitle('artist-row-tracks')).toBe(onTracks);
  });

  it('an artist whose lists are all empty shows the panel alone, and right still reaches like', async () => {
    // Empty answers with status 200 are no failure, so the page must show neither rows nor the
    // error text.
    for (const route of LISTS) standIn.api().setFault(`GET ${route}`, { status: 200, body: { data: [] } });
    await openArtist(2);
    await settledLists(2);
    await until(() => screen.queryByTestId('artist-name') !== null);
    await elapse(500);
    expect(screen.queryByText('بارگذاری انجام نشد')).toBeNull();
    expect(screen.queryByTestId('artist-row-tracks')).toBeNull();
    // With no row to leave, the panel must still be within reach of the keys, as the record itself
    // has loaded.
    await press('right');
    expect(shownFocused('artist-like')).toBe(true);
  });

  it('a failed list shows nothing and redirects nowhere', async () => {
    // One failed list out of four: the others still give rows, so the page shows no failure, and a
    // list's error code is not handed to the redirect.
    standIn.api().setFault('GET /artists/2/albums', { status: 500 });
    await openArtist(2);
    await settledLists(2);
    await elapse(500);
    expect(currentRouteName()).toBe('Artist');
    expect(screen.queryByTestId('artist-row-albums')).toBeNull();
    expect(screen.queryByTestId('artist-row-tracks')).not.toBeNull();
  });

  it('a radio for an artist without playable tracks shows its toast and opens nothing', async () => {
    await openArtist(2);
    await settledLists(2);
    await elapse(500);
    // Set after the page has its rows, so the fault meets the radio's own request and leaves the
    // cards on screen alone.
    standIn.api().setFault('GET /artists/2/tracks', { status: 200, body: { data: [{ id: 1, type: 'track', title: 'x' }] } });
    // Three steps from the first card: the first lands on like, the third on radio.
    await press('right', 3);
    expect(shownFocused('artist-radio')).toBe(true);
    await press('select');
    await until(() => asked('/artists/2/tracks').length === 2);
    await until(() => screen.queryByText(PLAYBACK_TEXTS.radioUnavailable) !== null);
    // The second request is the radio's. It carries no page number, unlike the page's own request
    // for the same route.
    expect(asked('/artists/2/tracks')[1].query).toEqual({});
    expect(currentRouteName()).toBe('Artist');
    expect(queueStore.get()).toHaveLength(0);
  });

  it('a deep link to a missing artist lands on the home tab; by navigation on "NotFound"', async () => {
    await mount();
    // The same 404 leads to two places: a page opened from a link goes to the home tab, while one
    // opened inside the app is replaced by "NotFound".
    await act(() => followDeepLink({ kind: 'artist', id: '999' }));
    await until(() => asked('/artists/999').some(r => r.status === 404));
    await until(() => currentRouteName() === 'Home');
    // Another id than the link's, so the wait below cannot be met by the earlier request.
    await open('Artist', { id: 998 });
    await until(() => asked('/artists/998').some(r => r.status === 404));
    await until(() => currentRouteName() !== 'Artist');
    expect(currentRouteName()).toBe('NotFound');
    expect(navigationRef.isReady()).toBe(true);
  });

  it('a like made here shows in the library on return', async () => {
    await mount();
    // The library is opened first so that it is already there, with its old cards, when the like
    // is made.
    await open('Tabs', { screen: 'Library' });
    await until(() => screen.queryAllByTestId('thumb-card').length > 1);
    const before = screen.getAllByTestId('thumb-card').length;
    await open('Artist', { id: 5 });
    await until(() => currentRouteName() === 'Artist' && screen.queryByTestId('artist-name') !== null);
    // The similar artists are the last list asked for, so by now the page has sent all its first
    // requests.
    await until(() => asked('/artists/5/similar').length > 0);
    await elapse(500);
    await press('right');
    await until(() => shownFocused('artist-like'));
    await press('select');
    await until(() => asked('/artists/5/like').some(r => r.status === 200));
    await act(() => navigationRef.goBack());
    // Exactly one more card than before: the new like appears once, and nothing else is added.
    await until(() => screen.getAllByTestId('thumb-card').length === before + 1);
  });
});
