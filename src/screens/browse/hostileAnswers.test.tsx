/** @jest-environment node */
// Whatever the service answers, the catalogue pages stay on screen: no error page.
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { hostilePage, hostileRecord } from '../../../test/hostileJson';
import { currentRouteName } from '../../shell/navigation';
import { browsePageSuite, elapse, open, until } from './testing/browseHarness';

const { standIn, mount } = browsePageSuite();

/**
 * The status stays 200, so the page takes the body as a good answer and has to cope with its
 * content, not with a failed request.
 */
const fault = (route: string, body: unknown) => standIn.api().setFault(`GET ${route}`, { status: 200, body });
const routesAsked = () =>
  standIn
    .api()
    .requests()
    .map(r => r.route);
const noErrorPage = () => expect(screen.queryByTestId('error-screen')).toBeNull();

const track = (id: number, over: object = {}) => ({ id, type: 'track', title: `Track ${id}`, artists: [], ...over });

/**
 * Waits for the route first and lets time pass before looking for shownId. Without a shownId it
 * returns once the time is up, whatever the page shows.
 */
async function openPage(route: string, params?: object, shownId?: string) {
  await open(route, params);
  await until(() => currentRouteName() === route);
  await elapse(600);
  if (shownId) await until(() => screen.queryByTestId(shownId) !== null);
}

describe('an id that cannot be one path segment', () => {
  // Each of these ids would bend the path: an empty one leaves "/artists/", and ".." climbs out of
  // "/artists/.." to "/". The page must notice this before it asks.
  it.each<[string, unknown, string]>([
    ['Artist', undefined, 'artist-screen'],
    ['Artist', '', 'artist-screen'],
    ['Artist', '.', 'artist-screen'],
    ['Artist', '..', 'artist-screen'],
    ['User', undefined, 'user-screen'],
    ['User', '', 'user-screen'],
    ['User', '.', 'user-screen'],
    ['User', '..', 'user-screen'],
  ])('%s page with id %j asks for nothing and shows its empty page', async (route, id, testId) => {
    await mount();
    // Forgets what the app asked for while mounting, so the check below sees only requests made
    // since the page was opened.
    standIn.api().clearRequests();
    await openPage(route, { id }, testId);
    expect(currentRouteName()).toBe(route);
    // "/" is in the filter because a path ending in ".." resolves to it; testing the two prefixes
    // alone would miss that request. Requests to other routes are allowed.
    expect(routesAsked().filter(r => r.startsWith('/artists') || r.startsWith('/users') || r === '/')).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('بارگذاری انجام نشد')).toBeNull();
    noErrorPage();
  });
});

describe('one bad row or field', () => {
  it('an artist named by an object, with a 1 MB biography and null rows, shows its rows', async () => {
    // 1 << 20 repeats the letter 1,048,576 times, and the name is an object where the page would
    // normally show text.
    fault('/artists/2', { id: 2, type: 'artist', name: { fa: 'x' }, bio: 'ب'.repeat(1 << 20) });
    // Of the four rows, null and 7 are no records and track 2 has an object for a title. Track 1
    // is the one sound row, so its title is what the test looks for.
    fault('/artists/2/tracks', { data: [null, track(1), 7, track(2, { title: { x: 1 } })], has_next_page: false });
    // This answer is a bare list, unlike the tracks, which come under data. Its artist has a list
    // for a name, yet the row must still appear.
    fault('/artists/2/similar', [null, { id: 5, type: 'artist', name: ['x'] }]);
    await mount();
    await openPage('Artist', { id: 2 }, 'artist-row-tracks');
    expect(screen.getByText(/Track 1/)).toBeTruthy();
    expect(screen.queryByTestId('artist-row-similar')).not.toBeNull();
    noErrorPage();
  });

  it('a user named by an object, with null playlist rows, shows the playlists', async () => {
    fault('/users/3', { id: 3, type: 'user', username: { a: 1 }, is_private: false });
    fault('/users/3/playlists', { data: [null, { id: 8, type: 'playlist', title: 'Mix' }, 'x'], has_next_page: false });
    await mount();
    await openPage('User', { id: 3 }, 'user-grid');
    expect(screen.getByText(/Mix/)).toBeTruthy();
    noErrorPage();
  });

  it.each<[string, string, object | undefined, string, string]>([
    ['the see-all grid', 'More', { title: 'همه', endpoint: '/home/trending-tracks' }, '/home/trending-tracks', 'more-grid'],
    ['a discovery page', 'Discovery', { kind: 'trends' }, '/discovery/trends', 'discovery-row-0'],
    ['the users’ playlists page', 'DiscoveryPlaylists', undefined, '/discovery/user-playlists', 'user-playlists-grid'],
  ])('%s with null rows shows the rest', async (_name, route, params, endpoint, shownId) => {
    // The kept row sits between two bad ones, so a page that stops at the first bad row fails as
    // well. Its type follows the page: a playlist for the users’ playlists, a track for the
    // others.
    fault(endpoint, {
      data: [null, { id: 9, type: route === 'DiscoveryPlaylists' ? 'playlist' : 'track', title: 'Kept' }, 3],
      has_next_page: false,
    });
    await mount();
    await open(route, params);
    await until(() => currentRouteName() === route);
    await elapse(600);
    // Either sign ends the wait, but the grid alone is not enough: the next check still demands
    // the title of the kept row.
    await until(() => screen.queryAllByText(/Kept/).length > 0 || screen.queryByTestId(shownId) !== null);
    expect(screen.queryAllByText(/Kept/).length).toBeGreaterThan(0);
    noErrorPage();
  });
});

// Each run asks for a record never asked before, so the cache does not answer it.
let nextId = 7000;

describe('arbitrary answers into every catalogue page', () => {
  const pages: [string, string, (id: number) => { params: object; routes: string[] }][] = [
    [
      'the artist page',
      'Artist',
      id => ({
        params: { id },
        routes: [
          `/artists/${id}`,
          `/artists/${id}/tracks`,
          `/artists/${id}/albums`,
          `/artists/${id}/recent-tracks`,
          `/artists/${id}/similar`,
        ],
      }),
    ],
    ['the user page', 'User', id => ({ params: { id }, routes: [`/users/${id}`, `/users/${id}/playlists`] })],
    [
      'the album page',
      'Detail',
      id => ({ params: { id, type: 'album' }, routes: [`/albums/${id}`, `/albums/${id}/tracks`] }),
    ],
    [
      'the playlist page',
      'Detail',
      id => ({ params: { id, type: 'playlist' }, routes: [`/playlists/${id}`, `/playlists/${id}/tracks`] }),
    ],
    [
      'the see-all grid',
      'More',
      id => ({ params: { title: 'x', endpoint: `/artists/${id}/tracks` }, routes: [`/artists/${id}/tracks`] }),
    ],
  ];

  it.each(pages)('%s never shows the error page', async (_name, route, make) => {
    // One mount serves all runs of a page, so whatever a bad answer leaves behind is still there
    // when the next one arrives.
    await mount();
    await fc.assert(
      fc.asyncProperty(hostileRecord, hostilePage, hostilePage, async (record, listA, listB) => {
        // The counter is shared by all pages because the artist page and the see-all grid both ask
        // for an artist's tracks. With 8 runs for each of the 5 pages, the ids go from 7000 to
        // 7039 when no run fails.
        const id = nextId++;
        const { params, routes } = make(id);
        // The first route gets the record and the rest take the two lists in turn: for the artist
        // page that is record, listA, listB, listA, listB. The see-all grid has a single route,
        // which is a list, so it gets listB.
        routes.forEach((r, i) => fault(r, i === 0 && route !== 'More' ? record : i % 2 ? listA : listB));
        await open(route, params);
        await until(() => currentRouteName() === route);
        await elapse(300);
        noErrorPage();
      }),
      { numRuns: 8 },
    );
  });
});
