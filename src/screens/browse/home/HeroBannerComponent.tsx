import React, { memo, useMemo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { useCurrentTrack } from '../../../core/playback/hooks';
import { sameId } from '../../../core/playback/playerTracks';
import type { CatalogItem, HeroSlide } from '../../../core/types';
import { Icon, ImageComponent, TextComponent } from '../../../ui/components';
import { usePlaybackIndicator } from '../../../ui/hooks';
import { colors, ds, focusActive, focusReserve, SCREEN, spacing } from '../../../ui/theme';
import { heroSubtitle, heroTitle } from './heroTexts';
import { HOME_TEXTS } from './texts';
import { useSlideFade } from './useSlideFade';

export type HeroBannerProps = {
  sliders: readonly HeroSlide[];
  heroIdx: number;
  heroFocused?: boolean;
};

export const HERO_WIDTH = SCREEN.width - spacing.sidebar;
export const HERO_HEIGHT = spacing.screenPaddingV + ds(517);

const DOT = ds(10);
const DOT_SHOWN = ds(24);
const DOT_GAP = ds(10);
const DOTS_PAD = ds(14);
/** As many dots as one row across the banner holds, the shown one included. */
export const HERO_DOTS_MAX = Math.max(1, 1 + Math.floor((HERO_WIDTH - 2 * DOTS_PAD - DOT_SHOWN) / (DOT + DOT_GAP)));

const slideKey = (slide: HeroSlide, i: number) => (slide?.id == null ? `#${i}` : String(slide.id));

function HeroPlayButton({ item, focused }: { item: CatalogItem | undefined; focused: boolean }) {
  const current = useCurrentTrack();
  const { active } = usePlaybackIndicator();
  const playing = !!item && item.type === 'track' && sameId(item.id, current?.id) && active;
  return (
    <View
      style={[styles.button, playing ? styles.buttonPlaying : styles.buttonIdle, focused && focusActive]}
      testID={playing ? 'hero-button-playing' : 'hero-button'}
    >
      <View>
        {/* the wider label sizes the box, so the button keeps its width */}
        <TextComponent size="xl" weight="bold" style={styles.sizer} numberOfLines={1}>
          {HOME_TEXTS.heroPause}
        </TextComponent>
        <TextComponent size="xl" weight="bold" style={styles.label} numberOfLines={1} testID="hero-button-label">
          {playing ? HOME_TEXTS.heroPause : HOME_TEXTS.heroPlay}
        </TextComponent>
      </View>
      <Icon name={playing ? 'pause' : 'play'} size={ds(32)} color="#FFFFFF" />
    </View>
  );
}

function HeroBannerImpl({ sliders, heroIdx, heroFocused = false }: HeroBannerProps) {
  // Never more slides than dots fit in a row: the rest are left out.
  const slides = useMemo(() => (Array.isArray(sliders) ? sliders.filter(Boolean).slice(0, HERO_DOTS_MAX) : []), [sliders]);
  const ids = useMemo(() => slides.map(slideKey), [slides]);
  const count = slides.length;
  const shownIdx = count === 0 ? -1 : Math.min(count - 1, Math.max(0, Math.floor(heroIdx) || 0));
  const shownId = shownIdx < 0 ? null : ids[shownIdx];
  const fade = useSlideFade(ids, shownId);
  if (count === 0) return null;
  const slide = slides[shownIdx];

  return (
    <View style={styles.banner} testID="hero-banner">
      {slides.map((s, i) =>
        fade.mounted(ids[i]) ? (
          <Animated.View
            key={ids[i]}
            style={[StyleSheet.absoluteFill, { opacity: fade.opacityOf(ids[i]) }]}
            testID={`hero-slide-${ids[i]}`}
          >
            <ImageComponent url={s.tv_image || s.image || null} style={styles.picture} />
          </Animated.View>
        ) : null,
      )}
      <View style={styles.scrim} pointerEvents="none">
        <Image source={IMAGES.heroScrim} style={styles.scrim} resizeMode="stretch" />
      </View>
      <View style={styles.texts}>
        <TextComponent size="displayMd" weight="bold" numberOfLines={2} testID="hero-title">
          {heroTitle(slide.item)}
        </TextComponent>
        <TextComponent
          size="displaySm"
          weight="medium"
          color="secondary"
          composed
          numberOfLines={1}
          style={styles.subtitle}
          testID="hero-subtitle"
        >
          {heroSubtitle(slide.item)}
        </TextComponent>
        <HeroPlayButton item={slide.item} focused={heroFocused} />
      </View>
      <View style={styles.dotsLane} pointerEvents="none">
        <View style={styles.dots} testID="hero-pager">
          {slides.map((s, i) => (
            <View
              key={ids[i]}
              style={[styles.dot, i === shownIdx && styles.dotShown]}
              testID={i === shownIdx ? 'hero-dot-shown' : 'hero-dot'}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The home tab's slider: drawing only, the home screen holds the index and the keys. */
export const HeroBannerComponent = memo(HeroBannerImpl);

const styles = StyleSheet.create({
  banner: {
    width: HERO_WIDTH,
    height: HERO_HEIGHT,
    marginLeft: -spacing.screenPaddingH,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  picture: { width: HERO_WIDTH, height: HERO_HEIGHT },
  scrim: { position: 'absolute', top: 0, left: 0, width: HERO_WIDTH, height: HERO_HEIGHT },
  texts: {
    position: 'absolute',
    right: ds(72),
    top: ds(242),
    maxWidth: ds(440),
    alignItems: 'flex-end',
  },
  subtitle: { marginTop: ds(16) },
  button: {
    ...focusReserve,
    marginTop: ds(24),
    height: ds(64),
    minWidth: ds(228),
    borderRadius: ds(16),
    paddingHorizontal: ds(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ds(12),
  },
  buttonIdle: { backgroundColor: colors.brand },
  buttonPlaying: { backgroundColor: 'rgba(0,0,0,0.45)', borderColor: 'rgba(255,255,255,0.18)' },
  sizer: { opacity: 0, textAlign: 'center' },
  label: { position: 'absolute', left: 0, right: 0, top: 0, textAlign: 'center' },
  dotsLane: { position: 'absolute', top: ds(482), left: 0, right: 0, alignItems: 'center' },
  dots: {
    flexDirection: 'row-reverse',
    gap: DOT_GAP,
    paddingHorizontal: DOTS_PAD,
    paddingVertical: ds(10),
    borderRadius: spacing.radiusPill,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dot: { width: DOT, height: DOT, borderRadius: ds(5), backgroundColor: 'rgba(255,255,255,0.3)' },
  dotShown: { width: DOT_SHOWN, backgroundColor: '#FFFFFF' },
});
