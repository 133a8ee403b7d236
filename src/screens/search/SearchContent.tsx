import React, { memo, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CatalogItem } from '../../core/types';
import {
  Chip,
  EmptyState,
  LOAD_FAILED_COME_BACK,
  LoadingComponent,
  TextComponent,
  ThumbTvCard,
  TopFade,
} from '../../ui/components';
import { ds, pageTitle, SCREEN, spacing } from '../../ui/theme';
import { DISCOVERY_CARDS } from './discovery/constants';
import { DiscoveryCard } from './discovery/DiscoveryCard';
import { CategoryTile, type Category } from './parts/CategoryTile';
import { RecentRow } from './parts/RecentRow';
import { SearchField } from './parts/SearchField';
import { SearchEmpty } from './SearchEmpty';
import { GRID_FIRST_CARDS, RESULT_COLS, SEARCH_CHIPS, SEARCH_MODE_LAYOUT } from './searchConstants';
import type { SearchFocus, SearchZone } from './searchFocus';
import { SEARCH_TEXTS } from './texts';
import type { SearchScreenModel } from './useSearchScreen';

const RIGHT_INSET = ds(72);
const TILE_GAP = ds(28);
/** Discovery and category tiles alike: four to a row beside the sidebar. */
export const SEARCH_TILE_WIDTH = Math.floor(
  (SCREEN.width - spacing.screenPaddingH - spacing.sidebar - RIGHT_INSET - 3 * TILE_GAP) / 4,
);

const indexIn = (focus: SearchFocus, zone: SearchZone, marks: boolean) =>
  marks && focus !== 'field' && focus.z === zone ? focus.i : -1;

const DiscoveryRow = memo(function DiscoveryRow({ focusIndex }: { focusIndex: number }) {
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
  focusIndex,
  failed,
}: {
  categories: Category[];
  focusIndex: number;
  failed: boolean;
}) {
  if (categories.length === 0) {
    return failed ? <EmptyState title={LOAD_FAILED_COME_BACK.title} subtitle={LOAD_FAILED_COME_BACK.subtitle} /> : null;
  }
  return (
    <View style={styles.tileGrid} testID="search-categories">
      {categories.map((c, i) => (
        <CategoryTile
          key={`${String(c.id)}:${i}`}
          category={c}
          index={i}
          width={SEARCH_TILE_WIDTH}
          focused={i === focusIndex}
        />
      ))}
    </View>
  );
});

const RecentList = memo(function RecentList({ recents, focusIndex }: { recents: string[]; focusIndex: number }) {
  if (recents.length === 0) {
    return (
      <TextComponent size="xl" color="secondary" style={styles.noRecent}>
        {SEARCH_TEXTS.noRecent}
      </TextComponent>
    );
  }
  return (
    <View style={styles.recentList} testID="search-recents">
      {recents.map((text, i) => (
        <RecentRow key={text} text={text} focused={i === focusIndex} />
      ))}
    </View>
  );
});

const ChipRow = memo(function ChipRow({ active, focusIndex }: { active: number; focusIndex: number }) {
  return (
    <View style={styles.chips} testID="search-chips">
      {SEARCH_CHIPS.map((c, i) => (
        <Chip key={c.endpoint} label={c.label} active={i === active} focused={i === focusIndex} />
      ))}
    </View>
  );
});

const cardKey = (item: CatalogItem, i: number) => `${String(item?.type)}:${String(item?.id)}:${i}`;

const PreviewRow = memo(function PreviewRow({ items }: { items: CatalogItem[] }) {
  return (
    <View style={styles.preview} testID="search-preview">
      {items.slice(0, GRID_FIRST_CARDS).map((item, i) => (
        <ThumbTvCard key={cardKey(item, i)} item={item} />
      ))}
    </View>
  );
});

// One grid row: a key press redraws the row it moves in, not all the results.
const ResultRow = memo(function ResultRow({
  items,
  start,
  end,
  focusCol,
  images,
}: {
  items: CatalogItem[];
  start: number;
  end: number;
  focusCol: number;
  images: boolean;
}) {
  const cards = [];
  for (let i = start; i < end; i += 1) {
    cards.push(
      <ThumbTvCard key={cardKey(items[i], i)} item={items[i]} focused={i - start === focusCol} mountImage={images} />,
    );
  }
  return <View style={styles.gridRow}>{cards}</View>;
});

const ResultGrid = memo(function ResultGrid({
  items,
  count,
  focusIndex,
  imageRow,
}: {
  items: CatalogItem[];
  count: number;
  focusIndex: number;
  imageRow: (row: number) => boolean;
}) {
  const shown = Math.min(count, items.length);
  const rows = [];
  for (let row = 0; row * RESULT_COLS < shown; row += 1) {
    const start = row * RESULT_COLS;
    const focusCol = focusIndex >= start && focusIndex < start + RESULT_COLS ? focusIndex - start : -1;
    rows.push(
      <ResultRow
        key={row}
        items={items}
        start={start}
        end={Math.min(shown, start + RESULT_COLS)}
        focusCol={focusCol}
        images={imageRow(row)}
      />,
    );
  }
  return (
    <View style={styles.grid} testID="search-grid">
      {rows}
    </View>
  );
});

export type SearchContentProps = {
  model: SearchScreenModel;
  /** The sidebar holds the keys: no focus marks. */
  navMode: boolean;
  /** Whether the cards of a grid row may mount their pictures. */
  imageRow: (row: number) => boolean;
  scrollRef: Ref<ScrollView>;
};

/** What the search tab shows inside its frame (the keyboard is the frame's overlay). */
export function SearchContent({ model, navMode, imageRow, scrollRef }: SearchContentProps) {
  const m = model;
  const marks = !navMode;
  const layout = SEARCH_MODE_LAYOUT[m.mode];
  return (
    <View style={styles.fill} testID={`search-${m.mode}`}>
      <ScrollView
        ref={scrollRef}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: layout.topPad }]}
      >
        {m.mode === 'browse' ? (
          <CategoryGrid categories={m.categories} focusIndex={indexIn(m.focus, 'cat', marks)} failed={m.categoriesFailed} />
        ) : null}
        {m.mode === 'recent' ? <RecentList recents={m.recents} focusIndex={indexIn(m.focus, 'recent', marks)} /> : null}
        {m.mode === 'results' && !m.fullGrid ? <PreviewRow items={m.results} /> : null}
        {m.mode === 'results' && m.fullGrid ? (
          <ResultGrid
            items={m.results}
            count={m.gridCount}
            focusIndex={indexIn(m.focus, 'grid', marks)}
            imageRow={imageRow}
          />
        ) : null}
      </ScrollView>
      {m.noResults ? <SearchEmpty compact={m.keyboardOpen} failed={m.failedEmpty} /> : null}
      <TopFade height={layout.fadeH} solidRatio={layout.fadeSolid} />
      <SearchField
        text={m.fieldText}
        caret={m.caret}
        keyboardOpen={m.keyboardOpen}
        bright={m.keyboardOpen || (marks && m.focus === 'field')}
      />
      {m.mode === 'browse' ? (
        <>
          <DiscoveryRowPlaced focusIndex={indexIn(m.focus, 'disc', marks)} />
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
          <ChipRow active={m.chip} focusIndex={indexIn(m.focus, 'chips', marks)} />
        </View>
      ) : null}
      {m.spinner ? <LoadingComponent /> : null}
    </View>
  );
}

function DiscoveryRowPlaced({ focusIndex }: { focusIndex: number }) {
  return (
    <View style={styles.discPlace}>
      <DiscoveryRow focusIndex={focusIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingRight: RIGHT_INSET, paddingBottom: ds(680) },
  discPlace: { position: 'absolute', top: ds(174), right: RIGHT_INSET, left: 0, zIndex: 20 },
  discRow: { flexDirection: 'row-reverse', gap: TILE_GAP },
  browseTitle: pageTitle(ds(327)),
  recentTitle: pageTitle(ds(158)),
  chipsPlace: { position: 'absolute', top: ds(154), right: RIGHT_INSET, left: 0, zIndex: 20 },
  chips: { flexDirection: 'row-reverse', gap: ds(24) },
  tileGrid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: TILE_GAP },
  recentList: { gap: ds(16) },
  noRecent: { textAlign: 'center', marginTop: ds(40) },
  preview: { flexDirection: 'row-reverse', gap: spacing.cardGap, overflow: 'hidden' },
  grid: { rowGap: ds(36) },
  gridRow: { flexDirection: 'row-reverse', columnGap: spacing.cardGap },
});
