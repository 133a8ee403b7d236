import React, { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogItem, Id } from '../../../core/types';
import { useFocusSelect, type FocusCell } from '../../hooks/focusCell';
import { useSettledValue } from '../../hooks/useSettledValue';
import { spacing } from '../../theme/spacing';
import { GRID_MOUNT_MARGIN, IMAGE_WINDOW_SETTLE_MS, imagedRowVisible, mountedRows } from '../../utils/imageWindow';
import { cardKeys } from '../row/cardKeys';
import { WindowSpacer } from '../row/WindowSpacer';
import { LoadingCard } from '../states/LoadingCard';
import { MarkedThumbCard } from './MarkedThumbCard';

export type MarkedCardGridProps = {
  items: readonly CatalogItem[];
  /** One key a card, in the order of `items`; made from the items when not given. */
  keys?: readonly string[];
  cols: number;
  /** The focused card, marked while the cell's mark shows; an index below 0 (the focus elsewhere) rests the window on the top row. */
  cell: FocusCell;
  /** Rows each side of the focused one whose cards hold their pictures. */
  radius: number;
  rowHeight: number;
  rowGap: number;
  selfId?: Id | null;
  /** A loading card after the last one. */
  loadingMore?: boolean;
  testID?: string;
};

/**
 * A right-to-left grid of cards whose focus lives in a cell, mounted only
 * around the focused row; spacers keep the content's full height, so a row
 * sits where it would with every card drawn. A side step redraws two cards
 * and not this grid; a row step redraws the grid and the two cards, then the
 * rows whose picture window changed.
 */
export const MarkedCardGrid = memo(function MarkedCardGrid(props: MarkedCardGridProps) {
  const { items, cols, cell, radius, rowHeight, rowGap } = props;
  const centre = useFocusSelect(cell, index => Math.floor(Math.max(0, index) / Math.max(1, cols)));
  const step = rowHeight + rowGap;
  // The pictures follow in a render of their own, once the focus has moved.
  const pictured = useDeferredValue(centre);
  const settled = useSettledValue(pictured, IMAGE_WINDOW_SETTLE_MS);
  const given = props.keys;
  const keys = useMemo(() => given ?? cardKeys(items), [given, items]);

  const slots = items.length + (props.loadingMore ? 1 : 0);
  const rows = Math.ceil(slots / Math.max(1, cols));
  const { first, last } = mountedRows(centre, settled, radius, GRID_MOUNT_MARGIN, rows);
  const spacerId = props.testID ? `${props.testID}-spacer` : undefined;
  const drawn: React.ReactNode[] = [];
  for (let r = first; r <= last; r += 1) {
    drawn.push(
      <GridRow
        key={r}
        row={r}
        cols={cols}
        height={rowHeight}
        items={items}
        keys={keys}
        cell={cell}
        imaged={imagedRowVisible(r, pictured, settled, radius)}
        loading={props.loadingMore === true && r === rows - 1}
        selfId={props.selfId}
      />,
    );
  }
  return (
    <View style={{ rowGap }} testID={props.testID}>
      <WindowSpacer rows={first} step={step} gap={rowGap} testID={spacerId} />
      {drawn}
      <WindowSpacer rows={rows - 1 - last} step={step} gap={rowGap} testID={spacerId} />
    </View>
  );
});

type GridRowProps = {
  row: number;
  cols: number;
  height: number;
  items: readonly CatalogItem[];
  keys: readonly string[];
  cell: FocusCell;
  imaged: boolean;
  loading: boolean;
  selfId: Id | null | undefined;
};

const GridRow = memo(function GridRow({ row, cols, height, items, keys, cell, imaged, loading, selfId }: GridRowProps) {
  const start = row * cols;
  const end = Math.min(items.length, start + cols);
  const cards: React.ReactNode[] = [];
  for (let i = start; i < end; i += 1) {
    cards.push(<MarkedThumbCard key={keys[i]} item={items[i]} index={i} cell={cell} mountImage={imaged} selfId={selfId} />);
  }
  return (
    <View style={[styles.row, { height }]}>
      {cards}
      {loading ? <LoadingCard /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', columnGap: spacing.cardGap },
});
