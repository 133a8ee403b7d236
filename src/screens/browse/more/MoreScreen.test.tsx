/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ThumbTvCard } from '../../../ui/components';
import { press } from '../../../../test/remote';
import { queuePaginationStore, queueSourceStore, queueStore } from '../../../core/stores';
import { BROWSE_TEXTS } from '../texts';
import { browsePageSuite, elapse, focusedCard, focusedTitle, haveCurrentTrack, open, until } from '../testing/browseHarness';
import { miniPlayerFocusedStore, navModeStore } from '../../../core/stores';
import { countMemoDraws, type MemoDraws } from '../../../../test/memoDraws';
import { cachedGet } from '../../../core/cache';

// Counts the page's own renders: a key should redraw cards, not the page around them.
const mockPageRenders = { count: 0 };
// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names start with `mock`. The counter is read when the page renders, by which time it has been
// set up.
jest.mock('./MoreScreen', () => {
  const actual = jest.requireActual('./MoreScreen');
  return {
    ...actual,
    // Calls the real page as a plain function, so its hooks belong to this wrapper and each render
    // of the page adds one to the count.
    MoreScreen: (props: object) => {
      mockPageRenders.count += 1;
      return actual.MoreScreen(props);
    },
  };
});

const { standIn, mount, requests } = browsePageSuite();

const LIST = '/playlists/1/tracks'; // 45 tracks, pages of 20
const pagesAsked = (route = LIST) => requests(route).map(r => r.query.page);
const cards = () => screen.queryAllByTestId('thumb-card').length;
const gridFocus = () => focusedCard('more-grid');

/**
 * Opens the page and waits for cards or for the empty text, then lets timers run for 500 ms. A
 * first page that fails is awaited by its own text instead, so that test calls `open` directly.
 */
async function openGrid(params: object) {
  await mount();
  await open('More', params);
  await until(() => cards() > 0 || screen.queryByText(BROWSE_TEXTS.nothingToShow) !== null);
  await elapse(500);
}

describe('see-all grid', () => {
  it('pages to the end of the list as the focus moves down, then asks no more', async () => {
    await openGrid({ title: 'همه', endpoint: LIST });
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.getByText('همه')).toBeTruthy();
    await press('down'); // index 7: not yet within 10 of 20
    await elapse(10);
    expect(pagesAsked()).toEqual(['1']);
    // 14 is within 10 of the end of 20 cards, so page 2 is asked for and makes 40.
    await press('down'); // 14
    await until(() => cards() === 40);
    // The steps land on 21, 28 and 35. Of these only 35 is within 10 of 40, and page 3 brings the
    // last 5 cards.
    await press('down', 3); // 35
    await until(() => cards() === 45);
    // From 35 the focus goes to 42, and with no card 49 below it the next step lands on the last
    // card, 44. Both are near the end, yet there is no page left to ask for.
    await press('down', 2);
    await elapse(100);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(gridFocus()).toBe(44);
  });

  it('a failing page keeps the cards and is asked again after the back-off while the focus is near the end', async () => {
    await openGrid({ title: 't', endpoint: LIST });
    // Set after the first page has arrived, so the single 503 falls on page 2.
    standIn.api().setFault(`GET ${LIST}`, { status: 503, times: 1 });
    await press('down', 2);
    await until(() => pagesAsked().length === 2);
    await elapse(10);
    expect(cards()).toBe(20);
    // With the 10 ms before, this stops at about 1.9 s after the failure, just short of the
    // repeat. The next 100 ms carry the clock past 2 s, and page 2 is asked for again without a
    // key being pressed.
    await elapse(1900);
    expect(pagesAsked()).toEqual(['1', '2']);
    await elapse(100);
    await until(() => cards() === 40);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('select on a track plays only the tracks, as the list with its parameters', async () => {
    await openGrid({ title: 'x', endpoint: '/library', params: { sort_by: 'liked_at_desc' } });
    // newest first: a user, playlist 3, artists 9 and 1, albums 7 and 2, tracks 71, 48, 33, 12, 5
    await press('left', 7);
    // Six other items come first, so index 7 is the second track, 48. The queue below still starts
    // with 71: it holds the tracks in grid order, and the choice is passed only as an index.
    await press('select');
    await until(() => queueStore.get().length > 0);
    expect(queueStore.get().map(t => t.id)).toEqual([71, 48, 33, 12, 5]);
    expect(queueSourceStore.get()).toEqual({ type: 'normal_list', id: '/library?sort_by=liked_at_desc' });
    // `gridPagination` gives nothing for a list without a next page, so the queue has no more to
    // fetch.
    expect(queuePaginationStore.get()).toBeNull();
  });

  it('a track of a list with a next page queues the pagination with the route params', async () => {
    await openGrid({ title: 'x', endpoint: LIST });
    // Card 2 is on page 1, the only page loaded, so the queue's pagination starts from 1. There
    // are no route params here, which leaves the bare endpoint as the queue id and no `params` in
    // the pagination.
    await press('left', 2);
    await press('select');
    await until(() => queueStore.get().length > 0);
    expect(queueSourceStore.get()).toEqual({ type: 'normal_list', id: LIST });
    expect(queuePaginationStore.get()).toEqual({ url: LIST, page: 1, hasNextPage: true });
  });

  it('up from the first row goes to the mini player only with a track; down returns to card 0', async () => {
    await openGrid({ title: 'x', endpoint: LIST });
    await press('left', 3);
    // Without a track the top edge answers with no action, so the focus stays on card 3.
    await press('up');
    expect(miniPlayerFocusedStore.get()).toBe(false);
    expect(gridFocus()).toBe(3);
    await haveCurrentTrack();
    await press('up');
    expect(miniPlayerFocusedStore.get()).toBe(true);
    // The grid's mark is -1 while the mini player has the focus, so no card is drawn as focused.
    expect(gridFocus()).toBe(-1);
    // Down starts again at card 0, not at card 3, where the focus was before.
    await press('down');
    expect(gridFocus()).toBe(0);
    await press('right');
    expect(navModeStore.get()).toBe(true);
  });

  it('items without type or id draw and open nothing, and nothing throws', async () => {
    // The items lack, in turn, both type and id, the type, the id, and a known type.
    standIn.api().setFault('GET /odd', {
      status: 200,
      body: { data: [{ title: 'no kind' }, { id: 5 }, { type: 'album' }, { id: 6, type: 'thing' }], has_next_page: false },
    });
    await openGrid({ title: 'x', endpoint: '/odd' });
    expect(cards()).toBe(4);
    // Selects cards 0 to 3 one after another; the last left finds no further card and stays on 3.
    for (let i = 0; i < 4; i += 1) {
      await press('select');
      await press('left');
    }
    await elapse(100);
    expect(screen.getByTestId('more-screen')).toBeTruthy();
    expect(queueStore.get()).toHaveLength(0);
  });

  it('an empty list says so; a failed first page offers a reload on select', async () => {
    standIn.api().setFault('GET /empty', { status: 200, body: [] });
    await openGrid({ title: 'x', endpoint: '/empty' });
    expect(screen.getByText(BROWSE_TEXTS.nothingToShow)).toBeTruthy();
    // Select reloads only a list that has failed. This one is merely empty, so page 1 is not asked
    // for a second time.
    await press('select');
    await elapse(10);
    expect(pagesAsked('/empty')).toEqual(['1']);

    standIn.api().setFault('GET /broken', { status: 500, times: 1 });
    await open('More', { title: 'y', endpoint: '/broken' });
    await until(() => screen.queryByText('بارگذاری انجام نشد') !== null);
    await elapse(500);
    await press('select');
    await until(() => pagesAsked('/broken').length === 2);
    // While the reload is running the page shows its loading state, so the failure text has to be
    // gone before the second answer arrives.
    expect(screen.queryByText('بارگذاری انجام نشد')).toBeNull();
    // the stand-in has no such list: the second ask fails too, and says so
    await until(() => screen.queryByText('بارگذاری انجام نشد') !== null);
  });
});

describe('see-all grid over a cached first page', () => {
  // a first page of 10 cards fills less than the screen: the page asks for page 2 at once
  it('asks for each page once: page 2 at opening, page 3 as the focus moves down', async () => {
    await mount();
    const first = standIn.api().state.catalog.playlist(1)!.trackIds.slice(0, 10);
    standIn.api().setFault(`GET ${LIST}`, {
      status: 200,
      body: { data: first.map(id => ({ id, type: 'track', title: `t${id}` })), has_next_page: true },
      times: 1,
    });
    // the home page beneath goes on loading meanwhile
    await act(() => cachedGet(LIST, { params: { page: 1 } }, true));
    // Forgets the request that filled the cache. A page 1 in the lists below would then mean that
    // the screen asked for it again.
    standIn.api().clearRequests();
    await open('More', { title: 'x', endpoint: LIST });
    await until(() => cards() === 30);
    // Longer than the back-off of about two seconds, so a repeated ask would have shown up by now.
    await elapse(3000);
    expect(pagesAsked()).toEqual(['2']);
    await press('down', 2); // card 14 of 30: not yet near the end
    await elapse(100);
    expect(pagesAsked()).toEqual(['2']);
    // With 30 cards the last ten begin at 20, so 21 is the first stop that asks for page 3.
    await press('down'); // card 21
    await until(() => cards() === 35);
    // Goes to 28 and then to the last card, 34. Both are near the end, but page 3 was the last.
    await press('down', 2);
    await elapse(3000);
    expect(pagesAsked()).toEqual(['2', '3']);
  });
});

describe('see-all grid of 500 cards', () => {
  const drawn: string[] = [];
  let cardDraws: MemoDraws | null = null;
  beforeAll(() => {
    // Ids are noted as text, since an item's id may be of any type here.
    cardDraws = countMemoDraws<{ item: { id: unknown } }>(ThumbTvCard, props => drawn.push(String(props.item.id)));
  });
  afterAll(() => cardDraws?.restore());

  const ROWS_MOUNTED = 9; // the picture window (5 rows) and two rows each side
  // Presses one key and returns the cards drawn and the number of page renders it caused. The list
  // is emptied in place because the draw counter holds on to that same array. Sorting by number
  // makes the result independent of drawing order and keeps '7' ahead of '21', which a text sort
  // would not.
  const step = async (key: 'left' | 'right' | 'down' | 'up') => {
    drawn.length = 0;
    const before = mockPageRenders.count;
    await press(key);
    return { cards: [...drawn].sort((a, b) => Number(a) - Number(b)), page: mockPageRenders.count - before };
  };
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  async function openMany() {
    const data = Array.from({ length: 500 }, (_, i) => ({ id: i, type: 'album', title: `a${i}` }));
    standIn.api().setFault('GET /many', { status: 200, body: { data, has_next_page: false } });
    await openGrid({ title: 'x', endpoint: '/many' });
  }

  it('a side step redraws the two cards whose focus changed and not the page; a row step also those whose picture window moved', async () => {
    await openMany();
    // Row 0 has no rows above it, yet nine are mounted: the window shifts down instead of
    // shrinking, giving 63 cards.
    expect(cards()).toBe(ROWS_MOUNTED * 7);

    expect(await step('left')).toEqual({ cards: ['0', '1'], page: 0 });
    expect(await step('right')).toEqual({ cards: ['0', '1'], page: 0 });
    await elapse(300); // the window settles on row 0
    // down to row 1: cards 0 and 7 change focus, row 3 (21..27) enters the window
    expect(await step('down')).toEqual({ cards: ['0', '7', ...range(21, 27)], page: 0 });
  });

  it('mounts only the rows around the focused one, where they would stand with every card drawn', async () => {
    await openMany();
    // Ten steps of seven cards lead from card 0 to card 70, the first of row 10.
    await press('down', 10);
    await elapse(300); // rests on row 10: rows 6..14 mounted
    expect(cards()).toBe(ROWS_MOUNTED * 7);
    expect(focusedTitle('more-grid')).toBe('a70');
    const [above, below] = screen.getAllByTestId('more-grid-spacer');
    const grid = screen.getByTestId('more-grid');
    // A spacer for n rows is n row steps less one gap, so adding the gap and dividing by 6 gives
    // the step. In unscaled sizes: 6 * 330 - 36 = 1944, (1944 + 36) / 6 = 330, and the lower
    // spacer is 57 * 330 - 36 = 18774.
    const rowGap = StyleSheet.flatten(grid.props.style).rowGap as number;
    // six rows above and 57 below (72 in all), each spacer standing for its rows less the gap beside it
    const rowStep = (StyleSheet.flatten(above.props.style).height + rowGap) / 6;
    expect(StyleSheet.flatten(below.props.style).height).toBe(57 * rowStep - rowGap);

    // a row step mid-list mounts nothing: the next row is already there without its pictures
    expect(await step('down')).toEqual({ cards: ['70', '77', ...range(91, 97)], page: 0 });
    expect(cards()).toBe(ROWS_MOUNTED * 7);
    await elapse(300);
    // Back on row 10 the picture window is rows 8 to 12, so row 8 (56..62) gets its pictures
    // again.
    expect(await step('up')).toEqual({ cards: [...range(56, 62), '70', '77'], page: 0 });
    expect(await step('left')).toEqual({ cards: ['70', '71'], page: 0 });
  });

  it('the window stops at the end of the list, keeping its size', async () => {
    await openMany();
    // 71 steps reach card 497, the first of the last row; the 72nd has nothing below and moves on
    // to 499.
    await press('down', 72); // down on the last row goes to the last card
    await elapse(300);
    expect(focusedTitle('more-grid')).toBe('a499');
    expect(cards()).toBe(ROWS_MOUNTED * 7 - 4); // the last row holds 3 cards
    // The last row is mounted, so only the rows above need a spacer.
    expect(screen.getAllByTestId('more-grid-spacer')).toHaveLength(1);
  });
});
