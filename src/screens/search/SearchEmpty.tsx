/*
 * Draws the picture and two lines of text shown in place of search results, laid over the screen
 * without taking touches. The compact flag picks one of two size tables, the band the block is
 * centred in and the text sizes, while the failed flag changes only the wording. The picture is a
 * stack of circles placed by arithmetic inside one square box, over a glow whose gradient is found
 * by an id unique to the mounted view.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { Icon, TextComponent } from '../../ui/components';
import { colors, ds, spacing } from '../../ui/theme';
import { SEARCH_TEXTS } from './texts';

export type SearchEmptyProps = {
  /** The size that fits above the open keyboard. */
  compact?: boolean;
  /**
   * Swaps both title and subtitle; size and position stay as compact sets them.
   */
  failed?: boolean;
};

type Sizes = {
  box: number;
  gap: number;
  glow: number;
  ring: number;
  lens: number;
  lensGlyph: number;
  halo: number;
  badge: number;
  badgeGlyph: number;
  /**
   * Distance of the halo from the right and bottom edges of the box; the other circles are
   * centred.
   */
  haloInset: number;
};

const NORMAL: Sizes = {
  box: ds(300),
  gap: ds(44),
  glow: ds(300),
  ring: ds(230),
  lens: ds(186),
  lensGlyph: ds(88),
  halo: ds(82),
  badge: ds(64),
  badgeGlyph: ds(28),
  haloInset: ds(21),
};

/**
 * The glow is wider than its box here, so centred gives it a negative offset, half of the
 * difference, and it spills evenly past all four sides without taking layout space.
 */
const COMPACT: Sizes = {
  box: ds(150),
  gap: ds(26),
  glow: ds(200),
  ring: ds(116),
  lens: ds(96),
  lensGlyph: ds(46),
  halo: ds(50),
  badge: ds(38),
  badgeGlyph: ds(17),
  haloInset: ds(8),
};

/**
 * Shared by all mounted views. The state initialiser raises it once per mount and keeps the
 * result, so the first view holds searchEmptyGlow1 through its redraws and the next one gets
 * another number.
 */
let glowCount = 0;

const circle = (d: number) => ({ width: d, height: d, borderRadius: d / 2 });
/**
 * For an outer size of 300 and a circle of 230 both offsets are 35.
 */
const centred = (outer: number, d: number) => ({
  position: 'absolute' as const,
  left: (outer - d) / 2,
  top: (outer - d) / 2,
});

function SearchEmptyImpl({ compact = false, failed = false }: SearchEmptyProps) {
  // Two views on screen at once must never share a gradient.
  const [glowId] = useState(() => `searchEmptyGlow${(glowCount += 1)}`);
  const s = compact ? COMPACT : NORMAL;
  return (
    <View style={[styles.area, compact ? styles.areaCompact : styles.areaNormal]} pointerEvents="none" testID="search-empty">
      <View style={{ width: s.box, height: s.box, marginBottom: s.gap }}>
        <Svg width={s.glow} height={s.glow} style={centred(s.box, s.glow)} testID="search-empty-glow">
          <Defs>
            <RadialGradient id={glowId} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
              <Stop offset={0} stopColor={colors.brand} stopOpacity={0.24} />
              <Stop offset={0.46} stopColor={colors.brand} stopOpacity={0.07} />
              <Stop offset={0.7} stopColor={colors.brand} stopOpacity={0} />
              <Stop offset={1} stopColor={colors.brand} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={s.glow} height={s.glow} fill={`url(#${glowId})`} />
        </Svg>
        <View style={[styles.ring, circle(s.ring), centred(s.box, s.ring)]} />
        <View style={[styles.lens, circle(s.lens), centred(s.box, s.lens)]}>
          <Icon name="search-lg" size={s.lensGlyph} color={colors.textSecondary} />
        </View>
        <View style={[styles.halo, circle(s.halo), { right: s.haloInset, bottom: s.haloInset }]}>
          <View style={[styles.badge, circle(s.badge)]}>
            <Icon name="song" size={s.badgeGlyph} color={colors.textPrimary} />
          </View>
        </View>
      </View>
      <TextComponent size={compact ? 'displaySm' : 'displayMd'} weight="bold" style={styles.title}>
        {failed ? SEARCH_TEXTS.failedTitle : SEARCH_TEXTS.noResultsTitle}
      </TextComponent>
      <TextComponent size={compact ? 'lg' : 'xl'} color="secondary" style={styles.subtitle}>
        {failed ? SEARCH_TEXTS.failedSubtitle : SEARCH_TEXTS.noResultsSubtitle}
      </TextComponent>
    </View>
  );
}

/** The search tab's picture for a search without results, or one that failed. */
export const SearchEmpty = memo(SearchEmptyImpl);

/**
 * Both bands start at the same top. Compact only raises the bottom edge from ds(60) to ds(524),
 * and the block centres itself in the shorter band that is left.
 */
const styles = StyleSheet.create({
  // Over the whole width: the side margin and the sidebar's column of the frame included.
  area: {
    position: 'absolute',
    top: ds(257),
    left: -spacing.screenPaddingH,
    right: -spacing.sidebar,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  areaNormal: { bottom: ds(60) },
  areaCompact: { bottom: ds(524) },
  ring: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)' },
  lens: {
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { position: 'absolute', backgroundColor: 'rgba(222,14,79,0.14)', alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', maxWidth: ds(1040) },
  subtitle: { textAlign: 'center', maxWidth: ds(720), marginTop: ds(16) },
});
