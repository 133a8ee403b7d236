export type GridDirection = 'left' | 'down' | 'right' | 'up';
export type GridEdge = 'right' | 'up';
export type GridMoveResult = { type: 'move'; index: number } | { type: 'exit'; edge: GridEdge };

/**
 * One step in a right-to-left grid: item 0 is the top row's rightmost, a row
 * of `cols` runs leftwards. "left" and "down" stop at the last item; "right"
 * leaves from the rightmost column and "up" from the top row. Any other
 * direction gives null.
 */
export function gridMove(
  index: number,
  direction: string,
  { cols, count }: { cols: number; count: number },
): GridMoveResult | null {
  const last = count - 1;
  const width = Math.max(1, cols);
  switch (direction) {
    case 'left':
      return { type: 'move', index: Math.max(0, Math.min(index + 1, last)) };
    case 'down':
      return { type: 'move', index: Math.max(0, Math.min(index + width, last)) };
    case 'right':
      return index % width === 0 ? { type: 'exit', edge: 'right' } : { type: 'move', index: index - 1 };
    case 'up':
      return index < width ? { type: 'exit', edge: 'up' } : { type: 'move', index: index - width };
    default:
      return null;
  }
}
