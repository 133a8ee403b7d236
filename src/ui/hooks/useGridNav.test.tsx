/*
 * Checks grid moves in both ways the hook can hold its index: in React state, and in a focus cell
 * outside it. Each mount helper draws a one-component grid, keeps the hook's latest result in a
 * holder and collects the edges reported through onExit. The state cases read the index from that
 * result, while the cell cases read it from the cell and also count renders.
 */
import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { createFocusCell } from './focusCell';
import { useGridNav, type CellGridNav, type GridNav } from './useGridNav';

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
  // The holder gets a new result on each render, so tests call grid() again after a move; a result
  // kept from before would still show the old index.
  return { grid: () => holder.grid!, count: () => holder.count!, exits };
}

describe('useGridNav', () => {
  it('moves right to left through the rows and reports the edges it leaves by', async () => {
    const { grid, exits } = await mountGrid(20);
    let moved = false;
    await act(() => {
      // Index 0 is the rightmost card of its row, so left raises the index from 0 to 1.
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
    // With 3 items nothing lies 7 places below index 0, so the move lands on the last item, 2.
    expect(grid().index).toBe(2);
    count().current = 12;
    await act(() => grid().move('down'));
    // 2 + 7 = 9, an index that exists only under the new count of 12, which no render announced.
    expect(grid().index).toBe(9);
  });

  it('compounds two moves sent before a render', async () => {
    const { grid } = await mountGrid(20);
    await act(() => {
      // Both moves run before a render, while the drawn index is still 0. The second starts from
      // indexRef, already at 1, and reaches 2.
      grid().move('left');
      grid().move('left');
    });
    expect(grid().index).toBe(2);
    expect(grid().indexRef.current).toBe(2);
  });

  it('sets the index directly and ignores keys that are no grid move', async () => {
    const { grid, exits } = await mountGrid(20);
    await act(() => grid().setIndex(9));
    // Starts as true so that the false below can only come from move.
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

describe('useGridNav over a focus cell', () => {
  async function mountCellGrid(count: number) {
    const exits: string[] = [];
    const cell = createFocusCell(0);
    const holder: { grid?: CellGridNav; renders: number } = { renders: 0 };
    function Grid() {
      holder.renders += 1;
      const countRef = useRef(count);
      holder.grid = useGridNav({ cols: 7, countRef, onExit: edge => exits.push(edge), cell });
      return null;
    }
    await render(<Grid />);
    return { grid: () => holder.grid!, renders: () => holder.renders, cell, exits };
  }

  it('moves the cell without redrawing its host, two moves before a render included', async () => {
    const { grid, renders, cell, exits } = await mountCellGrid(20);
    const before = renders();
    await act(() => {
      grid().move('left');
      grid().move('down');
    });
    // 0 goes left to 1, then down a row of 7 to 8.
    expect(cell.index()).toBe(8);
    await act(() => grid().move('up'));
    await act(() => grid().move('up'));
    expect(cell.index()).toBe(1);
    expect(exits).toEqual(['up']);
    await act(() => grid().setIndex(14));
    expect(cell.index()).toBe(14);
    // With a cell, setIndex returns before it touches React state, so the host has no reason to
    // draw again.
    expect(renders()).toBe(before);
  });

  it('follows an index set on the cell from elsewhere', async () => {
    const { grid, cell } = await mountCellGrid(20);
    // Each move takes its start from the cell, so an index set by someone else counts at once.
    cell.setIndex(19);
    await act(() => grid().move('left'));
    expect(cell.index()).toBe(19); // the last card stays
    await act(() => grid().move('right'));
    expect(cell.index()).toBe(18);
  });
});
