/*
 * Walks a right-to-left grid one step at a time and checks the new index or the edge it leaves by.
 * Indices grow leftwards, so "right" lowers the index.
 */
import { gridMove } from './gridMove';

const seven = (count: number) => ({ cols: 7, count });

describe('gridMove on a right-to-left grid', () => {
  // With ten items, "down" from 5 aims at 12 and is clamped to 9. With none, the last index is -1
  // and the result is raised to 0.
  it.each([
    [0, 'right', 20, { type: 'exit', edge: 'right' }],
    [3, 'right', 20, { type: 'move', index: 2 }],
    [6, 'left', 20, { type: 'move', index: 7 }], // leftmost of a row continues on the next row
    [7, 'right', 20, { type: 'exit', edge: 'right' }],
    [7, 'up', 20, { type: 'move', index: 0 }],
    [3, 'up', 20, { type: 'exit', edge: 'up' }],
    [2, 'down', 20, { type: 'move', index: 9 }],
    [5, 'down', 10, { type: 'move', index: 9 }], // stops at the last item
    [9, 'left', 10, { type: 'move', index: 9 }],
    [0, 'left', 0, { type: 'move', index: 0 }],
    [0, 'down', 0, { type: 'move', index: 0 }],
  ])('%i %s with %i items', (index, direction, count, expected) => {
    expect(gridMove(index, direction, seven(count))).toEqual(expected);
  });

  // Long presses get null here, so a caller has to map them to a short direction first.
  it.each(['select', 'longLeft', ''])('gives no result for %j', direction => {
    expect(gridMove(3, direction, seven(20))).toBeNull();
  });

  it('works with four columns', () => {
    expect(gridMove(4, 'right', { cols: 4, count: 8 })).toEqual({ type: 'exit', edge: 'right' });
    expect(gridMove(5, 'up', { cols: 4, count: 8 })).toEqual({ type: 'move', index: 1 });
  });
});
