/*
 * Checks which focus cells hear of a move, and when the picture window follows the focused row.
 * setUp joins a focus holder, the row cards and one cell per row, and logs each notice in told. A
 * test then publishes a whole focus state and compares the cells or the log. The picture window is
 * driven by a fake clock, because it moves only after the focus has rested on a row.
 */
import { createFocusCell, createFocusHolder, createRowCards } from '../../../ui/hooks';
import {
  focusAt,
  HERO_AT,
  HOME_MARKS,
  homeCardCell,
  imageRowAt,
  MINI_AT,
  setHomeFocus,
  settlePictures,
  showHomeCards,
  type HomeHeld,
} from './homeCells';
import { INITIAL_HOME_FOCUS, type HomeFocusState } from './homeKeys';

const row = (key: string, items: number, hasMore = false) => ({
  key,
  items: Array.from({ length: items }, (_, i) => ({ id: i + 1, type: 'track' as const, title: `t${i + 1}` })),
  hasMore,
});
/**
 * With its "more" card row a has card indexes 0 to 5; b ends at 2 and c at 3.
 */
const ROWS = [row('a', 5, true), row('b', 3), row('c', 4)];
const at = (focus: HomeFocusState['focus'], card = 0, remembered: Record<string, number> = {}): HomeFocusState => ({
  ...INITIAL_HOME_FOCUS,
  focus,
  card,
  remembered,
});

// The page's wiring: the holder's marks, the row cards shown after each move, the picture window's cell.
function setUp(state: HomeFocusState) {
  // The holder keeps the focus without the remembered cards, which go to the row cards instead, so
  // a starting state is split between the two.
  const { remembered, ...held } = state;
  const holder = createFocusHolder<HomeHeld, keyof typeof HOME_MARKS>(held, HOME_MARKS);
  const rowCards = createRowCards();
  for (const [key, card] of Object.entries(remembered)) rowCards.remember(key, card);
  holder.subscribe(() => showHomeCards(holder, rowCards, ROWS));
  const cells = { ...holder.cells, settled: createFocusCell(imageRowAt(focusAt(held.focus))) };
  const cards = ROWS.map((r, i) => homeCardCell(holder, rowCards, r, i));
  const told: string[] = [];
  cards.forEach((cell, i) => cell.subscribe(() => told.push(ROWS[i].key)));
  cells.row.subscribe(() => told.push('row'));
  cells.hero.subscribe(() => told.push('hero'));
  const publishFocus = (next: HomeFocusState) => setHomeFocus(holder, rowCards, ROWS, next);
  return { cells, cards, told, publishFocus };
}
const shown = (cards: ReturnType<typeof setUp>['cards']) => cards.map(c => [c.index(), c.visible()]);

describe('home focus cells', () => {
  // Row a remembers 9 but has 5 as its last card; b has the focus and shows the held card 2; c's
  // remembered 3 is just within its range.
  it('start from the focus: the focused row shows its card, the others their remembered one, clamped', () => {
    const { cells, cards } = setUp(at(1, 2, { a: 9, c: 3 }));
    expect(shown(cards)).toEqual([
      [5, false],
      [2, true],
      [3, false],
    ]);
    expect(cells.row.index()).toBe(1);
  });

  it.each<[string, HomeFocusState, HomeFocusState, string[]]>([
    ['a card along a row tells that row', at(0), at(0, 1, { a: 1 }), ['a']],
    ['a row down tells both rows and the row cell', at(0), at(1, 0), ['a', 'b', 'row']],
    ['up to the slider tells the row it left and the row cell', at(0), at('hero'), ['a', 'row']],
    ['a slide tells the slide cell alone', at('hero'), { ...at('hero'), heroIdx: 1 }, ['hero']],
    ['the same focus tells no one', at(2, 1), at(2, 1), []],
  ])('%s', (_name, from, to, told) => {
    const s = setUp(from);
    s.publishFocus(to);
    // the holder tells its own marks before the rows' cards: which cells hear matters, not their order
    expect([...s.told].sort()).toEqual([...told].sort());
  });

  it('the slider and the mini player sit above the rows', () => {
    const { cells, publishFocus } = setUp(at('mini'));
    // The marks -2 and -1 keep the order on screen: mini player, slider, then the first row at 0.
    expect(cells.row.index()).toBe(MINI_AT);
    publishFocus(at('hero'));
    expect(cells.row.index()).toBe(HERO_AT);
  });

  describe('the picture window', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('settles on the focused row once it has stayed there; a return before then keeps the old one', () => {
      const { cells, publishFocus } = setUp(at(0));
      // Row 0 is already the settled one, so the first check starts no timer.
      const stop = settlePictures(cells.row, cells.settled, 250);
      publishFocus(at(1));
      // A move is checked in a microtask. This test is synchronous, so the fake clock has to run
      // that too as it advances, and the delay counts from there.
      jest.advanceTimersByTime(249);
      expect(cells.settled.index()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(cells.settled.index()).toBe(1);
      publishFocus(at(2));
      jest.advanceTimersByTime(200);
      publishFocus(at(1));
      // Row 1 is still the settled row, so returning to it cancels the timer of row 2 after 200 ms
      // and starts no new one; even a long wait changes nothing.
      jest.advanceTimersByTime(1000);
      expect(cells.settled.index()).toBe(1);
      // the slider counts as the first row
      publishFocus(at('hero'));
      jest.advanceTimersByTime(250);
      expect(cells.settled.index()).toBe(0);
      stop();
      // After the stop a move no longer reaches the settled cell, which stays on row 0.
      publishFocus(at(2));
      jest.advanceTimersByTime(1000);
      expect(cells.settled.index()).toBe(0);
    });
  });
});
