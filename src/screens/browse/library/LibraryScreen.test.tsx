/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { press } from '../../../../test/remote';
import {
  currentTrackIndexStore,
  EVENT_CONSTANTS,
  eventEmitter,
  queuePaginationStore,
  queueSourceStore,
  queueStore,
} from '../../../core/stores';
import { currentRouteName, navigationRef } from '../../../shell/navigation';
import { colors } from '../../../ui/theme';
import { BROWSE_TEXTS } from '../texts';
import { browsePageSuite, elapse, focusedCard, open, shownFocused, until } from '../testing/browseHarness';

const { standIn, mount, requests: asked } = browsePageSuite();
const gridFocus = () => focusedCard('library-grid');
/**
 * Focus shows in the border and the chosen chip in the background. The two are read apart because
 * the focus can stand on a chip that is not the chosen one.
 */
const chipFocused = (i: number) =>
  StyleSheet.flatten(screen.getAllByTestId('chip')[i].props.style).borderColor === colors.focusBorder;
const chipActive = (i: number) =>
  StyleSheet.flatten(screen.getAllByTestId('chip')[i].props.style).backgroundColor === colors.brandDark;

/**
 * Brings the page to a state where keys count: the list answered, its cards drawn and select
 * armed. A select pressed earlier would be ignored.
 */
async function openLibrary() {
  await mount();
  await open('Tabs', { screen: 'Library' });
  await until(() => screen.queryByTestId('library-grid') !== null && asked('/library').some(r => r.status === 200));
  // The favourites card is there before the answer, so one card proves nothing; a second one means
  // that liked items are drawn.
  await until(() => screen.queryAllByTestId('thumb-card').length > 1);
  await elapse(500); // select arms
}

describe('library', () => {
  it('opens on the favourites card, which opens the liked tracks in the see-all grid', async () => {
    await openLibrary();
    expect(asked('/library')[0].query).toEqual({ sort_by: 'liked_at_desc', page: '1' });
    expect(gridFocus()).toBe(0);
    expect(screen.getAllByText(BROWSE_TEXTS.favourites).length).toBeGreaterThan(0);
    await press('select');
    await until(() => currentRouteName() === 'More');
    await until(() => asked('/library/tracks').length > 0);
    expect(asked('/library/tracks')[0].query).toEqual({ sort_by: 'liked_at_desc', page: '1' });
    expect(screen.getByText(BROWSE_TEXTS.favourites)).toBeTruthy();
    // The see-all grid has no favourites card in front, so the count is that of the liked tracks
    // alone.
    await until(() => screen.queryAllByTestId('thumb-card').length === 5);
    await elapse(500);
    await press('left');
    await press('select');
    await until(() => queueStore.get().length > 0);
    // The source id carries the sort order but no page number, so it names the whole list and not
    // one page of it.
    expect(queueSourceStore.get()).toEqual({ type: 'normal_list', id: '/library/tracks?sort_by=liked_at_desc' });
    expect(queueStore.get()).toHaveLength(5);
  });

  it('rows that wrap their item show it; rows that unwrap to nothing are dropped', async () => {
    // Only the first row gives an item: the others have no known type and wrap nothing, or are
    // null. With the favourites card in front, that makes two cards.
    standIn.api().setFault('GET /library', {
      status: 200,
      body: {
        data: [{ liked_at: 1, album: { id: 2, type: 'album', title: 'wrapped' } }, { foo: 1 }, null, { type: 'x' }],
        has_next_page: false,
      },
    });
    await openLibrary();
    expect(screen.getAllByTestId('thumb-card')).toHaveLength(2);
    expect(screen.getByText(/wrapped/)).toBeTruthy();
    // Card 1 is the last one, so the second press has nowhere to go and the focus stays there.
    await press('left');
    await press('left');
    expect(gridFocus()).toBe(1);
  });

  it('a chip whose first page is not cached takes the focus; a cached one leaves it on the first card', async () => {
    await openLibrary();
    await press('up');
    expect(chipFocused(0)).toBe(true);
    await press('left');
    await press('select');
    await until(() => asked('/library/artists').some(r => r.status === 200));
    // Just enough time for the focus to settle. The grid was empty while the first page loaded,
    // which sent the focus from the grid to the chosen chip.
    await elapse(10);
    expect(chipActive(1)).toBe(true);
    expect(chipFocused(1)).toBe(true);
    expect(gridFocus()).toBe(-1);
    await press('down');
    expect(gridFocus()).toBe(0);

    // back to "all", then to the artists again: cached now
    await press('up');
    // Up led to the chosen chip, number 1, so one step right reaches chip 0.
    await press('right');
    await press('select');
    await until(() => chipActive(0));
    await press('up');
    await press('left');
    await press('select');
    // No wait for a request here: the cached page fills the grid at once, so the focus is never
    // pushed back to the chip.
    await elapse(10);
    expect(chipActive(1)).toBe(true);
    expect(gridFocus()).toBe(0);
    expect(chipFocused(1)).toBe(false);
  });

  it('a failed chip with nothing loaded reloads on select; an empty one shows its message', async () => {
    await openLibrary();
    // Only one request fails, so the reload by select below gets a real answer.
    standIn.api().setFault('GET /library/users', { status: 503, times: 1 });
    await press('up');
    // Four steps from chip 0 reach chip 4, the users.
    await press('left', 4);
    await press('select');
    await until(() => screen.queryByText('بارگذاری انجام نشد') !== null);
    expect(chipFocused(4)).toBe(true);
    // The chip is already the chosen one; select reloads it because its list failed and holds
    // nothing.
    await press('select');
    await until(() => asked('/library/users').length === 2 && asked('/library/users')[1].status === 200);
    await until(() => screen.queryByText('بارگذاری انجام نشد') === null);

    standIn.api().setFault('GET /library/albums', { status: 200, body: { data: [], has_next_page: false } });
    // Two steps right from chip 4 lead to chip 2, the albums.
    await press('right', 2);
    await press('select');
    await until(() => screen.queryByText(BROWSE_TEXTS.nothingToShow) !== null);
    // An empty grid takes no focus, so down leaves it on the chip.
    await press('down');
    expect(chipFocused(2)).toBe(true);
  });

  it('the reload event refreshes at once while shown, and at the next focus while covered', async () => {
    await openLibrary();
    // Counted from here on, because opening the page has already asked for the list.
    const n = asked('/library').length;
    await act(() => eventEmitter.emit(EVENT_CONSTANTS.LIKED_SCREENS_RELOAD));
    await until(() => asked('/library').length === n + 1);

    await open('More', { title: 'x', endpoint: '/home/trending-tracks' });
    await until(() => currentRouteName() === 'More');
    await act(() => eventEmitter.emit(EVENT_CONSTANTS.LIKED_SCREENS_RELOAD));
    await elapse(100);
    // The event came while another page covered the library, so it is only remembered and nothing
    // is asked yet.
    expect(asked('/library')).toHaveLength(n + 1);
    standIn.api().setFault('GET /library', {
      status: 200,
      body: { data: [{ liked_at: 2, album: { id: 2, type: 'album', title: 'liked since' } }], has_next_page: false },
    });
    await act(() => navigationRef.goBack());
    await until(() => asked('/library').length === n + 2);
    // The list counts from 0, so n + 1 is the request made on coming back. It asks for page 1
    // again.
    expect(asked('/library')[n + 1].query).toEqual({ sort_by: 'liked_at_desc', page: '1' });
    await until(() => screen.queryByText(/liked since/) !== null);
  });

  it('the avatar opens the sign-out screen', async () => {
    await openLibrary();
    // The first press goes from the top row to the chips. The second reaches the avatar because no
    // track is loaded; with one it would stop at the mini player.
    await press('up');
    await press('up');
    expect(shownFocused('library-avatar')).toBe(true);
    await press('select');
    await until(() => currentRouteName() === 'SignOut');
  });

  it('a liked track plays only the loaded tracks, from the chosen one, as favourites without pagination', async () => {
    await openLibrary();
    // newest first: the followed user, playlist 3, artists 9 and 1, albums 7 and 2, then tracks 71, 48, 33, 12, 5
    await press('left', 8);
    expect(gridFocus()).toBe(8);
    await press('select');
    await until(() => queueStore.get().length > 0);
    expect(queueStore.get().map(t => t.id)).toEqual([71, 48, 33, 12, 5]);
    expect(currentTrackIndexStore.get()).toBe(1);
    expect(queueSourceStore.get()).toEqual({ type: 'favorites' });
    expect(queuePaginationStore.get()).toBeNull();
  });
});
