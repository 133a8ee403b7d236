/*
 * Draws a rounded outline that fills at a steady pace while `active` is set and calls `onFull`
 * when a fill completes. An effect owns the animation and restarts it from empty when `active` or
 * the duration changes, while the render turns its progress into a dash offset.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { colors, ds, FOCUS_BORDER_WIDTH, useLiveRef } from '../../../ui';

export const SING_ALONG_HOLD_MS = 300;

const BOX = ds(64);
const SIDE = BOX - FOCUS_BORDER_WIDTH;
/**
 * A stroke is centred on its path, so the path is pulled in by half the border's width.
 */
const RADIUS = ds(16) - FOCUS_BORDER_WIDTH / 2;
/** the rounded outline's length */
export const HOLD_RING_PERIMETER = 4 * (SIDE - 2 * RADIUS) + 2 * Math.PI * RADIUS;

const AnimatedRect = Animated.createAnimatedComponent(Rect);

export type HoldRingProps = { active: boolean; durationMs: number; onFull: () => void };

/** Fills clockwise along the lyrics button's focus border while select is held. */
export const HoldRing = memo(function HoldRing({ active, durationMs, onFull }: HoldRingProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const full = useLiveRef(onFull);

  useEffect(() => {
    progress.setValue(0);
    if (!active) return;
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start(({ finished }) => {
      // A stopped animation ends with `finished` false, so a release or an unmount does not count
      // as full.
      if (finished) full.current();
    });
    return () => fill.stop();
  }, [active, durationMs, progress, full]);

  if (!active) return null;
  // An offset of the whole perimeter hides the dash, half of it shows half the outline, and zero
  // closes the ring.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [HOLD_RING_PERIMETER, 0] });
  return (
    <Svg testID="hold-ring" width={BOX} height={BOX} style={styles.ring} pointerEvents="none">
      <AnimatedRect
        testID="hold-ring-outline"
        x={FOCUS_BORDER_WIDTH / 2}
        y={FOCUS_BORDER_WIDTH / 2}
        width={SIDE}
        height={SIDE}
        rx={RADIUS}
        ry={RADIUS}
        fill="none"
        stroke={colors.brand}
        strokeOpacity={0.85}
        strokeWidth={FOCUS_BORDER_WIDTH}
        strokeLinecap="round"
        strokeDasharray={[HOLD_RING_PERIMETER, HOLD_RING_PERIMETER]}
        strokeDashoffset={offset}
      />
    </Svg>
  );
});

// Placed inside the bordered button: pulled out over its border, so the outer edges meet.
const styles = StyleSheet.create({
  ring: { position: 'absolute', top: -FOCUS_BORDER_WIDTH, left: -FOCUS_BORDER_WIDTH },
});
