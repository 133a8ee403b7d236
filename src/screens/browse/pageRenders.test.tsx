/** @jest-environment node */
import { screen } from '@testing-library/react-native';
import { press } from '../../../test/remote';
import { ThumbTvCard } from '../../ui/components';
import { browsePageSuite, elapse, open, until } from './testing/browseHarness';
import { countMemoDraws, type MemoDraws } from '../../../test/memoDraws';

// Counts each page's own renders: a key should redraw the cards whose mark changed, not the page around them.
const mockRenders: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls above the imports, and their factories may refer only to outer
 * names that begin with "mock", hence this function's name and that of mockRenders. The spread
 * keeps the module's other exports real. The wrapper calls the page as a plain function, so the
 * page's hooks run as the wrapper's own and one count stands for one render of the page.
 */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: object) => {
      mockRenders[name] = (mockRenders[name] ?? 0) + 1;
      return actual[name](props);
    },
  };
}
jest.mock('./library/LibraryScreen', () => mockCounted('./library/LibraryScreen', 'LibraryScreen'));
jest.mock('./user/UserScreen', () => mockCounted('./user/UserScreen', 'UserScreen'));
jest.mock('./artist/ArtistScreen', () => mockCounted('./artist/ArtistScreen', 'ArtistScreen'));

const { mount, requests } = browsePageSuite();
const cards = () => screen.queryAllByTestId('thumb-card').length;

type Case = [page: string, route: string, params: object, settled: () => boolean];
const CASES: Case[] = [
  ['LibraryScreen', 'Tabs', { screen: 'Library' }, () => requests('/library').some(r => r.status === 200)],
  ['UserScreen', 'User', { id: 2 }, () => screen.queryByTestId('user-grid') !== null],
  [
    'ArtistScreen',
    'Artist',
    { id: 2 },
    () => ['tracks', 'albums', 'recent-tracks', 'similar'].every(t => requests(`/artists/2/${t}`).some(r => r.status)),
  ],
];

describe('a key move on a page', () => {
  const drawn: string[] = [];
  let cardDraws: MemoDraws | null = null;
  beforeAll(() => {
    cardDraws = countMemoDraws<{ item: { id: unknown } }>(ThumbTvCard, props => drawn.push(String(props.item.id)));
  });
  afterAll(() => cardDraws?.restore());

  const step = async (page: string, key: 'left' | 'right') => {
    // Emptied in place, because the callback given to countMemoDraws goes on pushing to this same
    // array.
    drawn.length = 0;
    const before = mockRenders[page] ?? 0;
    await press(key);
    // The difference leaves out the renders of mounting and loading: a count of 7 before the key
    // and 7 after it gives page 0.
    return { cards: drawn.length, page: (mockRenders[page] ?? 0) - before };
  };

  it.each(CASES)(
    '%s: a side step redraws the two cards whose mark changed and not the page',
    async (page, route, params, settled) => {
      await mount();
      await open(route, params);
      await until(settled);
      // The first left needs a neighbour to move to: the mark goes from card 0 to card 1, which
      // makes two draws, and the next two keys take it back and forth again.
      await until(() => cards() > 2);
      await elapse(500); // select arms, pictures settle
      // Between the first two cards: no step reaches the next-page line of a short list.
      expect(await step(page, 'left')).toEqual({ cards: 2, page: 0 });
      expect(await step(page, 'right')).toEqual({ cards: 2, page: 0 });
      expect(await step(page, 'left')).toEqual({ cards: 2, page: 0 });
    },
  );
});
