import React, { memo, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { CatalogItem } from '../../../core/types';
import { MarkedCardGrid } from '../../../ui';
import type { FocusCell } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, WIDE_GRID_COLS } from '../grid';

const ROW_HEIGHT = ds(294);
const ROW_GAP = ds(36);

type MoreGridProps = {
  items: readonly CatalogItem[];
  cell: FocusCell;
  /** The mini player holds the focus: the grid rests at its top. */
  atTop: boolean;
  /** The scroll follows the focused row only while the page is shown. */
  follow: boolean;
  scrollRef: RefObject<ScrollView | null>;
  loadingMore: boolean;
};

/** The see-all cards, seven to a row, mounted only around the focused row. */
export const MoreGrid = memo(function MoreGrid({ items, cell, atTop, follow, scrollRef, loadingMore }: MoreGridProps) {
  return (
    <MarkedCardGrid
      items={items}
      cols={WIDE_GRID_COLS}
      cell={cell}
      atTop={atTop}
      radius={GRID_IMAGE_RADIUS}
      rowHeight={ROW_HEIGHT}
      rowGap={ROW_GAP}
      scrollRef={scrollRef}
      follow={follow}
      loadingMore={loadingMore}
      testID="more-grid"
    />
  );
});
