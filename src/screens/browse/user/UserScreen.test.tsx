/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { press } from '../../../../test/remote';
import { miniPlayerFocusedStore, navIdxStore, navModeStore } from '../../../core/stores';
import { currentRouteName, followDeepLink, navigationRef } from '../../../shell/navigation';
import { LOAD_FAILED_COME_BACK } from '../../../ui/components';
import { BROWSE_TEXTS } from '../texts';
import { browsePageSuite, elapse, focusedCard, haveCurrentTrack, open, shownFocused, until } from '../testing/browseHarness';

const { standIn, mount, requests: asked } = browsePageSuite();
const followFocused = () => shownFocused('user-follow');
const gridFocus = () => focusedCard('user-grid');

/**
 * Waits only for the page's frame, not for its data, so a test can look at the loading state.
 * Faults must be set before this call, since the page sends its requests as soon as it opens.
 */
async function openUser(id: string | number) {
  await mount();
  await open('User', { id });
  await until(() => screen.queryByTestId('user-screen') !== null);
}

describe('user page', () => {
  it('lands on follow while the playlists load, then moves to the grid', async () => {
    // The delay runs on the faked clock, so the playlists stay away until elapse(2000) releases
    // them, and the state before that can be checked without a race.
    standIn.api().setFault('GET /users/2/playlists', { delayMs: 2000 });
    await openUser(2);
    await until(() => screen.queryByText('amir_beats') !== null);
    await elapse(10);
    expect(followFocused()).toBe(true);
    await elapse(2000);
    await until(() => screen.queryByTestId('user-grid') !== null);
    await elapse(10);
    expect(followFocused()).toBe(false);
    // The focus was on follow with no key pressed, so the arrival of the playlists is free to move
    // it to the first card.
    expect(gridFocus()).toBe(0);
  });

  it('keeps the focus on follow when a key came before the playlists', async () => {
    standIn.api().setFault('GET /users/2/playlists', { delayMs: 2000 });
    await openUser(2);
    await until(() => screen.queryByText('amir_beats') !== null);
    await elapse(10);
    // Down leads nowhere from follow here, yet it counts as the user having taken over. That alone
    // keeps the late playlists from pulling the focus into the grid.
    await press('down');
    await elapse(2000);
    await until(() => screen.queryByTestId('user-grid') !== null);
    await elapse(10);
    expect(followFocused()).toBe(true);
    // left from follow still reaches the grid
    await press('left');
    expect(gridFocus()).toBe(0);
  });

  it('a private profile shows its notice, no counts, and asks for no playlists', async () => {
    await openUser(3);
    await until(() => screen.queryByTestId('user-private') !== null);
    // An absent request can only be shown by giving it time to be sent: the notice is already up,
    // and half a second more passes before the request list is read.
    await elapse(500);
    expect(screen.getByText(BROWSE_TEXTS.privateProfile)).toBeTruthy();
    expect(screen.getByText(BROWSE_TEXTS.privateTitle)).toBeTruthy();
    expect(screen.queryByTestId('user-counts')).toBeNull();
    expect(screen.queryByTestId('user-follow')).not.toBeNull();
    expect(asked('/users/3/playlists')).toHaveLength(0);
  });

  it('counts in Persian digits, and an id with "/" stays one segment of both paths', async () => {
    await openUser(2);
    await until(() => screen.queryByTestId('user-counts') !== null);
    expect(screen.getByText(BROWSE_TEXTS.followersCount)).toBeTruthy();
    // The pattern must match a whole text, so a title with digits in it does not count. The
    // playlists count and the followers count make up the two that are needed.
    expect(screen.getAllByText(/^[۰-۹]+$/).length).toBeGreaterThanOrEqual(2);

    // the playlists' path is encoded as the record's is
    standIn.api().setFault('GET /users/a%2F..%2F7%3Fx', {
      status: 200,
      body: { id: 'a/../7?x', type: 'user', username: 'slash', is_private: false },
    });
    // Unencoded, this id would break into several path segments and a query. Encoded, its slashes
    // become %2F and its question mark %3F, and the check below finds no request whose path holds
    // the raw "/users/a/".
    await open('User', { id: 'a/../7?x' });
    await until(() => asked('/users/a%2F..%2F7%3Fx/playlists').length > 0);
    await until(() => screen.queryAllByTestId('loading').length === 0);
    expect(
      standIn
        .api()
        .requests()
        .filter(r => r.path.includes('/users/a/')),
    ).toHaveLength(0);
  });

  it('a deep link to the signed-in user, id as text, shows no follow button', async () => {
    const { user } = await mount();
    // The id goes in as text, although the session's id may be a number, so the page has to know
    // its own user across the two types. The wait for loading to end matters, as the button's
    // absence must hold for the finished page.
    await act(() => followDeepLink({ kind: 'user', id: String(user.id) }));
    await until(() => screen.queryByTestId('user-screen') !== null);
    await until(() => screen.queryByText('sara.music') !== null);
    await until(() => screen.queryAllByTestId('loading').length === 0);
    expect(screen.queryByTestId('user-follow')).toBeNull();
  });

  // An own profile has no follow button, and with an empty list it has no grid either, which
  // leaves the mini player as the only place on the page for the focus. The case without a track
  // has its own test further down.
  it('own profile without playlists settles on the mini player, else on the sidebar', async () => {
    standIn.api().setFault('GET /users/1/playlists', { body: { data: [], has_next_page: false }, status: 200 });
    await haveCurrentTrack();
    await openUser(1);
    await until(() => screen.queryByText(BROWSE_TEXTS.noPlaylists) !== null);
    await elapse(10);
    expect(miniPlayerFocusedStore.get()).toBe(true);
    expect(navModeStore.get()).toBe(false);
  });

  const EMPTY_PAGE = { body: { data: [], has_next_page: false }, status: 200 };
  const OWN_PRIVATE = { body: { id: 1, type: 'user', username: 'sara.music', is_private: true }, status: 200 };
  // Two ways to have nothing to focus on the page, each with the two keys that lead out of the
  // sidebar. Right first takes the keys from the mini player to the sidebar, then the key under
  // test must bring them back, so both stores are checked after each step.
  it.each([
    ['an own profile without playlists', 'left', 'GET /users/1/playlists', EMPTY_PAGE],
    ['an own profile without playlists', 'menu', 'GET /users/1/playlists', EMPTY_PAGE],
    ['an own private profile', 'left', 'GET /users/1', OWN_PRIVATE],
    ['an own private profile', 'menu', 'GET /users/1', OWN_PRIVATE],
  ] as const)('%s with a track: %s in the sidebar gives the mini player the keys', async (_name, key, route, fault) => {
    standIn.api().setFault(route, fault);
    await haveCurrentTrack();
    await openUser(1);
    await until(() => miniPlayerFocusedStore.get());
    await elapse(500);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    expect(miniPlayerFocusedStore.get()).toBe(false);
    await press(key);
    expect(navModeStore.get()).toBe(false);
    expect(miniPlayerFocusedStore.get()).toBe(true);
  });

  // The same key is pressed twice with only the track between: the first left finds no place to go
  // and stays in the sidebar, the second finds the mini player. A page that decided this once,
  // when it settled, would fail the second half.
  it('a track that comes while the sidebar holds the keys of an empty page is where "left" leads', async () => {
    standIn.api().setFault('GET /users/1/playlists', EMPTY_PAGE);
    await openUser(1);
    await until(() => navModeStore.get());
    await elapse(500);
    await press('left');
    expect(navModeStore.get()).toBe(true);
    await haveCurrentTrack();
    await press('left');
    expect(navModeStore.get()).toBe(false);
    expect(miniPlayerFocusedStore.get()).toBe(true);
  });

  it('own profile without playlists and no track keeps the keys in the sidebar', async () => {
    standIn.api().setFault('GET /users/1/playlists', { body: { data: [], has_next_page: false }, status: 200 });
    await openUser(1);
    await until(() => screen.queryByText(BROWSE_TEXTS.noPlaylists) !== null);
    await until(() => navModeStore.get());
    await elapse(500);
    // Each of these keys could leave the sidebar or reach for the page, and none may do so while
    // the page has nothing to focus, or the user would be left with no visible focus.
    for (const key of ['left', 'menu', 'up'] as const) {
      await press(key);
      expect(navModeStore.get()).toBe(true);
    }
    // the sidebar still answers: down highlights the next tab
    const before = navIdxStore.get();
    await press('down');
    // The expected index stops at 2: from 0 it becomes 1, and from 2 it stays 2.
    expect(navIdxStore.get()).toBe(Math.min(2, before + 1));
  });

  it('failed playlists show the come-back message and redirect nowhere', async () => {
    // Only the playlists fail while the record loads, so the page keeps the profile and shows the
    // message in place of the grid. A failed record is what redirects.
    standIn.api().setFault('GET /users/2/playlists', { status: 500 });
    await openUser(2);
    await until(() => screen.queryByText(LOAD_FAILED_COME_BACK.subtitle!) !== null);
    await elapse(100);
    expect(currentRouteName()).toBe('User');
  });

  // Both halves open a missing profile, and only the way in differs: a deep link has no page of
  // the user's to return to and ends at home, while plain navigation ends on the error page.
  // Different ids keep the two request checks apart.
  it('a deep link to a missing profile lands on the home tab; by navigation on "NotFound"', async () => {
    await mount();
    await act(() => followDeepLink({ kind: 'user', id: '999' }));
    await until(() => asked('/users/999').some(r => r.status === 404));
    await until(() => currentRouteName() === 'Home');
    await open('User', { id: 998 });
    await until(() => currentRouteName() !== 'User' && asked('/users/998').length > 0);
    expect(currentRouteName()).toBe('NotFound');
    expect(navigationRef.isReady()).toBe(true);
  });
});
