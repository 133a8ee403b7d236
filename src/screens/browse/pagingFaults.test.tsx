/** @jest-environment node */
import { screen } from '@testing-library/react-native';
import { press } from '../../../test/remote';
import { browsePageSuite, elapse, open, until } from './testing/browseHarness';

// Each paged page against a service whose later pages are faulty: once the
// focus reaches the end, the page asks for at most one page more, however long
// the user goes on pressing. And a list far longer than a screen: only the
// rows around the focus are drawn.

const { standIn, mount, requests } = browsePageSuite();

type PageCase = {
  name: string;
  route: string;
  params: object;
  /** the list's route at the stand-in */
  list: string;
  type: 'track' | 'playlist';
  /** keys that bring the focus into the list */
  enter: ('left' | 'down')[];
  /** what one drawn row of the list is */
  drawn: string;
};

const PAGES: PageCase[] = [
  {
    name: 'the see-all grid',
    route: 'More',
    params: { title: 't', endpoint: '/x/list' },
    list: '/x/list',
    type: 'track',
    enter: [],
    drawn: 'thumb-card',
  },
  {
    name: 'the album page',
    route: 'Detail',
    params: { id: 1, type: 'album' },
    list: '/albums/1/tracks',
    type: 'track',
    enter: ['left'],
    drawn: 'track-row',
  },
  {
    name: 'the playlist page',
    route: 'Detail',
    params: { id: 1, type: 'playlist' },
    list: '/playlists/1/tracks',
    type: 'track',
    enter: ['left'],
    drawn: 'track-row',
  },
  {
    name: 'the library',
    route: 'Tabs',
    params: { screen: 'Library' },
    list: '/library',
    type: 'track',
    enter: [],
    drawn: 'thumb-card',
  },
  {
    name: 'the user page',
    route: 'User',
    params: { id: 2 },
    list: '/users/2/playlists',
    type: 'playlist',
    enter: [],
    drawn: 'thumb-card',
  },
  {
    name: "the users' playlists page",
    route: 'DiscoveryPlaylists',
    params: {},
    list: '/discovery/user-playlists',
    type: 'playlist',
    enter: [],
    drawn: 'thumb-card',
  },
];

const rows = (type: string, from: number, n = 20) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type, title: `r${from + i}`, url: 'http://127.0.0.1:1/a.mp3' }));

type Fault = { name: string; first: (type: string) => object; later: (type: string) => object; more: number };

const FAULTS: Fault[] = [
  {
    name: 'repeats its first page',
    first: t => ({ data: rows(t, 1), has_next_page: true, page: 1 }),
    later: t => ({ data: rows(t, 1), has_next_page: true, page: 2 }),
    more: 1,
  },
  {
    name: 'gives empty later pages that say more follow',
    first: t => ({ data: rows(t, 1), has_next_page: true }),
    later: () => ({ data: [], has_next_page: true }),
    more: 1,
  },
  {
    name: 'writes has_next_page as the text "false"',
    first: t => ({ data: rows(t, 1), has_next_page: 'false' }),
    later: t => ({ data: rows(t, 100), has_next_page: 'false' }),
    more: 0,
  },
  {
    name: 'numbers its pages backwards',
    first: t => ({ data: rows(t, 1), has_next_page: true, page: 2 }),
    later: t => ({ data: rows(t, 100), has_next_page: true, page: 1 }),
    more: 1,
  },
];

const CASES = PAGES.flatMap(p => FAULTS.map(f => [p.name, f.name, p, f] as const));

describe('paging against a faulty service', () => {
  it.each(CASES)('%s, when the service %s, asks for at most one more page', async (_p, _f, page, fault) => {
    standIn.api().setFault(`GET ${page.list}`, { status: 200, body: fault.first(page.type), times: 1 });
    standIn.api().setFault(`GET ${page.list}`, { status: 200, body: fault.later(page.type) });
    await mount();
    await open(page.route, page.params);
    await until(() => requests(page.list).length > 0 && screen.queryAllByText(/\br3\b/).length > 0);
    await elapse(500);
    for (const key of page.enter) await press(key);
    // to the end and on: ten seconds of keys
    for (let s = 0; s < 10; s += 1) {
      await press('down', 3);
      await elapse(1000);
    }
    expect(requests(page.list).length - 1).toBe(fault.more);
    expect(screen.queryAllByText(/\br20\b/).length).toBeGreaterThan(0);
  });
});

// the artist page reads one page of each list and never asks for more, but a row may hold any number of cards
const LONG: (PageCase & { along?: 'left' })[] = [
  ...PAGES,
  {
    name: "the artist page's track row",
    route: 'Artist',
    params: { id: 1 },
    list: '/artists/1/tracks',
    type: 'track',
    enter: [],
    drawn: 'thumb-card',
    along: 'left',
  },
];

describe('a list of 10,000 rows in one answer', () => {
  it.each(LONG.map(p => [p.name, p] as const))('%s draws only the rows around its focus', async (_p, page) => {
    standIn.api().setFault(`GET ${page.list}`, { status: 200, body: { data: rows(page.type, 1, 10_000) } });
    await mount();
    await open(page.route, page.params);
    await until(() => screen.queryAllByText(/\br3\b/).length > 0);
    await elapse(500);
    expect(screen.queryAllByTestId(page.drawn).length).toBeLessThan(200);
    for (const key of page.enter) await press(key);
    for (let s = 0; s < 20; s += 1) {
      await press(page.along ?? 'down', 5);
      await elapse(300);
    }
    expect(screen.queryAllByTestId(page.drawn).length).toBeLessThan(200);
    expect(screen.queryAllByText(/\br3\b/)).toHaveLength(0);
  });
});
