import React, { memo, useDeferredValue, useEffect, useMemo, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import type { CatalogItem } from '../../../core/types';
import {
  cardKeys,
  GRID_MOUNT_MARGIN,
  IMAGE_WINDOW_SETTLE_MS,
  imagedRowVisible,
  LoadingCard,
  MarkedThumbCard,
  mountedRows,
  smoothScrollTo,
  WindowSpacer,
} from '../../../ui';
import { useFocusSelect, useSettledValue, type FocusCell } from '../../../ui/hooks';
import { ds, spacing } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, gridRowOf, WIDE_GRID_COLS } from '../grid';

const ROW_HEIGHT = ds(294);
const ROW_GAP = ds(36);
export const ROW_STEP = ROW_HEIGHT + ROW_GAP;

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

const rowOf = (index: number) => gridRowOf(index, WIDE_GRID_COLS);

/**
 * The see-all cards, mounted only around the focused row; spacers keep the
 * content's full height, so a row sits where it would with every card drawn.
 * A side step redraws two cards and not this grid; a row step redraws the grid
 * and the two cards, then the rows whose picture window changed.
 */
export const MoreGrid = memo(function MoreGrid({ items, cell, atTop, follow, scrollRef, loadingMore }: MoreGridProps) {
  const row = useFocusSelect(cell, rowOf);
  const centre = atTop ? 0 : row;
  useEffect(() => {
    if (follow) smoothScrollTo(scrollRef.current, centre * ROW_STEP);
  }, [centre, follow, scrollRef]);
  // The pictures follow in a render of their own, once the focus has moved.
  const pictured = useDeferredValue(centre);
  const settled = useSettledValue(pictured, IMAGE_WINDOW_SETTLE_MS);
  const keys = useMemo(() => cardKeys(items), [items]);

  const slots = items.length + (loadingMore ? 1 : 0);
  const rows = Math.ceil(slots / WIDE_GRID_COLS);
  const { first, last } = mountedRows(centre, settled, GRID_IMAGE_RADIUS, GRID_MOUNT_MARGIN, rows);
  const drawn: React.ReactNode[] = [];
  for (let r = first; r <= last; r += 1) {
    drawn.push(
      <GridRow
        key={r}
        row={r}
        items={items}
        keys={keys}
        cell={cell}
        imaged={imagedRowVisible(r, pictured, settled, GRID_IMAGE_RADIUS)}
        loading={loadingMore && r === rows - 1}
      />,
    );
  }
  return (
    <View style={styles.grid} testID="more-grid">
      <WindowSpacer rows={first} step={ROW_STEP} gap={ROW_GAP} testID="more-grid-spacer" />
      {drawn}
      <WindowSpacer rows={rows - 1 - last} step={ROW_STEP} gap={ROW_GAP} testID="more-grid-spacer" />
    </View>
  );
});

type GridRowProps = {
  row: number;
  items: readonly CatalogItem[];
  keys: readonly string[];
  cell: FocusCell;
  imaged: boolean;
  loading: boolean;
};

const GridRow = memo(function GridRow({ row, items, keys, cell, imaged, loading }: GridRowProps) {
  const start = row * WIDE_GRID_COLS;
  const end = Math.min(items.length, start + WIDE_GRID_COLS);
  const cards: React.ReactNode[] = [];
  for (let i = start; i < end; i += 1) {
    cards.push(<MarkedThumbCard key={keys[i]} item={items[i]} index={i} cell={cell} mountImage={imaged} />);
  }
  return (
    <View style={styles.row}>
      {cards}
      {loading ? <LoadingCard /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { rowGap: ROW_GAP },
  row: { flexDirection: 'row-reverse', columnGap: spacing.cardGap, height: ROW_HEIGHT },
});
