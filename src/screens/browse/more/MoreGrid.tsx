import React, { memo } from 'react';
import type { CatalogItem } from '../../../core/types';
import { MarkedCardGrid } from '../../../ui';
import type { FocusCell } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, WIDE_GRID_COLS } from '../grid';

const ROW_HEIGHT = ds(294);
const ROW_GAP = ds(36);
export const ROW_STEP = ROW_HEIGHT + ROW_GAP;

type MoreGridProps = {
  items: readonly CatalogItem[];
  /** The focused card; below 0 while the mini player holds the focus, and the grid rests at its top. */
  cell: FocusCell;
  loadingMore: boolean;
};

/** The see-all cards, seven to a row, mounted only around the focused row. */
export const MoreGrid = memo(function MoreGrid({ items, cell, loadingMore }: MoreGridProps) {
  return (
    <MarkedCardGrid
      items={items}
      cols={WIDE_GRID_COLS}
      cell={cell}
      radius={GRID_IMAGE_RADIUS}
      rowHeight={ROW_HEIGHT}
      rowGap={ROW_GAP}
      loadingMore={loadingMore}
      testID="more-grid"
    />
  );
});
