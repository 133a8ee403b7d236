import React, { memo, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { SCREEN, ds } from '../../theme/scale';
import { ambientPalette } from '../../utils/ambientPalette';
import { pingPong, useSteppedClock } from '../motion';
import { ArtworkBackdrop } from './ArtworkBackdrop';

export type BackdropFloor = 'ambient' | 'singAlong';

export type CoverGlowBackdropProps = { image?: string | null; imageColor?: string | null; floor?: BackdropFloor };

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

export const ARTWORK_SCALE_RANGE = [1, 1.08] as const;

const W = SCREEN.width;
const H = SCREEN.height;
const GLOW = ds(1500);

type Motion = { breathing: Animated.Value; glowA: Animated.Value; glowB: Animated.Value };

/** The motion values at a wall-clock time: they continue seamlessly across mounts. */
export function glowMotionAt(t: number): { breathing: number; glowA: number; glowB: number } {
  return { breathing: pingPong(t, BREATHING_MS), glowA: pingPong(t, GLOW_A_MS), glowB: pingPong(t, GLOW_B_MS) };
}

function useGlowMotion(): Motion {
  const [motion] = useState<Motion>(() => {
    const at = glowMotionAt(Date.now());
    const value = (v: number) => new Animated.Value(v, { useNativeDriver: NATIVE_ANIMATED_VALUES });
    return { breathing: value(at.breathing), glowA: value(at.glowA), glowB: value(at.glowB) };
  });
  // Also behind nothing: this backdrop is the ambient screen's own.
  useSteppedClock(now => {
    const at = glowMotionAt(now);
    motion.breathing.setValue(at.breathing);
    motion.glowA.setValue(at.glowA);
    motion.glowB.setValue(at.glowB);
  });
  return motion;
}

const Glow = memo(function Glow({ id, color, value, path }: GlowProps) {
  const transform = useMemo(
    () => [
      { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [...path.x] }) },
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [...path.y] }) },
    ],
    [value, path],
  );
  return (
    <Animated.View style={[styles.glow, { transform }]} testID={id}>
      <Svg width={GLOW} height={GLOW}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" rx="50%" ry="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.75} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={GLOW} height={GLOW} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
});

type GlowProps = {
  id: string;
  color: string;
  value: Animated.Value;
  path: { readonly x: readonly [number, number]; readonly y: readonly [number, number] };
};

const Floor = memo(function Floor({ floor }: { floor: BackdropFloor }) {
  const [top, middle, bottom] = FLOOR_STOPS[floor];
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
  const palette = useMemo(() => ambientPalette(imageColor ?? undefined), [imageColor]);
  const { breathing, glowA, glowB } = useGlowMotion();
  const artworkStyle = useMemo(
    () => ({ transform: [{ scale: breathing.interpolate({ inputRange: [0, 1], outputRange: [...ARTWORK_SCALE_RANGE] }) }] }),
    [breathing],
  );
  return (
    <View style={[styles.fill, { backgroundColor: palette.deep }]} pointerEvents="none" testID="cover-glow-backdrop">
      <Animated.View style={[styles.fill, styles.artwork, artworkStyle]} testID="cover-glow-artwork">
        <ArtworkBackdrop image={image} />
      </Animated.View>
      <Glow id={`cgbFloor-${floor}-a`} color={palette.glowA} value={glowA} path={GLOW_PATHS.a} />
      <Glow id={`cgbFloor-${floor}-b`} color={palette.glowB} value={glowB} path={GLOW_PATHS.b} />
      <Floor floor={floor} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  artwork: { opacity: 0.55 },
  glow: { position: 'absolute', left: 0, top: 0, width: GLOW, height: GLOW },
});
