import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogItem, Id } from '../../../core/types';
import { spacing } from '../../theme/spacing';
import { GRID_MOUNT_MARGIN, imagedRowVisible, mountedRows } from '../../utils/imageWindow';
import { WindowSpacer } from '../row/WindowSpacer';
import { LoadingCard } from '../states/LoadingCard';
import type { FocusCell } from '../../hooks/focusCell';
import { MarkedThumbCard } from './MarkedThumbCard';
import { ThumbTvCard } from './ThumbTvCard';

export type WindowedCardGridProps = {
  items: readonly CatalogItem[];
  /** one key a card, in the order of `items` */
  keys: readonly string[];
  cols: number;
  /** the focused card, -1 for none */
  focusedIndex: number;
  /** The focus kept outside: given, each card reads its mark from it and `focusedIndex` is not read. */
  cell?: FocusCell;
  /** the row the pictures and the mounted rows follow, and where it last rested */
  focusedRow: number;
  settledRow: number;
  /** rows each side of the focused one whose cards hold their pictures */
  radius: number;
  rowHeight: number;
  rowGap: number;
  selfId?: Id | null;
  /** a loading card after the last one */
  loadingMore?: boolean;
  testID?: string;
};

/**
 * A right-to-left grid of cards that mounts only the rows around its focus;
 * spacers keep its full height, so a row sits where it would with every card
 * drawn, however far the list has grown.
 */
export function WindowedCardGrid(props: WindowedCardGridProps) {
  const { items, keys, cols, focusedIndex, focusedRow, settledRow, radius, rowHeight, rowGap } = props;
  const slots = items.length + (props.loadingMore ? 1 : 0);
  const rowCount = Math.ceil(slots / Math.max(1, cols));
  const { first, last } = mountedRows(focusedRow, settledRow, radius, GRID_MOUNT_MARGIN, rowCount);
  const step = rowHeight + rowGap;
  const rows: React.ReactNode[] = [];
  for (let r = first; r <= last; r += 1) {
    const imaged = imagedRowVisible(r, focusedRow, settledRow, radius);
    const cards: React.ReactNode[] = [];
    for (let i = r * cols; i < Math.min(items.length, (r + 1) * cols); i += 1) {
      cards.push(
        props.cell ? (
          <MarkedThumbCard
            key={keys[i]}
            cell={props.cell}
            index={i}
            item={items[i]}
            mountImage={imaged}
            selfId={props.selfId}
          />
        ) : (
          <ThumbTvCard key={keys[i]} item={items[i]} focused={i === focusedIndex} mountImage={imaged} selfId={props.selfId} />
        ),
      );
    }
    if (props.loadingMore && r === rowCount - 1) cards.push(<LoadingCard key="loading" />);
    rows.push(
      <View key={r} style={[styles.row, { height: rowHeight }]}>
        {cards}
      </View>,
    );
  }
  return (
    <View style={{ rowGap }} testID={props.testID}>
      <WindowSpacer rows={first} step={step} gap={rowGap} />
      {rows}
      <WindowSpacer rows={rowCount - 1 - last} step={step} gap={rowGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', columnGap: spacing.cardGap },
});
