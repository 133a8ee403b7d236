import { useState } from 'react';
import { createFocusCell, type FocusCell } from '../../../ui';
import type { QueueFocus } from './queueKey';

/**
 * The queue pane's focus as the rows see it, kept out of the screen's state so
 * that a key in the queue redraws the rows whose marks changed and not the screen:
 * the focused row, and the row whose heart holds the focus (-1 for none).
 */
export type QueueFocusCells = { row: FocusCell; heart: FocusCell };

export function createQueueFocus(focus: QueueFocus): QueueFocusCells {
  return { row: createFocusCell(focus.row), heart: createFocusCell(heartIndex(focus)) };
}

/** One pair of cells for the life of the screen. */
export function useQueueFocus(focus: QueueFocus): QueueFocusCells {
  const [cells] = useState(() => createQueueFocus(focus));
  return cells;
}

export function showQueueFocus(cells: QueueFocusCells, focus: QueueFocus): void {
  cells.row.setIndex(focus.row);
  cells.heart.setIndex(heartIndex(focus));
}

const heartIndex = (focus: QueueFocus) => (focus.heart ? focus.row : -1);
