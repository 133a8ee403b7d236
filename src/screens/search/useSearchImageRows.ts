import { useCallback } from 'react';
import { useSettledValue } from '../../ui/hooks';
import { IMAGE_WINDOW_SETTLE_MS, imagedRowVisible } from '../../ui/utils';
import { GRID_IMAGE_RADIUS } from './searchConstants';

/** Whether the cards of a result row may mount their pictures: near the focused row or where it settled. */
export function useSearchImageRows(focusedRow: number): (row: number) => boolean {
  const settledRow = useSettledValue(focusedRow, IMAGE_WINDOW_SETTLE_MS);
  return useCallback(
    (row: number) => imagedRowVisible(row, focusedRow, settledRow, GRID_IMAGE_RADIUS),
    [focusedRow, settledRow],
  );
}
