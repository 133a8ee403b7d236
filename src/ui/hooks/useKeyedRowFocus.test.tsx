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
    expect(h.moves).toEqual([[2, true]]);
    expect(h.index()).toBe(2);
  });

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
    await act(() => h.setRows(['y', 'x', 'a', 'b', 'c']));
    expect(h.moves).toEqual([[2, true]]);
  });

  it('does nothing while no row is focused', async () => {
    const h = await mountRows(['a', 'b'], -1);
    h.engaged.current = true;
    await act(() => h.setRows(['x', 'a', 'b']));
    expect(h.moves).toEqual([]);
  });
});
