import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CatalogItem } from '../../../core/types';
import { createFocusCell, useFocusSelect, type FocusCell } from '../../hooks/focusCell';
import { ds, SCREEN } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { MarkedThumbCard, MORE_ITEM_ID, ThumbTvCard, type CardItem } from '../card';
import type { PictureSwitch } from '../image';
import { TextComponent } from '../text/TextComponent';
import { mountedRows } from '../../utils/imageWindow';
import { cardKeys } from './cardKeys';
import { aimStrip, restOffset, type StripMetrics } from './stripGeometry';
import { useStripSlide } from './stripSlide';
import { WindowSpacer } from './WindowSpacer';

export type ContentRowVariant = 'default' | 'curated';

export type ContentRowSectionProps = {
  title: string;
  data: readonly CatalogItem[] | null | undefined;
  active?: boolean;
  /** Focused position in `data` order; `data.length` is the more card. */
  activeCard?: number;
  /**
   * The focus kept outside: its index is the focused card (as `activeCard`),
   * its visibility whether the row holds the focus (as `active`). Given, it
   * replaces both, and a move redraws only the two cards, not the row.
   */
  focus?: FocusCell;
  focusVisible?: boolean;
  hasMore?: boolean;
  onMorePress?: () => void;
  /** Accepted for the pages' convenience; the page acts on select itself. */
  onItemPress?: (item: CatalogItem) => void;
  sectionRef?: Ref<View>;
  leftMargin?: number;
  /** Whether the cards hold their pictures; a switch is read by each card's art, not by the row. */
  mountImages?: boolean | PictureSwitch;
  variant?: ContentRowVariant;
  /** A first paint: only the cards a screen's width either side of the focused one; the rest come when it turns false. */
  lean?: boolean;
};

export const ROW_SLIDE_MS = 300;
const EDGE = ds(24);
// Room for a focused card's growth and plate above and below, outside the layout.
const BLEED = ds(24);
const METRICS: StripMetrics = { cardWidth: spacing.cardWidth, gap: spacing.cardGap, edge: EDGE };
const MORE_ITEM: CardItem = { id: MORE_ITEM_ID, type: 'track' };
/** A row of more cards than this mounts only those around its focused card (rows the page focuses by props). */
export const ROW_WINDOW_MIN = 48;
/** Cards mounted each side of the focused one: a screen's width and a slide's worth more. */
const ROW_WINDOW_RADIUS = 12;
/** A row focused by a cell moves its window in steps of this many cards, so a move inside one redraws two cards only. */
const ROW_WINDOW_STEP = 6;
// Read by a row focused by props, which has no cell of its own.
const NO_CELL = createFocusCell(0, false);
const STEP = spacing.cardWidth + spacing.cardGap;
/** Cards across the whole screen: more than the row's viewport shows at once. */
const SCREEN_CARDS = Math.ceil(SCREEN.width / STEP);
const windowStepOf = (index: number) => Math.floor(Math.max(0, index) / ROW_WINDOW_STEP);
const noWindow = () => 0;

function ContentRowSectionImpl({
  title,
  data,
  active = false,
  activeCard = 0,
  focus,
  focusVisible = true,
  hasMore = false,
  onMorePress,
  sectionRef,
  leftMargin = EDGE,
  mountImages = true,
  variant = 'default',
  lean = false,
}: ContentRowSectionProps) {
  const withMore = hasMore && typeof onMorePress === 'function';
  const items = useMemo<readonly CardItem[]>(() => {
    const list = Array.isArray(data) ? [...data].reverse() : [];
    return withMore ? [MORE_ITEM, ...list] : list;
  }, [data, withMore]);
  const keys = useMemo(() => cardKeys(items), [items]);
  const count = items.length;
  const empty = !Array.isArray(data) || data.length === 0;
  const windowed = count > ROW_WINDOW_MIN;

  // Only a windowed row redraws for its window's step; a short one holds every card.
  const windowStep = useFocusSelect(focus ?? NO_CELL, windowed ? windowStepOf : noWindow);

  const strip = useStripSlide();
  const aimed = useRef(0);
  const lastCount = useRef<number | null>(null);
  const countNow = useRef(count);
  countNow.current = count;
  const [width, setWidth] = useState(0);
  const laidOut = width > 0;

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    // A zero width says nothing; the same width again must not undo the focus position.
    if (!(w > 0) || w === width) return;
    aimed.current = restOffset(w, countNow.current, METRICS);
    strip.jump(aimed.current);
    setWidth(w);
  };

  // Run after every change of the focus, the count, the margin or the width.
  const aim = useCallback(
    (isActive: boolean, card: number) => {
      if (!(width > 0) || count === 0) return;
      const noted = lastCount.current;
      lastCount.current = count;
      const before = aimed.current;
      const target = aimStrip({ aimed: before, activeCard: card, count, width, leftMargin }, METRICS);
      aimed.current = target;
      if (!isActive || noted !== count) {
        strip.jump(target);
        return;
      }
      // Already there, or on its way: a focus move inside the visible stretch starts nothing.
      if (target !== before) strip.slide(target, ROW_SLIDE_MS);
    },
    [count, leftMargin, width, strip],
  );
  useEffect(() => {
    if (!focus) aim(active, activeCard);
  }, [focus, active, activeCard, aim]);
  // The strip moves straight from the cell: no render of the row for it.
  useEffect(() => {
    if (!focus) return undefined;
    const follow = () => aim(focus.visible(), focus.index());
    follow();
    return focus.subscribe(follow);
  }, [focus, aim]);

  if (empty) return null;

  const focusedAt = active && focusVisible ? count - 1 - activeCard : -1;
  const stripWidth = count * spacing.cardWidth + (count - 1) * spacing.cardGap;
  // A long row keeps only the cards around its focused (or remembered) one; spacers hold their place.
  const around = count - 1 - (focus ? windowStep * ROW_WINDOW_STEP : activeCard);
  const radius = focus ? ROW_WINDOW_RADIUS + ROW_WINDOW_STEP : ROW_WINDOW_RADIUS;
  const leanAt = count - 1 - (focus ? focus.index() : activeCard);
  const { first, last } = lean
    ? { first: Math.max(0, leanAt - SCREEN_CARDS), last: Math.min(count - 1, leanAt + SCREEN_CARDS) }
    : windowed
      ? mountedRows(around, around, radius, 0, count)
      : { first: 0, last: count - 1 };
  return (
    <View ref={sectionRef} style={styles.section} testID="content-row">
      <TextComponent size="displaySm" weight="bold" numberOfLines={1} style={styles.title}>
        {title}
      </TextComponent>
      <View style={styles.viewport} onLayout={onLayout} testID="content-row-viewport">
        <Animated.View
          ref={strip.ref}
          testID="content-row-strip"
          style={[styles.strip, !laidOut && styles.unplaced, { width: stripWidth, transform: strip.transform }]}
        >
          <WindowSpacer rows={first} step={STEP} gap={spacing.cardGap} horizontal />
          {items.slice(first, last + 1).map((item, k) => {
            const i = first + k;
            return focus ? (
              <MarkedThumbCard
                key={keys[i]}
                cell={focus}
                index={count - 1 - i}
                markShown={focusVisible}
                item={item}
                mountImage={mountImages}
                framed={variant === 'curated'}
              />
            ) : (
              <ThumbTvCard
                key={keys[i]}
                item={item}
                focused={i === focusedAt}
                mountImage={mountImages}
                framed={variant === 'curated'}
              />
            );
          })}
          <WindowSpacer rows={count - 1 - last} step={STEP} gap={spacing.cardGap} horizontal />
        </Animated.View>
      </View>
    </View>
  );
}

const sameProps = (a: ContentRowSectionProps, b: ContentRowSectionProps) =>
  a.title === b.title &&
  a.data === b.data &&
  (a.active ?? false) === (b.active ?? false) &&
  (a.activeCard ?? 0) === (b.activeCard ?? 0) &&
  a.focus === b.focus &&
  (a.focusVisible ?? true) === (b.focusVisible ?? true) &&
  (a.hasMore ?? false) === (b.hasMore ?? false) &&
  (a.leftMargin ?? EDGE) === (b.leftMargin ?? EDGE) &&
  (a.mountImages ?? true) === (b.mountImages ?? true) &&
  (a.variant ?? 'default') === (b.variant ?? 'default') &&
  (a.lean ?? false) === (b.lean ?? false);

/**
 * A titled right-to-left row of cards: the first item at the right edge, the
 * more card at the far left, the strip sliding just enough to keep the focused
 * card in view. It only draws; the page owns the focus (by props, or in a
 * cell it hands over) and acts on select.
 */
export const ContentRowSection = memo(ContentRowSectionImpl, sameProps);

const styles = StyleSheet.create({
  section: { marginBottom: spacing.sectionGap },
  title: { textAlign: 'right', marginRight: ds(24), marginBottom: ds(18) },
  viewport: {
    overflow: 'hidden',
    paddingVertical: BLEED,
    marginVertical: -BLEED,
  },
  strip: { flexDirection: 'row', alignSelf: 'flex-start', gap: spacing.cardGap },
  // until the viewport's width is known, where the strip stands means nothing
  unplaced: { opacity: 0 },
});
