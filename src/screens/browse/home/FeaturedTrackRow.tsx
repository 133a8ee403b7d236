import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useIsNowPlaying } from '../../../core/playback/hooks';
import type { Track } from '../../../core/types';
import { Equalizer, ImageComponent, TextComponent } from '../../../ui/components';
import { colors, ds, FOCUS_BORDER_WIDTH, focusActive, focusReserve, spacing } from '../../../ui/theme';
import { directedText } from '../../../ui/utils';
import { featuredWash, FEATURED_BASE, lyricThirds, type WashStop } from './featuredWash';
import { HOME_TEXTS } from './texts';

export type FeaturedTrackRowProps = {
  track: Track;
  focused?: boolean;
  mountImages?: boolean;
};

const CARD_HEIGHT = ds(294);
const ART = ds(294);

// Gradient ids are global in a drawing's document: every card gets its own.
let washesDrawn = 0;

// Drawn once into an offscreen picture; redrawn only for another tint.
const Wash = memo(function Wash({ tc, stops }: { tc: string; stops: WashStop[] }) {
  const [id] = useState(() => `featuredWash${washesDrawn++}`);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" renderToHardwareTextureAndroid shouldRasterizeIOS>
      <Svg width="100%" height="100%" preserveAspectRatio="none" testID="featured-wash">
        <Defs>
          <LinearGradient id={`${id}l`} x1="1" y1="0" x2="0" y2="0">
            {stops.map(s => (
              <Stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={1} />
            ))}
          </LinearGradient>
          <RadialGradient id={`${id}r`} cx="1" cy="0.5" rx="0.6" ry="1.2" fx="1" fy="0.5">
            <Stop offset={0} stopColor={tc} stopOpacity={0.55} />
            <Stop offset={0.66} stopColor={tc} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={spacing.radiusMd} fill={`url(#${id}l)`} />
        <Rect x="0" y="0" width="100%" height="100%" rx={spacing.radiusMd} fill={`url(#${id}r)`} />
      </Svg>
    </View>
  );
});

const COLUMNS = [
  { top: '8%', left: '-4%', opacity: 0.28 },
  { top: '22%', left: '18%', opacity: 0.2 },
  { top: '36%', left: '40%', opacity: 0.13 },
] as const;

const LyricColumns = memo(function LyricColumns({ thirds }: { thirds: [string, string, string] }) {
  return (
    <View
      style={styles.lyrics}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
      testID="featured-lyrics"
    >
      {COLUMNS.map((c, i) => (
        <TextComponent
          key={i}
          weight="semiBold"
          style={[styles.column, { top: c.top, left: c.left, opacity: c.opacity }]}
          testID={`featured-lyrics-${i}`}
        >
          {thirds[i]}
        </TextComponent>
      ))}
    </View>
  );
});

const artistLine = (artists: Track['artists']): string => {
  if (typeof artists === 'string') return artists;
  if (!Array.isArray(artists)) return '';
  return artists
    .map(a => (a && typeof a === 'object' && typeof a.name === 'string' ? a.name : ''))
    .filter(Boolean)
    .join('، ');
};

function FeaturedTrackRowImpl({ track, focused = false, mountImages = true }: FeaturedTrackRowProps) {
  const t = (track ?? {}) as Partial<Track>;
  const nowPlaying = useIsNowPlaying(t.id);
  const wash = useMemo(() => featuredWash(t.image_color), [t.image_color]);
  const thirds = useMemo(() => lyricThirds(t.synced_lyrics, t.lyrics), [t.synced_lyrics, t.lyrics]);
  const artists = useMemo(() => artistLine(t.artists), [t.artists]);
  const title = typeof t.title === 'string' ? t.title : '';

  return (
    <View style={styles.section} testID="featured-spotlight">
      <TextComponent size="displaySm" weight="bold" style={styles.heading}>
        {HOME_TEXTS.rowSpotlight}
      </TextComponent>
      <View style={[styles.card, focused && focusActive]} testID={focused ? 'featured-card-focused' : 'featured-card'}>
        <Wash tc={wash.tc} stops={wash.stops} />
        {thirds ? <LyricColumns thirds={thirds} /> : null}
        <View style={styles.art}>
          {mountImages ? (
            <ImageComponent url={t.image ?? null} style={styles.artFill} />
          ) : (
            <View style={[styles.artFill, styles.artEmpty]} testID="featured-art-empty" />
          )}
          {nowPlaying ? (
            <View style={styles.playingVeil} pointerEvents="none" testID="featured-now-playing">
              <Equalizer playing size={ds(44)} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <TextComponent weight="bold" numberOfLines={1} style={styles.title} testID="featured-title">
            {directedText(title)}
          </TextComponent>
          <TextComponent weight="medium" names composed numberOfLines={1} style={styles.artists} testID="featured-artists">
            {artists}
          </TextComponent>
        </View>
        {nowPlaying ? <View style={styles.playingFrame} pointerEvents="none" testID="featured-playing-frame" /> : null}
      </View>
    </View>
  );
}

const sameProps = (a: FeaturedTrackRowProps, b: FeaturedTrackRowProps) =>
  a.track === b.track && (a.focused ?? false) === (b.focused ?? false) && (a.mountImages ?? true) === (b.mountImages ?? true);

/** The home tab's spotlight card of one track; drawing only, the home screen acts on select. */
export const FeaturedTrackRow = memo(FeaturedTrackRowImpl, sameProps);

const styles = StyleSheet.create({
  section: { paddingRight: ds(24) },
  heading: { marginBottom: ds(18) },
  card: {
    ...focusReserve,
    width: '100%',
    height: CARD_HEIGHT + 2 * FOCUS_BORDER_WIDTH,
    borderRadius: spacing.radiusMd,
    overflow: 'hidden',
    backgroundColor: FEATURED_BASE,
  },
  lyrics: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '64%', overflow: 'hidden' },
  column: {
    position: 'absolute',
    width: '46%',
    fontSize: ds(22),
    lineHeight: ds(40),
    color: '#FFFFFF',
    textAlign: 'center',
    transform: [{ rotate: '-40deg' }],
    textShadowColor: 'rgba(255,255,255,0.35)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: ds(20),
  },
  art: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ART,
    height: ART,
    overflow: 'hidden',
    borderTopRightRadius: spacing.radiusMd,
    borderBottomRightRadius: spacing.radiusMd,
  },
  artFill: { width: ART, height: ART },
  artEmpty: { backgroundColor: colors.surface },
  playingVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: ART,
    paddingHorizontal: ds(52),
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: ds(12),
  },
  title: { fontSize: ds(52), lineHeight: ds(60), color: '#FFFFFF' },
  artists: { fontSize: ds(24), lineHeight: ds(34), color: 'rgba(255,255,255,0.92)' },
  playingFrame: {
    ...StyleSheet.absoluteFill,
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: '#FFFFFF',
    borderRadius: spacing.radiusMd,
  },
});
