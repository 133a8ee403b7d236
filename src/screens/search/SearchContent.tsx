/*
 * Draws the body of the search tab from the screen's model: categories with a discovery row,
 * recent searches, a short preview or the full result grid. Focus reaches the lists through cells
 * that they subscribe to, so a move need not redraw the whole tab. The two larger grids mount only
 * the rows near the focus and fill the rest with empty space of the same height, which keeps
 * scroll offsets valid. The search field, titles and chips lie over the scroll view and do not
 * move with it.
 */
import React, { memo, useDeferredValue, useLayoutEffect, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CatalogItem } from '../../core/types';
import {
  Chip,
  PageBodyState,
  LOAD_FAILED_COME_BACK,
  LoadingComponent,
  MarkedThumbCard,
  TextComponent,
  ThumbTvCard,
  TopFade,
  WindowSpacer,
} from '../../ui/components';
import { useFocusSelect, useSettledValue, type FocusCell } from '../../ui/hooks';
import { ds, pageTitle, SCREEN, spacing } from '../../ui/theme';
import { GRID_MOUNT_MARGIN, IMAGE_WINDOW_SETTLE_MS, imagedRowVisible, mountedRows } from '../../ui/utils';
import { DISCOVERY_CARDS } from './discovery/constants';
import { DiscoveryCard } from './discovery/DiscoveryCard';
import { CATEGORY_TILE_HEIGHT, CategoryTile, type Category } from './parts/CategoryTile';
import { RecentRow } from './parts/RecentRow';
import { SearchField } from './parts/SearchField';
import { SearchEmpty } from './SearchEmpty';
import { markedIndex } from './searchCells';
import {
  CATEGORY_COLS,
  GRID_FIRST_CARDS,
  GRID_IMAGE_RADIUS,
  RESULT_COLS,
  RESULT_ROW_GAP,
  RESULT_ROW_HEIGHT,
  RESULT_STRIDE,
  SEARCH_CHIPS,
  SEARCH_MODE_LAYOUT,
} from './searchConstants';
import { SEARCH_TEXTS } from './texts';
import type { SearchScreenModel } from './useSearchScreen';

const RIGHT_INSET = ds(72);
/**
 * Counts three times in the tile width and once in each category row step, so changing it resizes
 * the tiles and moves the rows together.
 */
const TILE_GAP = ds(28);
/**
 * An index of -1 is raised to 0 and gives the first row, so the grid has a row to centre on even
 * with no tile chosen.
 */
const categoryRowOf = (index: number): number => Math.floor(Math.max(0, index) / CATEGORY_COLS);
/** Discovery and category tiles alike: four to a row beside the sidebar. */
export const SEARCH_TILE_WIDTH = Math.floor(
  (SCREEN.width - spacing.screenPaddingH - spacing.sidebar - RIGHT_INSET - 3 * TILE_GAP) / 4,
);

// The small zones draw their list again on a move; their items are memoised.
const DiscoveryRow = memo(function DiscoveryRow({ cell }: { cell: FocusCell }) {
  const focusIndex = useFocusSelect(cell, markedIndex);
  return (
    <View style={styles.discRow} testID="search-discovery">
      {DISCOVERY_CARDS.map((card, i) => (
        <DiscoveryCard key={card.key} card={card} width={SEARCH_TILE_WIDTH} focused={i === focusIndex} />
      ))}
    </View>
  );
});

const CategoryGrid = memo(function CategoryGrid({
  categories,
  cell,
  failed,
}: {
  categories: Category[];
  cell: FocusCell;
  failed: boolean;
}) {
  const focusIndex = useFocusSelect(cell, markedIndex);
  // the rows around the focused tile, also while the focus is elsewhere on the tab
  const focusRow = useFocusSelect(cell, categoryRowOf);
  // Sits below the hooks so that their order is the same with and without categories. An empty
  // list is left to the page state, which is told whether loading failed.
  if (categories.length === 0) {
    return <PageBodyState failed={failed} failedText={LOAD_FAILED_COME_BACK} />;
  }
  // A partly filled last row counts as a row: with four columns, 10 categories make 3 rows.
  const rowCount = Math.ceil(categories.length / CATEGORY_COLS);
  // The same row is passed as both centre and settled row, so the window follows the focus with no
  // settling delay, unlike the result grid.
  const { first, last } = mountedRows(focusRow, focusRow, GRID_IMAGE_RADIUS, GRID_MOUNT_MARGIN, rowCount);
  const rows: React.ReactNode[] = [];
  for (let r = first; r <= last; r += 1) {
    const tiles: React.ReactNode[] = [];
    // The upper bound cuts the last row short. With four columns and 10 categories, row 2 holds
    // only tiles 8 and 9.
    for (let i = r * CATEGORY_COLS; i < Math.min(categories.length, (r + 1) * CATEGORY_COLS); i += 1) {
      const c = categories[i];
      // The index in the key keeps two categories with the same id apart.
      tiles.push(
        <CategoryTile
          key={`${String(c.id)}:${i}`}
          category={c}
          index={i}
          width={SEARCH_TILE_WIDTH}
          focused={i === focusIndex}
        />,
      );
    }
    rows.push(
      <View key={r} style={styles.tileRow}>
        {tiles}
      </View>,
    );
  }
  // The spacers stand in for the rows that are not mounted, so the step has to be a tile's height
  // plus the gap. With 10 rows of which 2 to 6 are mounted, the top one covers two rows and the
  // bottom one 10 - 1 - 6 = 3.
  const step = CATEGORY_TILE_HEIGHT + TILE_GAP;
  return (
    <View style={styles.tileRows} testID="search-categories">
      <WindowSpacer rows={first} step={step} gap={TILE_GAP} />
      {rows}
      <WindowSpacer rows={rowCount - 1 - last} step={step} gap={TILE_GAP} />
    </View>
  );
});

const RecentList = memo(function RecentList({ recents, cell }: { recents: string[]; cell: FocusCell }) {
  const focusIndex = useFocusSelect(cell, markedIndex);
  if (recents.length === 0) {
    return (
      <TextComponent size="xl" color="secondary" style={styles.noRecent}>
        {SEARCH_TEXTS.noRecent}
      </TextComponent>
    );
  }
  // Rows are keyed by their text, so the list must not hold the same text twice.
  return (
    <View style={styles.recentList} testID="search-recents">
      {recents.map((text, i) => (
        <RecentRow key={text} text={text} focused={i === focusIndex} />
      ))}
    </View>
  );
});

/**
 * The active chip and the focused one are separate: the focus can pass over other chips while the
 * active one stays as it is.
 */
const ChipRow = memo(function ChipRow({ active, cell }: { active: number; cell: FocusCell }) {
  const focusIndex = useFocusSelect(cell, markedIndex);
  return (
    <View style={styles.chips} testID="search-chips">
      {SEARCH_CHIPS.map((c, i) => (
        <Chip key={c.endpoint} label={c.label} active={i === active} focused={i === focusIndex} />
      ))}
    </View>
  );
});

/**
 * The type separates items of different kinds that share an id, and the index separates repeats of
 * one item. An item that moves to another index gets a new key and is mounted afresh. A null item
 * still yields a usable key.
 */
const cardKey = (item: CatalogItem, i: number) => `${String(item?.type)}:${String(item?.id)}:${i}`;

/**
 * Takes no focus cell, so none of these cards is ever marked from here. It stands in for the grid
 * until the model asks for the full one.
 */
const PreviewRow = memo(function PreviewRow({ items }: { items: CatalogItem[] }) {
  return (
    <View style={styles.preview} testID="search-preview">
      {items.slice(0, GRID_FIRST_CARDS).map((item, i) => (
        <ThumbTvCard key={cardKey(item, i)} item={item} />
      ))}
    </View>
  );
});

// One grid row: drawn again only when its pictures come or go.
const ResultRow = memo(function ResultRow({
  items,
  start,
  end,
  cell,
  images,
}: {
  items: CatalogItem[];
  /**
   * Index into the whole items list, not into the row; end is exclusive.
   */
  start: number;
  end: number;
  /**
   * Passed on to the cards, which pick up the mark themselves, so a focus move needs no changed
   * prop on the row.
   */
  cell: FocusCell;
  images: boolean;
}) {
  const cards = [];
  for (let i = start; i < end; i += 1) {
    cards.push(<MarkedThumbCard key={cardKey(items[i], i)} item={items[i]} index={i} cell={cell} mountImage={images} />);
  }
  return <View style={styles.gridRow}>{cards}</View>;
});

/**
 * Without a clamp a negative index would give a negative row; ResultGrid uses the result only
 * while the focus is in the grid.
 */
const rowOf = (index: number) => Math.floor(index / RESULT_COLS);

// Only the rows near the focus are mounted; the space of the others keeps the grid's height.
const ResultGrid = memo(function ResultGrid({
  items,
  count,
  cell,
  inGrid,
}: {
  items: CatalogItem[];
  /**
   * Upper limit on the cards shown; the grid draws fewer when items is shorter.
   */
  count: number;
  cell: FocusCell;
  /** Outside the grid the pictures stay on its first rows. */
  inGrid: boolean;
}) {
  const cellRow = useFocusSelect(cell, rowOf);
  const centre = inGrid ? cellRow : 0;
  // The key's own draw moves the mark only; the pictures follow in the draw after it.
  const focusedRow = useDeferredValue(centre);
  // Three rows trail one another here. On a move from row 3 to row 4, centre is 4 at once,
  // focusedRow can still be 3 in that draw, and settledRow follows last. Mounting uses the first
  // and the last of them, pictures the second and the last.
  const settledRow = useSettledValue(focusedRow, IMAGE_WINDOW_SETTLE_MS);
  const shown = Math.min(count, items.length);
  const rowCount = Math.ceil(shown / RESULT_COLS);
  // Around the key's row, not the pictures': the rows the scroll heads for are there in the key's draw.
  const mounted = mountedRows(centre, settledRow, GRID_IMAGE_RADIUS, GRID_MOUNT_MARGIN, rowCount);

  const rows = [];
  for (let row = mounted.first; row <= mounted.last; row += 1) {
    // Turns the row number into a range of item indexes. With five columns and 12 cards shown, row
    // 2 starts at 10 and its end is cut from 15 to 12.
    const start = row * RESULT_COLS;
    rows.push(
      <ResultRow
        key={row}
        items={items}
        start={start}
        end={Math.min(shown, start + RESULT_COLS)}
        cell={cell}
        images={imagedRowVisible(row, focusedRow, settledRow, GRID_IMAGE_RADIUS)}
      />,
    );
  }
  // Padding replaces the unmounted rows: with row 3 the first one mounted, it is three strides.
  // RESULT_STRIDE has to equal the row height plus the row gap, or the cards would shift whenever
  // the window moves.
  const above = mounted.first * RESULT_STRIDE;
  // The clamp keeps the padding from going negative should the window reach past the last row.
  const below = Math.max(0, rowCount - 1 - mounted.last) * RESULT_STRIDE;
  return (
    <View style={[styles.grid, { paddingTop: above, paddingBottom: below }]} testID="search-grid">
      {rows}
    </View>
  );
});

export type SearchContentProps = {
  model: SearchScreenModel;
  /** The sidebar holds the keys: no focus marks. */
  navMode: boolean;
  /**
   * Scrolling by touch is switched off below, so the holder of this ref is the one to move the
   * list.
   */
  scrollRef: Ref<ScrollView>;
};

/** What the search tab shows inside its frame (the keyboard is the frame's overlay). */
export function SearchContent({ model, navMode, scrollRef }: SearchContentProps) {
  const m = model;
  const marks = !navMode;
  const { showMarks, cells } = m;
  // A layout effect runs before the frame is painted, so the marks do not linger for a frame after
  // the sidebar takes the keys.
  useLayoutEffect(() => showMarks(marks), [showMarks, marks]);
  // Each mode brings its own top padding and fade, because the headers lying over the list differ
  // in height.
  const layout = SEARCH_MODE_LAYOUT[m.mode];
  // Sibling order matters: the fade comes after the list and covers its top edge, and the field
  // follows the fade so it is not dimmed. In results mode, fullGrid decides between the preview
  // and the grid, so the two are never mounted together.
  return (
    <View style={styles.fill} testID={`search-${m.mode}`}>
      <ScrollView
        ref={scrollRef}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: layout.topPad }]}
      >
        {m.mode === 'browse' ? <CategoryGrid categories={m.categories} cell={cells.cat} failed={m.categoriesFailed} /> : null}
        {m.mode === 'recent' ? <RecentList recents={m.recents} cell={cells.recent} /> : null}
        {m.mode === 'results' && !m.fullGrid ? <PreviewRow items={m.results} /> : null}
        {m.mode === 'results' && m.fullGrid ? (
          <ResultGrid items={m.results} count={m.gridCount} cell={cells.grid} inGrid={m.zone === 'grid'} />
        ) : null}
      </ScrollView>
      {m.noResults ? <SearchEmpty compact={m.keyboardOpen} failed={m.failedEmpty} /> : null}
      <TopFade height={layout.fadeH} solidRatio={layout.fadeSolid} />
      <SearchField
        text={m.fieldText}
        caret={m.caret}
        keyboardOpen={m.keyboardOpen}
        bright={m.keyboardOpen || (marks && m.zone === 'field')}
      />
      {m.mode === 'browse' ? (
        <>
          <DiscoveryRowPlaced cell={cells.disc} />
          <TextComponent size="displaySm" weight="bold" style={styles.browseTitle}>
            {SEARCH_TEXTS.allCategories}
          </TextComponent>
        </>
      ) : null}
      {m.mode === 'recent' ? (
        <TextComponent size="displaySm" weight="bold" style={styles.recentTitle}>
          {SEARCH_TEXTS.recentTitle}
        </TextComponent>
      ) : null}
      {m.mode === 'results' ? (
        <View style={styles.chipsPlace}>
          <ChipRow active={m.chip} cell={cells.chips} />
        </View>
      ) : null}
      {m.spinner ? <LoadingComponent /> : null}
    </View>
  );
}

/**
 * Holds the absolute position outside the memoised row, which can skip its own draw when the tab
 * redraws with the same cell.
 */
function DiscoveryRowPlaced({ cell }: { cell: FocusCell }) {
  return (
    <View style={styles.discPlace}>
      <DiscoveryRow cell={cell} />
    </View>
  );
}

/**
 * Rows use row-reverse, so with a left-to-right layout the first item sits at the right edge. The
 * large bottom padding lets the last rows scroll well up the screen. Grid rows have a fixed
 * height, which the padding arithmetic in ResultGrid relies on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingRight: RIGHT_INSET, paddingBottom: ds(680) },
  discPlace: { position: 'absolute', top: ds(174), right: RIGHT_INSET, left: 0, zIndex: 20 },
  discRow: { flexDirection: 'row-reverse', gap: TILE_GAP },
  browseTitle: pageTitle(ds(327)),
  recentTitle: pageTitle(ds(158)),
  chipsPlace: { position: 'absolute', top: ds(154), right: RIGHT_INSET, left: 0, zIndex: 20 },
  chips: { flexDirection: 'row-reverse', gap: ds(24) },
  tileRows: { rowGap: TILE_GAP },
  tileRow: { flexDirection: 'row-reverse', columnGap: TILE_GAP },
  recentList: { gap: ds(16) },
  noRecent: { textAlign: 'center', marginTop: ds(40) },
  preview: { flexDirection: 'row-reverse', gap: spacing.cardGap, overflow: 'hidden' },
  grid: { rowGap: RESULT_ROW_GAP },
  gridRow: { flexDirection: 'row-reverse', columnGap: spacing.cardGap, height: RESULT_ROW_HEIGHT },
});
