import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, easeTransform, placeTransform } from '../../../platform/directStyle';
import { colors } from '../../theme/colors';
import { EQUALIZER_TRACKS, heightAt, REST_HEIGHT } from './equalizerTracks';
import { useAnimationClock } from './useSteppedClock';

export type EqualizerProps = {
  playing?: boolean;
  /** Layout units, not scaled: callers pass ds(…). */
  size?: number;
  color?: string;
  /** Keeps moving while the ambient screen shows (its own status line only). */
  ambient?: boolean;
};

// Device units on every screen size.
const BAR_GAP = 3;
const BAR_RADIUS = 2;
const SETTLE_MS = 200;

function AnimatedEqualizer({ playing = true, size = 24, color = colors.brand, ambient = false }: EqualizerProps) {
  const [bars] = useState(() => {
    const now = Date.now();
    return EQUALIZER_TRACKS.map(
      track => new Animated.Value(playing ? heightAt(track, now) : REST_HEIGHT, { useNativeDriver: NATIVE_ANIMATED_VALUES }),
    );
  });

  // Bars that never left the rest height need no easing back to it.
  const moved = useRef(playing);

  useEffect(() => {
    if (playing || !moved.current) return undefined;
    const settle = Animated.parallel(
      bars.map(value =>
        Animated.timing(value, {
          toValue: REST_HEIGHT,
          duration: SETTLE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: NATIVE_ANIMATED_VALUES,
        }),
      ),
    );
    settle.start(({ finished }) => {
      if (finished) moved.current = false;
    });
    return () => settle.stop();
  }, [playing, bars]);

  useAnimationClock(
    now => {
      moved.current = true;
      for (let i = 0; i < bars.length; i += 1) bars[i].setValue(heightAt(EQUALIZER_TRACKS[i], now));
    },
    playing,
    ambient,
  );

  const barStyles = useMemo(() => {
    const width = Math.max(0, (size - BAR_GAP * (bars.length - 1)) / bars.length);
    return bars.map(value => ({
      width,
      height: size,
      // scaled from the bottom edge: moved down by half the height it loses
      transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [size / 2, 0] }) }, { scaleY: value }],
    }));
  }, [bars, size]);

  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="equalizer">
      {barStyles.map((barStyle, i) => (
        <Animated.View key={i} testID={`equalizer-bar-${i}`} style={[styles.bar, { backgroundColor: color }, barStyle]} />
      ))}
    </View>
  );
}

// A bar's height as a transform: scaled from the bottom edge, moved down by half the height it loses.
const barTransform = (value: number, size: number) => [{ translateY: (size / 2) * (1 - value) }, { scaleY: value }];
const barCss = (value: number, size: number) => `translateY(${(size / 2) * (1 - value)}px) scaleY(${value})`;

// Without a native driver every value a tick set would redraw the bars; here
// ticks write the transforms straight onto them: a tick is no React commit.
function DirectEqualizer({ playing = true, size = 24, color = colors.brand, ambient = false }: EqualizerProps) {
  const bars = useRef<(View | null)[]>([]);
  // The first heights go into the drawn style; ticks then write them straight on.
  const [first] = useState(() => {
    const now = Date.now();
    return EQUALIZER_TRACKS.map(track => (playing ? heightAt(track, now) : REST_HEIGHT));
  });
  const moved = useRef(playing);
  const sizeNow = useRef(size);
  sizeNow.current = size;

  useEffect(() => {
    if (playing || !moved.current) return;
    moved.current = false;
    for (const bar of bars.current) easeTransform(bar, barCss(REST_HEIGHT, sizeNow.current), SETTLE_MS);
  }, [playing]);

  useAnimationClock(
    now => {
      moved.current = true;
      EQUALIZER_TRACKS.forEach((track, i) => placeTransform(bars.current[i], barCss(heightAt(track, now), sizeNow.current)));
    },
    playing,
    ambient,
  );

  const width = Math.max(0, (size - BAR_GAP * (first.length - 1)) / first.length);
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="equalizer">
      {first.map((value, i) => (
        <View
          key={i}
          ref={node => {
            bars.current[i] = node;
          }}
          testID={`equalizer-bar-${i}`}
          style={[styles.bar, { backgroundColor: color, width, height: size, transform: barTransform(value, size) }]}
        />
      ))}
    </View>
  );
}

/** Three bars that move with the shared clock while playing and settle at rest when not. */
export const Equalizer = memo(DIRECT_STYLE_WRITES ? DirectEqualizer : AnimatedEqualizer);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-end', gap: BAR_GAP },
  bar: { borderRadius: BAR_RADIUS },
});
