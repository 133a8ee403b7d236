/*
 * Fills the screen with a blurred artwork and cross-fades when its address changes. The change is
 * noticed during render: the shown address moves to previous, and both are drawn as keyed layers
 * that each fade in once their own image has loaded. A timer then removes the previous layer.
 * Without an address, only a dark radial gradient is drawn.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { SCREEN } from '../../theme/scale';
import { ImageComponent } from '../image';

export const ARTWORK_FADE_MS = 300;
/**
 * Counted from the change of address, not from the load: the new image has to load within 300 ms
 * for its 300 ms fade to finish over the old one.
 */
export const PREVIOUS_ARTWORK_MS = 600;
const BLUR = 25;

export type ArtworkBackdropProps = { image?: string | null; textSideScrim?: boolean };

const W = SCREEN.width;
const H = SCREEN.height;
// The text-side darkening is drawn at a tenth of the screen and stretched over it.
const SCRIM_W = Math.max(1, Math.round(W / 10));
/**
 * The minimum of 1 keeps the stretch factor H / SCRIM_H finite, as it does for the width.
 */
const SCRIM_H = Math.max(1, Math.round(H / 10));

/** The screen filled with the blurred, darkened artwork; a new artwork fades in over the last one. */
export const ArtworkBackdrop = memo(function ArtworkBackdrop({ image, textSideScrim = false }: ArtworkBackdropProps) {
  // An empty address counts as no artwork, just like null or undefined.
  const wanted = image || null;
  const [shown, setShown] = useState<string | null>(wanted);
  const [previous, setPrevious] = useState<string | null>(null);
  // Each change starts the previous artwork's 600 ms anew.
  const [changes, setChanges] = useState(0);
  // Setting state during render makes React render again before it commits, so no frame pairs the
  // new address with the old layers. The next pass finds wanted equal to shown, which ends the
  // repetition. Going from a to b to c, previous goes from a to b, and a unmounts at once.
  if (wanted !== shown) {
    setShown(wanted);
    setPrevious(shown);
    setChanges(n => n + 1);
  }

  useEffect(() => {
    // The counter is 0 until the first change, so mounting starts no timer.
    if (changes === 0) return undefined;
    const timer = setTimeout(() => setPrevious(null), PREVIOUS_ARTWORK_MS);
    // Runs before the next change's effect as well as at unmount, so an older timer cannot remove
    // a newer previous artwork early.
    return () => clearTimeout(timer);
  }, [changes]);

  // Has to come after the hooks, which must run on every render. A previous artwork may still be
  // set here but is not drawn, so losing the artwork switches to the gradient without a fade.
  if (!shown) {
    return (
      <View style={styles.fill} pointerEvents="none" testID="artwork-backdrop-fallback">
        <Svg width={W} height={H}>
          <Defs>
            <RadialGradient
              id="playerBgFallback"
              gradientUnits="userSpaceOnUse"
              cx={W / 2}
              cy={H * 0.42}
              fx={W / 2}
              fy={H * 0.42}
              rx={W * 0.7}
              ry={H * 0.7}
            >
              <Stop offset="0" stopColor="#222222" />
              <Stop offset="1" stopColor="#0E0E0E" />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={W} height={H} fill="url(#playerBgFallback)" />
        </Svg>
      </View>
    );
  }

  return (
    <View style={styles.fill} pointerEvents="none" testID="artwork-backdrop">
      {/* Keyed by address: the artwork that was shown stays mounted, below the new one. */}
      {previous && previous !== shown ? <FadingArtwork key={previous} url={previous} role="previous" /> : null}
      <FadingArtwork key={shown} url={shown} role="shown" />
      <View style={styles.dim} />
      {textSideScrim ? <TextSideScrim /> : null}
    </View>
  );
});

const FadingArtwork = memo(function FadingArtwork({ url, role }: { url: string; role: 'shown' | 'previous' }) {
  // Created once per mounted layer. Since the layers are keyed by address, one that turns from
  // shown to previous keeps this value and stays as opaque as it was.
  const [opacity] = useState(() => new Animated.Value(0, { useNativeDriver: NATIVE_ANIMATED_VALUES }));
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  // Opacity starts at 0 and rises only from here, so an image that does not load leaves its layer
  // invisible.
  const onLoad = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: ARTWORK_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_ANIMATED_VALUES,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.fill, { opacity }]} testID={`artwork-${role}`}>
      <ImageComponent url={url} style={styles.art} blurRadius={BLUR} fadeDuration={0} onLoad={onLoad} />
    </Animated.View>
  );
});

/**
 * Clear over the left 30% of the width, rising to 0.45 black at the middle and staying there to
 * the right edge.
 */
const TextSideScrim = memo(function TextSideScrim() {
  return (
    <View style={styles.scrimBox} testID="artwork-text-side">
      <Svg width={SCRIM_W} height={SCRIM_H}>
        <Defs>
          <LinearGradient id="backdropTextSide" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="0.3" stopColor="#000000" stopOpacity={0} />
            <Stop offset="0.5" stopColor="#000000" stopOpacity={0.45} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.45} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={SCRIM_W} height={SCRIM_H} fill="url(#backdropTextSide)" />
      </Svg>
    </View>
  );
});

/**
 * The scrim box is centred because transforms scale around the centre: with W at 1920 it is 192
 * wide at left 864, and scaleX 10 spreads it from 0 to 1920. The artwork's scale of 1.1 makes it
 * overhang by 5% on each side, which fill clips.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  art: { width: W, height: H, transform: [{ scale: 1.1 }] },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  scrimBox: {
    position: 'absolute',
    left: (W - SCRIM_W) / 2,
    top: (H - SCRIM_H) / 2,
    width: SCRIM_W,
    height: SCRIM_H,
    transform: [{ scaleX: W / SCRIM_W }, { scaleY: H / SCRIM_H }],
  },
});
