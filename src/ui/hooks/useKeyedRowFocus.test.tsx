/*
 * Checks that a row focus stays with its row, found by key, when the list changes around it. The
 * helpers draw a screen whose rows a test can replace, and record each call to onMove as a pair of
 * index and found. The first group passes the focus as a value held in React state; the second
 * passes a reader over a plain field, which can change without a render.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState, type RefObject } from 'react';
import { useKeyedRowFocus } from './useKeyedRowFocus';

type Harness = {
  setRows: (rows: string[]) => void;
  index: () => number;
  engaged: RefObject<boolean>;
  moves: Array<[number, boolean]>;
};

async function mountRows(rows: string[], index: number): Promise<Harness> {
  const harness = { moves: [] } as unknown as Harness;
  function Screen() {
    const [keys, setKeys] = useState(rows);
    const [focus, setFocus] = useState(index);
    harness.setRows = setKeys;
    harness.index = () => focus;
    harness.engaged = useKeyedRowFocus(keys, focus, (next, found) => {
      harness.moves.push([next, found]);
      // The hook only reports where the focus should go. Storing it here makes the next render
      // pass the same index the hook has just remembered.
      setFocus(next);
    });
    return null;
  }
  await render(<Screen />);
  return harness;
}

describe('useKeyedRowFocus', () => {
  it('follows the focused row when rows load above it', async () => {
    const h = await mountRows(['a', 'b', 'c'], 1);
    h.engaged.current = true;
    await act(() => h.setRows(['x', 'a', 'b', 'c']));
    // Row 'b' was at 1 and is at 2 once 'x' stands above it.
    expect(h.moves).toEqual([[2, true]]);
    expect(h.index()).toBe(2);
  });

  // The focus was on 'b' at 1. With two rows left the index stays 1, yet the move is still
  // reported, since it now means 'c'. With one row it drops to 0, and an empty list gives 0 rather
  // than -1.
  it.each([
    [
      ['a', 'c'],
      [1, false],
    ],
    [['a'], [0, false]],
    [[], [0, false]],
  ])('when the row is gone (rows become %j) the index is clamped', async (next, move) => {
    const h = await mountRows(['a', 'b', 'c'], 1);
    h.engaged.current = true;
    await act(() => h.setRows(next));
    expect(h.moves).toEqual([move]);
  });

  it('leaves the index alone before the first engaging key', async () => {
    const h = await mountRows(['a', 'b', 'c'], 1);
    await act(() => h.setRows(['x', 'a', 'b', 'c']));
    expect(h.moves).toEqual([]);
    expect(h.index()).toBe(1);
    // and it then follows the row now at that index
    h.engaged.current = true;
    // The earlier change reported nothing but was remembered, so index 1 now stands for 'a', which
    // this list puts at 2.
    await act(() => h.setRows(['y', 'x', 'a', 'b', 'c']));
    expect(h.moves).toEqual([[2, true]]);
  });

  it('does nothing while no row is focused', async () => {
    // -1 has no key, so there is no row to follow.
    const h = await mountRows(['a', 'b'], -1);
    h.engaged.current = true;
    await act(() => h.setRows(['x', 'a', 'b']));
    expect(h.moves).toEqual([]);
  });

  describe('with a reader, for a focus kept outside React state', () => {
    async function mountRead(rows: string[], index: number) {
      const h = { focus: index, moves: [] as Array<[number, boolean]> } as {
        focus: number;
        moves: Array<[number, boolean]>;
        setRows: (rows: string[]) => void;
        engaged: RefObject<boolean>;
      };
      function Screen() {
        const [keys, setKeys] = useState(rows);
        h.setRows = setKeys;
        h.engaged = useKeyedRowFocus(
          keys,
          () => h.focus,
          (next, found) => {
            h.moves.push([next, found]);
            h.focus = next;
          },
        );
        return null;
      }
      await render(<Screen />);
      return h;
    }

    it.each<[string, string[], Array<[number, boolean]>]>([
      ['rows load above it: it follows', ['x', 'a', 'b', 'c'], [[3, true]]],
      ['its row goes: clamped', ['a', 'b'], [[1, false]]],
      ['the rows stay around it: nothing', ['a', 'b', 'c', 'd'], []],
    ])('a focus moved without a redraw, then %s', async (_name, next, moves) => {
      const h = await mountRead(['a', 'b', 'c'], 0);
      h.engaged.current = true;
      // The focus moves to 'c' with no render in between. When the rows change, the hook reads 2
      // and looks it up in the previous rows: 'c' is then found at 3, or, if gone, 2 is clamped to
      // 1 in a list of two.
      h.focus = 2;
      await act(() => h.setRows(next));
      expect(h.moves).toEqual(moves);
    });

    it('leaves the focus alone before the first engaging key, and while no row is focused', async () => {
      const h = await mountRead(['a', 'b'], 1);
      await act(() => h.setRows(['x', 'a', 'b']));
      // Engaging does not replay the change already past, and the next one finds no key at -1.
      h.engaged.current = true;
      h.focus = -1;
      await act(() => h.setRows(['y', 'x', 'a', 'b']));
      expect(h.moves).toEqual([]);
    });
  });
});
