/*
 * Feeds lists of writes to a fresh store and checks what a reader relies on: the values held
 * afterwards, how many times a subscriber was called, and whether the state object was replaced.
 * The whole state is compared, with unlisted fields taken from the initial one, so a write that
 * leaks into another field fails too. A separate test covers unsubscribing.
 */
import { createSearchState, INITIAL_SEARCH_STATE, type SearchState } from './searchState';

describe('the search state', () => {
  it.each<[string, Partial<SearchState>[], Partial<SearchState>, number]>([
    ['a new value is read back at once and heard once', [{ query: 'abc' }], { query: 'abc' }, 1],
    [
      'several values in one write are heard once',
      [{ query: 'abc', chip: 2, caret: 3 }],
      { query: 'abc', chip: 2, caret: 3 },
      1,
    ],
    ['a write of the values held is not heard', [{ query: '', chip: 0, keyboardOpen: false }], {}, 0],
    ['a value left undefined is not written', [{ fieldText: undefined, gridCount: 15 }], { fieldText: '', gridCount: 15 }, 1],
    ['each write that changes something is heard', [{ chip: 1 }, { chip: 1 }, { chip: 0 }], { chip: 0 }, 2],
  ])('%s', (_what, writes, expected, heard) => {
    const store = createSearchState();
    let told = 0;
    store.subscribe(() => (told += 1));
    const before = store.get();
    for (const w of writes) store.patch(w);
    expect(store.get()).toEqual({ ...INITIAL_SEARCH_STATE, ...expected });
    // Calls are counted per write, not per field: chip 1, 1, 0 gives 2, because the second write
    // repeats the value held.
    expect(told).toBe(heard);
    // the same object while nothing changed, so a reader draws nothing
    expect(store.get() === before).toBe(heard === 0);
  });

  it('stops telling a listener that left', () => {
    const store = createSearchState();
    let told = 0;
    const off = store.subscribe(() => (told += 1));
    store.patch({ query: 'a' });
    off();
    store.patch({ query: 'b' });
    expect(told).toBe(1);
  });
});
