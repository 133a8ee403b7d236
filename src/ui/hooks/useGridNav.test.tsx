import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { useGridNav, type GridNav } from './useGridNav';

async function mountGrid(count: number, cols = 7) {
  const exits: string[] = [];
  const holder: { grid?: GridNav; count?: { current: number } } = {};
  function Grid() {
    const countRef = useRef(count);
    holder.count = countRef;
    holder.grid = useGridNav({ cols, countRef, onExit: edge => exits.push(edge) });
    return null;
  }
  await render(<Grid />);
  return { grid: () => holder.grid!, count: () => holder.count!, exits };
}

describe('useGridNav', () => {
  it('moves right to left through the rows and reports the edges it leaves by', async () => {
    const { grid, exits } = await mountGrid(20);
    let moved = false;
    await act(() => {
      moved = grid().move('left');
    });
    expect(moved).toBe(true);
    expect(grid().index).toBe(1);
    await act(() => {
      moved = grid().move('up');
    });
    expect(moved).toBe(false);
    expect(exits).toEqual(['up']);
    expect(grid().index).toBe(1);
  });

  it('takes the count from its reference at the time of the move', async () => {
    const { grid, count } = await mountGrid(3);
    await act(() => grid().move('down'));
    expect(grid().index).toBe(2);
    count().current = 12;
    await act(() => grid().move('down'));
    expect(grid().index).toBe(9);
  });

  it('compounds two moves sent before a render', async () => {
    const { grid } = await mountGrid(20);
    await act(() => {
      grid().move('left');
      grid().move('left');
    });
    expect(grid().index).toBe(2);
    expect(grid().indexRef.current).toBe(2);
  });

  it('sets the index directly and ignores keys that are no grid move', async () => {
    const { grid, exits } = await mountGrid(20);
    await act(() => grid().setIndex(9));
    let moved = true;
    await act(() => {
      moved = grid().move('select');
    });
    expect(moved).toBe(false);
    expect(exits).toEqual([]);
    await act(() => grid().move('right'));
    expect(grid().index).toBe(8);
  });
});
