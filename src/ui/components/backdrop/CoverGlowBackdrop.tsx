/*
 * Stacks a deep base colour, the dimmed artwork, two coloured glows and a black gradient, from
 * back to front. The motion is computed from the clock alone: glowMotionAt turns a time into
 * values from which the frame functions make transforms, and ClockLayer is given those functions.
 * No component here holds motion state, so there is nothing to save or restore when the backdrop
 * unmounts.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { SCREEN, ds } from '../../theme/scale';
import { ambientPalette } from '../../utils/ambientPalette';
import { ClockLayer, pingPong } from '../motion';
import { ArtworkBackdrop } from './ArtworkBackdrop';

export type BackdropFloor = 'ambient' | 'singAlong';

export type CoverGlowBackdropProps = { image?: string | null; imageColor?: string | null; floor?: BackdropFloor };

/**
 * These three are the time for one way; there and back takes twice as long, 60, 52 and 74 s. The
 * two glows therefore meet at their common start only every 1924 s, about 32 minutes, which keeps
 * the pattern from visibly repeating.
 */
export const BREATHING_MS = 30000;
export const GLOW_A_MS = 26000;
export const GLOW_B_MS = 37000;

/** Black at the top, 0.55 and the bottom of the screen. */
export const FLOOR_STOPS: Readonly<Record<BackdropFloor, readonly [number, number, number]>> = {
  ambient: [0.15, 0.3, 0.75],
  singAlong: [0.4, 0.5, 0.8],
};

/** Where the glows sit at the two ends of their motion. */
export const GLOW_PATHS = {
  a: { x: [ds(-500), ds(700)], y: [ds(-600), ds(-100)] },
  b: { x: [ds(1100), ds(-100)], y: [ds(100), ds(-400)] },
} as const;

/**
 * Starts at 1 and not below it, so the artwork layer still covers the screen at its smallest.
 */
export const ARTWORK_SCALE_RANGE = [1, 1.08] as const;

const W = SCREEN.width;
const H = SCREEN.height;
const GLOW = ds(1500);

/** The motion values at a wall-clock time: they continue seamlessly across mounts. */
export function glowMotionAt(t: number): { breathing: number; glowA: number; glowB: number } {
  return { breathing: pingPong(t, BREATHING_MS), glowA: pingPong(t, GLOW_A_MS), glowB: pingPong(t, GLOW_B_MS) };
}

/**
 * Linear, with v at 0 giving from and v at 1 giving to: the artwork scale at v 0.5 is 1 + 0.08 *
 * 0.5 = 1.04.
 */
const between = ([from, to]: readonly [number, number], v: number) => from + (to - from) * v;

/**
 * Both axes use the same v, so a glow moves along a straight line between the two corners of its
 * path.
 */
const glowFrame = (path: GlowProps['path'], pick: 'glowA' | 'glowB') => (now: number) => {
  const v = glowMotionAt(now)[pick];
  return { translateX: between(path.x, v), translateY: between(path.y, v) };
};
/**
 * The frame functions are built once at module level. Made inside the component they would be new
 * on each render and defeat the memo on Glow.
 */
const GLOW_A_FRAME = glowFrame(GLOW_PATHS.a, 'glowA');
const GLOW_B_FRAME = glowFrame(GLOW_PATHS.b, 'glowB');
const BREATHING_FRAME = (now: number) => ({ scale: between(ARTWORK_SCALE_RANGE, glowMotionAt(now).breathing) });

/**
 * The id names both the test element and the SVG gradient that the fill refers to, so two glows on
 * screen together need different ids or one could take the other's colour.
 */
const Glow = memo(function Glow({ id, color, frame }: { id: string; color: string; frame: GlowFrame }) {
  return (
    <ClockLayer frame={frame} style={styles.glow} testID={id}>
      <Svg width={GLOW} height={GLOW}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" rx="50%" ry="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.75} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={GLOW} height={GLOW} fill={`url(#${id})`} />
      </Svg>
    </ClockLayer>
  );
});

type GlowFrame = (now: number) => { translateX: number; translateY: number };

type GlowProps = {
  path: { readonly x: readonly [number, number]; readonly y: readonly [number, number] };
};

const Floor = memo(function Floor({ floor }: { floor: BackdropFloor }) {
  const [top, middle, bottom] = FLOOR_STOPS[floor];
  // Carries the floor's name so that the gradients of an ambient and a sing-along backdrop do not
  // share an id.
  const id = `cgbFloor-${floor}`;
  return (
    <View style={StyleSheet.absoluteFill} testID={id}>
      <Svg width={W} height={H}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={top} />
            <Stop offset="0.55" stopColor="#000000" stopOpacity={middle} />
            <Stop offset="1" stopColor="#000000" stopOpacity={bottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/** Two coloured glows from the cover's colour drifting over the dimmed, breathing artwork. */
export const CoverGlowBackdrop = memo(function CoverGlowBackdrop({
  image,
  imageColor,
  floor = 'ambient',
}: CoverGlowBackdropProps) {
  // Recomputed only when the colour changes; null is passed on as undefined, so both mean no
  // colour.
  const palette = useMemo(() => ambientPalette(imageColor ?? undefined), [imageColor]);
  return (
    <View style={[styles.fill, { backgroundColor: palette.deep }]} pointerEvents="none" testID="cover-glow-backdrop">
      <ClockLayer frame={BREATHING_FRAME} style={[styles.fill, styles.artwork]} testID="cover-glow-artwork">
        <ArtworkBackdrop image={image} />
      </ClockLayer>
      <Glow id={`cgbFloor-${floor}-a`} color={palette.glowA} frame={GLOW_A_FRAME} />
      <Glow id={`cgbFloor-${floor}-b`} color={palette.glowB} frame={GLOW_B_FRAME} />
      <Floor floor={floor} />
    </View>
  );
});

/**
 * At 0.55 opacity the artwork lets 45% of the deep base colour through, in addition to the dimming
 * that ArtworkBackdrop applies itself.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  artwork: { opacity: 0.55 },
  glow: { position: 'absolute', left: 0, top: 0, width: GLOW, height: GLOW },
});
