/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { advance, flowingClock } from '../../../test/clock';
import { back, manualFrames, press } from '../../../test/remote';
import { recordingNavigator, SearchHost, type RecordingNavigator } from '../../../test/searchHost';
import { serveSignedInStandIn } from '../../../test/signedInStandIn';
import { exitNav, navModeStore } from '../../core/stores';
import { colors } from '../../ui/theme';
import { RESULT_STRIDE } from './searchConstants';

// The result grid and the submit rules against the stand-in, with frames run by hand.

// Counts result-card draws by the card's position label.
const mockCardRenders: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React and the real card itself.
// It may refer to mockCardRenders because the name starts with "mock", and it touches the array
// only when a card draws, by which time the array exists.
jest.mock('../../ui/components/card/ThumbTvCard', () => {
  const react = jest.requireActual('react');
  const actual = jest.requireActual('../../ui/components/card/ThumbTvCard');
  // The real card is a memo object: card.type is the component inside and card.compare its
  // comparator. Wrapping the inner component with the same comparator makes the log hold exactly
  // the draws the real card would make; without it, React's shallow comparison would decide and
  // the counts could differ.
  const card = actual.ThumbTvCard;
  return {
    ...actual,
    ThumbTvCard: react.memo((props: { item: { id: unknown } }) => {
      mockCardRenders.push(String(props.item.id));
      return react.createElement(card.type, props);
    }, card.compare),
  };
});

const standIn = serveSignedInStandIn();
flowingClock();

let nav: RecordingNavigator;
let frames: ReturnType<typeof manualFrames>;
/**
 * Read anew for each check, so an assertion sees the model as it stands after the last act and not
 * an earlier snapshot.
 */
const m = () => nav.model();

/**
 * Ids run from 1, so the card at focus index i has id i + 1: index 42 is card 43.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'album', title: `آلبوم ${i + 1}` }));
/**
 * A fault with status 200 replaces the answer with a fixed page. With has_next_page false, the
 * number of results stays at n however far the focus travels.
 */
const serveResults = (n: number) =>
  standIn.api().setFault('/search', { status: 200, body: { data: rows(n), has_next_page: false } });

async function mount() {
  nav = recordingNavigator();
  await render(<SearchHost nav={nav} />);
  await waitFor(() => expect(m().spinner).toBe(false));
  await advance(450);
}

/** Runs frames until the keyboard's closing window is over, counting the grid's sizes. */
async function gridSizes(): Promise<number[]> {
  // Only frames with the real grid on screen are counted, so the preview row under the keyboard
  // adds no entry. The loop stops when no frame is pending, or after 12 so that an endless chain
  // of frames fails the comparison and doesn't hang.
  const sizes: number[] = [];
  for (let n = 0; n < 12 && frames.pending() > 0; n += 1) {
    await frames.next();
    const grid = screen.queryByTestId('search-grid');
    if (grid) sizes.push(screen.getAllByTestId('thumb-card').length);
  }
  return sizes;
}

/** The results whose cards are mounted, by number, in order. */
const mountedCards = () =>
  screen.getAllByTestId('card-title').map(title => Number(/\d+/.exec(String(title.props.children))?.[0]));
/**
 * Both ends are included, and the numbers come as strings to match the draw log; comparisons with
 * mountedCards turn them back with Number.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/** The card draws since the last call, in order of the results. */
const drawn = () => {
  // Cards need not draw in result order, so a copy is sorted by number; a plain string sort would
  // put "10" before "9". The log is then emptied in place, because the mocked card keeps pushing
  // to this same array.
  const ids = [...mockCardRenders].sort((a, b) => Number(a) - Number(b));
  mockCardRenders.length = 0;
  return ids;
};
/**
 * Rows that aren't mounted are stood in for by padding. Dividing it by the height of one row gives
 * the number of rows left out above and below.
 */
const gridSpace = () => {
  const style = [screen.getByTestId('search-grid').props.style].flat(Infinity) as Record<string, number>[];
  const all = Object.assign({}, ...style) as Record<string, number>;
  return { above: all.paddingTop / RESULT_STRIDE, below: all.paddingBottom / RESULT_STRIDE };
};

/** 500 results in the grid, every card laid out, the focus on the first card and keys taken again. */
async function fullGrid() {
  serveResults(500);
  await mount();
  await act(() => m().submitSearch('abc'));
  await waitFor(() => expect(m().results).toHaveLength(500));
  // The grid grows by frames, which run only when asked for here. At the seven cards a frame seen
  // in the first test, going from 8 to 500 takes 71 steps, which fits in the 80 allowed.
  for (let n = 0; n < 80 && frames.pending() > 0; n += 1) await frames.next();
  expect(m().gridCount).toBe(500);
  // Keys are dropped for 350 ms after a submit closes the keyboard; 360 ms gets past that, or the
  // first press of a test would be lost.
  await advance(360);
  expect(m().focus).toEqual({ z: 'grid', i: 0 });
}

// Stored recent searches would carry over between tests, so they are cleared. The hand-run frames
// must be in place before anything mounts, and are given back after each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  frames = manualFrames();
  mockCardRenders.length = 0;
});
afterEach(() => frames.restore());

describe('the result grid', () => {
  it('shows one preview row while the keyboard is open, then grows 8, 15, 20 on successive frames', async () => {
    serveResults(20);
    await mount();
    await press('select');
    expect(m().keyboardOpen).toBe(true);
    await act(() => m().onKeyboardChange('abc', 3));
    await waitFor(() => expect(m().results).toHaveLength(20));
    expect(screen.queryByTestId('search-grid')).toBeNull();
    expect(screen.getAllByTestId('thumb-card')).toHaveLength(8);
    // Submitting and closing alone don't bring the grid: it is still absent until the first frame
    // runs. It then starts at the 8 cards of the preview and adds a row of seven, 8 to 15, and the
    // last step stops at the 20 results instead of 22.
    await act(() => m().submitSearch('abc'));
    await act(() => m().closeKeyboard());
    expect(screen.queryByTestId('search-grid')).toBeNull();
    expect(await gridSizes()).toEqual([8, 15, 20]);
  });

  it('with 500 results a left or right redraws two cards; the full grid never mounts under the keyboard', async () => {
    await fullGrid();
    // The pictured rows and the two a step would bring, nine rows; the space of the other 63 keeps the grid's height.
    expect(mountedCards()).toEqual(range(1, 63).map(Number));
    expect(gridSpace()).toEqual({ above: 0, below: 63 });
    // The focus goes from index 0 to 1, 2 and back to 1; each step draws just the card that loses
    // the mark and the one that gains it.
    for (const key of ['left', 'left', 'right'] as const) {
      mockCardRenders.length = 0;
      await press(key);
      expect(mockCardRenders).toHaveLength(2);
    }
    mockCardRenders.length = 0;
    // From the top row, the first up reaches the chips and the second the field, where select
    // opens the keyboard and the grid gives way to the preview of 8.
    await press('up');
    await advance(200);
    await press('up');
    expect(m().focus).toBe('field');
    await press('select');
    expect(m().keyboardOpen).toBe(true);
    expect(screen.queryByTestId('search-grid')).toBeNull();
    expect(screen.getAllByTestId('thumb-card')).toHaveLength(8);
  });
});

describe('draws per key in a grid of 500', () => {
  it('along a row: the two cards and nothing else, not the page', async () => {
    await fullGrid();
    const draws = nav.draws;
    // Throws away the draws made while the grid was filling, so that the next call reports one key
    // only.
    drawn();
    for (const [key, cards] of [
      ['left', ['1', '2']],
      ['left', ['2', '3']],
      ['right', ['2', '3']],
    ] as const) {
      await press(key);
      expect(drawn()).toEqual(cards);
    }
    expect(m().focus).toEqual({ z: 'grid', i: 1 });
    expect(nav.draws).toBe(draws);
  });

  it('down and up: the two cards and the row whose pictures come, and no row mounts; the far rows leave', async () => {
    await fullGrid();
    const draws = nav.draws;
    drawn();
    // Rows hold seven cards, so down goes from card 1 to card 8. Pictures reach two rows past the
    // focus: with the focus on row 1 that takes in row 3, cards 22 to 28.
    await press('down');
    // row 3, mounted already, gets its pictures
    expect(drawn()).toEqual(['1', '8', ...range(22, 28)]);
    expect(mountedCards()).toEqual(range(1, 63).map(Number));
    await advance(300);
    expect(drawn()).toEqual([]);
    // Five more steps bring the focus from row 1 to row 6, index 6 × 7 = 42. The 500 results make
    // 72 rows; with rows 2 to 10 mounted, 2 are left out above and 61 below.
    for (let row = 2; row <= 6; row += 1) {
      await press('down');
      await advance(300);
    }
    drawn();
    // pictures on rows 4 to 8 around row 6; rows 2, 3 and 9, 10 mounted with texts only, rows 0 and 1 gone
    expect(m().focus).toEqual({ z: 'grid', i: 42 });
    expect(mountedCards()).toEqual(range(15, 77).map(Number));
    expect(gridSpace()).toEqual({ above: 2, below: 61 });
    // Row 5 is focused now, so the pictured rows begin at 3. Cards 43 and 36 are the ones losing
    // and gaining the mark.
    await press('up');
    // row 3 gets its pictures back; no row mounts
    expect(drawn()).toEqual([...range(22, 28), '36', '43']);
    expect(mountedCards()).toEqual(range(15, 77).map(Number));
    expect(nav.draws).toBe(draws);
  });
});

describe('the marks', () => {
  /** The results whose cards show the mark, by number. */
  const markedCards = () =>
    screen
      .getAllByTestId('thumb-card')
      .filter(card => within(card).queryByTestId('card-focus-plate') !== null)
      .map(card => String(within(card).getByTestId('card-title').props.children).replace(/\D/g, ''));
  // A chip's mark is read from its border colour, and the result is the chip's position in the
  // row. An empty list means no chip is marked.
  const markedChips = () =>
    screen.getAllByTestId('chip').flatMap((chip, i) => {
      const style = Object.assign({}, ...[chip.props.style].flat(Infinity)) as { borderColor?: string };
      return style.borderColor === colors.focusBorder ? [i] : [];
    });

  it('follow the focus from card to card, to the chips and back, one mark at a time', async () => {
    await fullGrid();
    expect([markedCards(), markedChips()]).toEqual([['1'], []]);
    // Left goes to index 1 and down adds seven, giving index 8, which is card 9.
    await press('left');
    await press('down');
    expect([markedCards(), markedChips()]).toEqual([['9'], []]);
    await press('up');
    await advance(200);
    await press('up');
    expect(m().focus).toEqual({ z: 'chips', i: 0 });
    expect([markedCards(), markedChips()]).toEqual([[], [0]]);
    // a move along the chips draws their row, not the page
    const draws = nav.draws;
    await press('left');
    expect([markedCards(), markedChips()]).toEqual([[], [1]]);
    expect(nav.draws).toBe(draws);
    // Coming down from chip 1 lands on the first card, not on the card below that chip.
    await press('down');
    expect(m().focus).toEqual({ z: 'grid', i: 0 });
    expect(markedCards()).toEqual(['1']);
  });
});

describe('submitting', () => {
  it('a blank text closes the keyboard and changes nothing else, the field keeping what was sent', async () => {
    await mount();
    await press('select');
    // Spaces alone count as no query: nothing is asked of the service and nothing joins the
    // recents. The mode stays at "recent", so the first Back still has something to undo and the
    // second is left unhandled.
    await act(() => m().submitSearch('   '));
    expect(m().keyboardOpen).toBe(false);
    expect(m().fieldText).toBe('   ');
    expect(m().mode).toBe('recent');
    expect(m().recents).toEqual([]);
    expect(standIn.asked('/search')).toEqual([]);
    expect(await back()).toBe(true);
    expect(m().mode).toBe('browse');
    expect(m().fieldText).toBe('');
    expect(await back()).toBe(false);
  });

  it('the query already on screen moves the focus to the first card at once; a new one waits for its first page', async () => {
    serveResults(3);
    await mount();
    await act(() => m().onKeyboardChange('abc', 3));
    await waitFor(() => expect(m().results).toHaveLength(3));
    expect(m().focus).toBe('field');
    // Typing has already loaded these results while the focus stayed on the field. Submitting the
    // same text reuses them, so the request count stays at one.
    await act(() => m().submitSearch('abc'));
    expect(m().focus).toEqual({ z: 'grid', i: 0 });
    expect(standIn.asked('/search')).toHaveLength(1);

    // The fixed three-row answer has to go first, so that "lun" gets the service's own results,
    // only 300 ms late. The delay leaves time to see the focus back on the field.
    standIn.api().clearFaults();
    standIn.api().setFault('/search', { delayMs: 300 });
    await act(() => m().submitSearch('lun'));
    expect(m().focus).toBe('field');
    // the grid takes the focus once the new query's first page is there
    await waitFor(() => expect(m().focus).toEqual({ z: 'grid', i: 0 }));
    expect(m().results.length).toBeGreaterThan(0);
    expect(standIn.asked('/search').at(-1)?.q).toBe('lun');
  });

  it('drops every key for 350 ms after the keyboard closed', async () => {
    await mount();
    await press('select');
    await act(() => m().submitSearch(''));
    // 300 ms is inside the 350 ms window, so this press is lost; 60 ms more makes 360 and the same
    // key opens the sidebar.
    await advance(300);
    await press('right');
    expect(navModeStore.get()).toBe(false);
    await advance(60);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    // The sidebar mode lives in a store outside the screen, so it is reset here or it would
    // outlast this test.
    await act(() => exitNav());
  });
});
