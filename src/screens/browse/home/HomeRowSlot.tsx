import React, { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Track } from '../../../core/types';
import { ContentRowSection, createPictureSwitch, type PictureSwitch } from '../../../ui/components';
import { useFocusSelect, type FocusCell } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { imagedRowVisible } from '../../../ui/utils';
import { FeaturedTrackRow } from './FeaturedTrackRow';
import { imageRowAt, type HomeHolder } from './homeCells';
import type { HomeRow } from './homeRows';

const IMAGE_RADIUS = 1;

/** Follows whether row `index` holds its pictures, after the key's own work, into `tell`. */
function useRowPictureWindow(
  row: FocusCell,
  settled: FocusCell,
  index: number,
  tell: (shown: boolean) => void,
): () => boolean {
  const read = useCallback(
    () => imagedRowVisible(index, imageRowAt(row.index()), settled.index(), IMAGE_RADIUS),
    [row, settled, index],
  );
  useEffect(() => {
    let told: boolean | null = null;
    let queued = false;
    let stopped = false;
    const follow = () => {
      queued = false;
      const shown = read();
      if (stopped || shown === told) return;
      told = shown;
      tell(shown);
    };
    // after the key's own work
    const later = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(follow);
    };
    follow();
    const offRow = row.subscribe(later);
    const offSettled = settled.subscribe(later);
    return () => {
      stopped = true;
      offRow();
      offSettled();
    };
  }, [row, settled, index, read, tell]);
  return read;
}

/**
 * Whether row `index` holds its pictures. The window follows the focus in a
 * transition: a key's own commit moves only the focus, the pictures come in
 * the render after it. A new place in the list is read at once.
 */
function useRowPictures(row: FocusCell, settled: FocusCell, index: number): boolean {
  const [held, setHeld] = useState<{ index: number; shown: boolean } | null>(null);
  const tell = useCallback(
    (shown: boolean) => startTransition(() => setHeld(h => (h?.index === index && h.shown === shown ? h : { index, shown }))),
    [index],
  );
  const read = useRowPictureWindow(row, settled, index, tell);
  return held?.index === index ? held.shown : read();
}

/** The same window as a switch the cards' art reads, so a step of it redraws only the pictures. */
function useRowPictureSwitch(row: FocusCell, settled: FocusCell, index: number): PictureSwitch {
  const [pictures] = useState(() =>
    createPictureSwitch(imagedRowVisible(index, imageRowAt(row.index()), settled.index(), IMAGE_RADIUS)),
  );
  useRowPictureWindow(row, settled, index, pictures.set);
  return pictures;
}

type BodyProps = {
  row: HomeRow;
  index: number;
  holder: HomeHolder;
  settled: FocusCell;
  focusVisible: boolean;
  /** drawn for the first paint: only the cards on screen */
  lean?: boolean;
};

function CardRow({
  row,
  index,
  holder,
  settled,
  card,
  focusVisible,
  lean,
  onMore,
}: BodyProps & { card: FocusCell; onMore: (row: HomeRow) => void }) {
  const mountImages = useRowPictureSwitch(holder.cells.row, settled, index);
  const more = useCallback(() => onMore(row), [onMore, row]);
  return (
    <ContentRowSection
      title={row.title}
      data={row.items}
      focus={card}
      focusVisible={focusVisible}
      hasMore={row.hasMore}
      onMorePress={more}
      mountImages={mountImages}
      variant={row.key === 'curated-playlists' ? 'curated' : 'default'}
      lean={lean}
    />
  );
}

function Spotlight({ row, index, holder, settled, focusVisible }: BodyProps) {
  const mountImages = useRowPictures(holder.cells.row, settled, index);
  const active = useFocusSelect(holder.cells.row, at => at === index);
  return <FeaturedTrackRow track={row.items[0] as Track} focused={active && focusVisible} mountImages={mountImages} />;
}

export type HomeRowSlotProps = BodyProps & {
  /** The row's card cell; none for the spotlight. */
  card: FocusCell | null;
  onLayout: (key: string, e: LayoutChangeEvent) => void;
  onMore: (row: HomeRow) => void;
};

/**
 * One row of the home list. It reads the focus from the holder's cells, so a
 * key redraws only the rows whose focus or picture window changed.
 */
export const HomeRowSlot = memo(function HomeRowSlot({ card, onLayout, onMore, ...body }: HomeRowSlotProps) {
  const { key } = body.row;
  const layout = useCallback((e: LayoutChangeEvent) => onLayout(key, e), [onLayout, key]);
  return (
    <View onLayout={layout} style={styles.row} testID={`home-row-${key}`}>
      {card ? <CardRow {...body} card={card} onMore={onMore} /> : <Spotlight {...body} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: ds(32) },
});
