import { cardCellOf, createHomeCells, HERO_AT, MINI_AT, publishFocus, settlePictures } from './homeCells';
import { INITIAL_HOME_FOCUS, type HomeFocusState } from './homeKeys';

const row = (key: string, items: number, hasMore = false) => ({
  key,
  items: Array.from({ length: items }, (_, i) => ({ id: i + 1, type: 'track' as const, title: `t${i + 1}` })),
  hasMore,
});
const ROWS = [row('a', 5, true), row('b', 3), row('c', 4)];
const at = (focus: HomeFocusState['focus'], card = 0, remembered: Record<string, number> = {}): HomeFocusState => ({
  ...INITIAL_HOME_FOCUS,
  focus,
  card,
  remembered,
});

function setUp(state: HomeFocusState) {
  const cells = createHomeCells(state);
  const cards = ROWS.map((r, i) => cardCellOf(cells, state, r, i));
  const told: string[] = [];
  cards.forEach((cell, i) => cell.subscribe(() => told.push(ROWS[i].key)));
  cells.row.subscribe(() => told.push('row'));
  cells.hero.subscribe(() => told.push('hero'));
  return { cells, cards, told };
}
const shown = (cards: ReturnType<typeof setUp>['cards']) => cards.map(c => [c.index(), c.visible()]);

describe('home focus cells', () => {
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
    publishFocus(s.cells, to, ROWS);
    expect(s.told).toEqual(told);
  });

  it('the slider and the mini player sit above the rows', () => {
    const { cells } = setUp(at('mini'));
    expect(cells.row.index()).toBe(MINI_AT);
    publishFocus(cells, at('hero'), ROWS);
    expect(cells.row.index()).toBe(HERO_AT);
  });

  describe('the picture window', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('settles on the focused row once it has stayed there; a return before then keeps the old one', () => {
      const { cells } = setUp(at(0));
      const stop = settlePictures(cells, 250);
      publishFocus(cells, at(1), ROWS);
      jest.advanceTimersByTime(249);
      expect(cells.settled.index()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(cells.settled.index()).toBe(1);
      publishFocus(cells, at(2), ROWS);
      jest.advanceTimersByTime(200);
      publishFocus(cells, at(1), ROWS);
      jest.advanceTimersByTime(1000);
      expect(cells.settled.index()).toBe(1);
      // the slider counts as the first row
      publishFocus(cells, at('hero'), ROWS);
      jest.advanceTimersByTime(250);
      expect(cells.settled.index()).toBe(0);
      stop();
      publishFocus(cells, at(2), ROWS);
      jest.advanceTimersByTime(1000);
      expect(cells.settled.index()).toBe(0);
    });
  });
});
