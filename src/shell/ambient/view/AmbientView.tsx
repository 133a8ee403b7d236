/*
 * Draws the ambient screen: a glow from the cover, a block with lyrics or artwork that changes
 * sides, and a hint that fades away. Separate animated values carry the opacity of the whole, the
 * hint and the block. The cycle ref holds the timing of the current side: the effect on side sets
 * it, the clock callback ends the side, and drift reads it. Changing side runs the effect again,
 * so the loop keeps itself going until unmount.
 */
import { useStore } from '@nanostores/react';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { ambientOpaqueStore, queueSourceStore } from '../../../core/stores';
import type { Track } from '../../../core/types';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import {
  ClockLayer,
  CoverGlowBackdrop,
  Equalizer,
  Icon,
  ImageComponent,
  TextComponent,
  TimeBar,
  useSteppedClock,
} from '../../../ui/components';
import { colors, ds, fonts, SCREEN } from '../../../ui/theme';
import {
  AMBIENT_FADE_MS,
  AMBIENT_HINT_MS,
  AMBIENT_MOVE_MS,
  directedText,
  isLyricsSynced,
  isolate,
  nextSide,
  type AmbientSide,
} from '../../../ui/utils';
import { AMBIENT_TEXTS } from '../texts';
import { LyricGlide } from './LyricGlide';
import { RadioGlyph } from './RadioGlyph';
import { useLyricWindow } from './useLyricWindow';

export type AmbientViewProps = { track: Track; playing: boolean };

export const VIEW_FADE_MS = 600;
const HINT_FADE_MS = 800;
const SIDE_MARGIN = ds(120);
const DRIFT = ds(24);

/**
 * One flag for the values and their timings: a value already driven natively cannot be animated
 * from JavaScript afterwards.
 */
const native = NATIVE_ANIMATED_VALUES;
const animated = (v: number) => new Animated.Value(v, { useNativeDriver: native });

/** The drift of the block at time t of a side whose drift starts at `start`, 0 to 1. */
export const driftProgress = (t: number, start: number): number => Math.min(1, Math.max(0, (t - start) / AMBIENT_MOVE_MS));

/**
 * Accepts artists as ready text or as a list, and gives '' for anything else. Entries without a
 * text name are dropped, so [{ name: 'A' }, null, { name: 'B' }] becomes 'A • B'.
 */
function artistLine(track: Track): string {
  const { artists } = track;
  if (typeof artists === 'string') return artists;
  if (!Array.isArray(artists)) return '';
  return artists
    .map(a => (a && typeof a.name === 'string' ? a.name : ''))
    .filter(Boolean)
    .join(' • ');
}

/** The screen-saver: glowing colours of the cover, with the synced lyrics or the artwork, drifting side to side. */
export const AmbientView = memo(function AmbientView({ track, playing }: AmbientViewProps) {
  const [view] = useState(() => animated(0));
  const [hint] = useState(() => animated(1));
  const [block] = useState(() => animated(0));
  const [side, setSide] = useState<AmbientSide>('right');

  useEffect(() => {
    const fadeIn = Animated.timing(view, { toValue: 1, duration: VIEW_FADE_MS, useNativeDriver: native });
    fadeIn.start(({ finished }) => {
      // A stopped animation reports finished as false, so a view that unmounts during its fade
      // never marks itself opaque.
      if (finished) ambientOpaqueStore.set(true);
    });
    const hintOut = Animated.timing(hint, {
      toValue: 0,
      duration: HINT_FADE_MS,
      delay: AMBIENT_HINT_MS,
      useNativeDriver: native,
    });
    hintOut.start();
    return () => {
      fadeIn.stop();
      hintOut.stop();
      // Cleared at unmount, so the next showing does not count as opaque before its own fade is
      // done.
      ambientOpaqueStore.set(false);
    };
  }, [view, hint]);

  // The side cycle: fade in, drift for two minutes, fade out, then the other side.
  // The pause is watched on the shared clock, so it costs no timer of its own.
  const cycle = useRef({ start: 0, leaving: false, fade: null as Animated.CompositeAnimation | null });
  useEffect(() => {
    const c = cycle.current;
    // The drift starts when the fade-in is done, so start lies one fade ahead. With 700 ms fades
    // and a 120 s drift, a side begun at 0 starts moving at 0.7 s, begins to leave at 120.7 s and
    // gives way at 121.4 s.
    c.start = Date.now() + AMBIENT_FADE_MS;
    c.leaving = false;
    c.fade = Animated.timing(block, { toValue: 1, duration: AMBIENT_FADE_MS, useNativeDriver: native });
    c.fade.start();
    // Stops a fade still running at unmount, so it cannot go on changing block or switch the side
    // through its callback.
    return () => {
      c.fade?.stop();
      c.fade = null;
    };
  }, [side, block]);

  useSteppedClock(now => {
    const c = cycle.current;
    // leaving stays true through the fade-out; without it each further tick would start that fade
    // again. A tick that comes late still passes the time check.
    if (c.leaving || now < c.start + AMBIENT_MOVE_MS) return;
    c.leaving = true;
    c.fade?.stop();
    c.fade = Animated.timing(block, { toValue: 0, duration: AMBIENT_FADE_MS, useNativeDriver: native });
    // The switch waits until the block is invisible, so its jump across the screen is not seen. A
    // fade that was stopped leaves the side as it is.
    c.fade.start(({ finished }) => {
      if (finished) setSide(s => nextSide(s));
    });
  });

  // Creeps towards the centre and upwards; at rest during the fades.
  const drift = useCallback(
    (now: number) => {
      // Progress is held between 0 and 1, so the block rests during the fade-in and stays at the
      // far end while it fades out. At 0.5 the right side has moved ds(24) / 2 to the left and
      // ds(24) / 4 up; the left side moves to the right instead.
      const progress = driftProgress(now, cycle.current.start);
      return { translateX: progress * (side === 'right' ? -DRIFT : DRIFT), translateY: (-progress * DRIFT) / 2 };
    },
    [side],
  );

  const synced = useMemo(() => isLyricsSynced(track.synced_lyrics ?? undefined), [track.synced_lyrics]);

  // The hint lies outside the block, so it neither drifts nor fades with it. Lyrics are keyed by
  // track, which mounts them anew for another song instead of gliding on from the old one's line.
  // The wordmark takes the side opposite the content.
  return (
    <Animated.View style={[styles.view, { opacity: view }]} pointerEvents="none" testID="ambient-view">
      <CoverGlowBackdrop image={track.image} imageColor={track.image_color} />
      <Animated.View style={[styles.block, { opacity: block }]} testID={`ambient-block-${side}`}>
        <ClockLayer frame={drift} style={styles.block} testID="ambient-drift">
          {synced ? (
            <LyricLayout key={String(track.id)} track={track} side={side} />
          ) : (
            <ArtworkLayout track={track} side={side} playing={playing} />
          )}
          <Image
            source={IMAGES.logoTypoNight}
            resizeMode="contain"
            style={[styles.wordmark, side === 'right' ? { left: SIDE_MARGIN } : { right: SIDE_MARGIN }]}
            testID="ambient-wordmark"
          />
        </ClockLayer>
      </Animated.View>
      <Animated.View style={[styles.hint, { opacity: hint }]} testID="ambient-hint">
        <TextComponent size="lg" color="secondary">
          {AMBIENT_TEXTS.hint}
        </TextComponent>
      </Animated.View>
    </Animated.View>
  );
});

type LayoutProps = { track: Track; side: AmbientSide };

const LyricLayout = memo(function LyricLayout({ track, side }: LayoutProps) {
  const { index, rows } = useLyricWindow(track.synced_lyrics);
  // The texts are rebuilt when the window gives new rows, not when only the side changes.
  const directed = useMemo(() => rows.map(row => ({ i: row.i, text: directedText(row.text) })), [rows]);
  const edge: ViewStyle = side === 'right' ? { right: SIDE_MARGIN } : { left: SIDE_MARGIN };
  // The cover is the footer's first child, and reversing the row on the right keeps it at the
  // outer edge on both sides. rowHeight must match the lineHeight of lyricLine, ds(100).
  return (
    <>
      <LyricGlide
        rows={directed}
        index={index}
        align={side}
        width={ds(1380)}
        rowHeight={ds(100)}
        lineStyle={styles.lyricLine}
        style={[styles.glide, edge]}
      />
      <View style={[styles.footer, edge, side === 'right' ? styles.reversed : styles.forward]} testID="ambient-footer">
        <View style={styles.thumbShadow}>
          <ImageComponent url={track.image} style={styles.thumb} borderRadius={ds(12)} fadeDuration={300} />
        </View>
        <View style={[styles.footerColumn, sideAlign(side)]}>
          <RadioPill />
          <TextComponent weight="bold" numberOfLines={1} style={[styles.footerTitle, sideText(side)]}>
            {directedText(track.title)}
          </TextComponent>
          <TextComponent weight="medium" composed numberOfLines={1} style={[styles.footerArtists, sideText(side)]}>
            {artistLine(track)}
          </TextComponent>
          <TimeBar width={ds(420)} tickMs={1000} />
        </View>
      </View>
    </>
  );
});

/**
 * Used when the track has no usable synced lyrics. LyricLayout is not given playing, so a pause
 * does not redraw that memoised layout as it does this one.
 */
const ArtworkLayout = memo(function ArtworkLayout({ track, side, playing }: LayoutProps & { playing: boolean }) {
  const edge: ViewStyle = side === 'right' ? { right: SIDE_MARGIN } : { left: SIDE_MARGIN };
  return (
    <View style={[styles.card, edge, side === 'right' ? styles.reversed : styles.forward]} testID="ambient-artwork">
      <View style={styles.coverShadow}>
        <ImageComponent url={track.image} style={styles.cover} borderRadius={ds(20)} fadeDuration={300} />
      </View>
      <View style={[styles.cardColumn, sideAlign(side)]}>
        <View style={styles.status} testID="ambient-status">
          {playing ? (
            <Equalizer ambient size={ds(28)} />
          ) : (
            <Icon name="pause-lg" size={ds(24)} color={colors.textSecondary} />
          )}
          <TextComponent size="xl" weight="medium" color="secondary">
            {playing ? AMBIENT_TEXTS.playing : AMBIENT_TEXTS.paused}
          </TextComponent>
        </View>
        <RadioPill />
        <TextComponent weight="bold" numberOfLines={2} style={[styles.cardTitle, sideText(side)]}>
          {directedText(track.title)}
        </TextComponent>
        <TextComponent weight="medium" composed numberOfLines={1} style={[styles.cardArtists, sideText(side)]}>
          {artistLine(track)}
        </TextComponent>
        <TimeBar width={ds(560)} tickMs={1000} />
      </View>
    </View>
  );
});

/** Shown only while an artist radio plays. */
const RadioPill = memo(function RadioPill() {
  const source = useStore(queueSourceStore);
  // No source, another type, a title that is not text and a blank one all give '' and so no pill.
  const title = source?.type === 'radio' && typeof source.title === 'string' ? source.title.trim() : '';
  if (!title) return null;
  return (
    <View style={styles.pill} testID="ambient-radio">
      <RadioGlyph size={ds(24)} color="rgba(255,255,255,0.75)" />
      <TextComponent weight="medium" composed numberOfLines={1} style={styles.pillText}>
        {AMBIENT_TEXTS.radioPrefix + isolate(source?.title)}
      </TextComponent>
    </View>
  );
});

/**
 * flex-end means the right edge here because styles.block fixes the direction to ltr; in a
 * right-to-left layout the two would swap.
 */
const sideAlign = (side: AmbientSide): ViewStyle => ({ alignItems: side === 'right' ? 'flex-end' : 'flex-start' });
const sideText = (side: AmbientSide): TextStyle => ({ textAlign: side });

/**
 * Android takes its shadow from elevation, iOS from the offset, opacity and radius. It goes on a
 * wrapper whose corner radius has to match the image inside.
 */
const shadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: ds(24) },
  shadowOpacity: 0.5,
  shadowRadius: ds(30),
  elevation: 20,
};

/**
 * zIndex and elevation lift the view over its siblings, and overflow clips what passes its edge.
 * The card is centred through its own height, ds(560), which is also the cover's, so those values
 * change together.
 */
const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, zIndex: 200, elevation: 200, overflow: 'hidden' },
  block: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  hint: { position: 'absolute', bottom: ds(36), left: 0, right: 0, alignItems: 'center' },
  wordmark: { position: 'absolute', bottom: ds(104), width: ds(150), height: ds(36), opacity: 0.5 },
  glide: { position: 'absolute', top: ds(110) },
  lyricLine: {
    fontFamily: fonts.bold,
    fontSize: ds(68),
    lineHeight: ds(100),
    color: colors.textPrimary,
    writingDirection: 'rtl',
  },
  footer: { position: 'absolute', bottom: ds(96), alignItems: 'center', gap: ds(32) },
  reversed: { flexDirection: 'row-reverse' },
  forward: { flexDirection: 'row' },
  thumbShadow: { ...shadow, borderRadius: ds(12) },
  thumb: { width: ds(168), height: ds(168) },
  footerColumn: { gap: ds(6) },
  footerTitle: { fontSize: ds(36), lineHeight: ds(52), color: colors.textPrimary },
  footerArtists: { fontSize: ds(28), lineHeight: ds(40), color: colors.textSecondary },
  card: {
    position: 'absolute',
    top: (SCREEN.height - ds(560)) / 2,
    height: ds(560),
    alignItems: 'center',
    gap: ds(80),
  },
  coverShadow: { ...shadow, borderRadius: ds(20) },
  cover: { width: ds(560), height: ds(560) },
  cardColumn: { width: ds(880), gap: ds(16) },
  status: { flexDirection: 'row-reverse', alignItems: 'center', gap: ds(12) },
  cardTitle: { fontSize: ds(104), lineHeight: ds(140), color: colors.textPrimary },
  cardArtists: { fontSize: ds(44), lineHeight: ds(64), color: 'rgba(255,255,255,0.75)' },
  pill: {
    height: ds(40),
    borderRadius: ds(20),
    paddingHorizontal: ds(16),
    backgroundColor: 'rgba(255,255,255,0.12)',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(10),
  },
  pillText: {
    fontSize: ds(22),
    lineHeight: ds(30),
    color: 'rgba(255,255,255,0.85)',
    writingDirection: 'rtl',
  },
});
