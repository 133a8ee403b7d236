/*
 * Draws the line twice, dim below and bright with a glow above, and uncovers the bright copy by
 * sliding a clipping window over it. Each position sample goes through `karaokeStep`, which may
 * ask for a jump, a glide or both on one progress value, from 0 for dark to 1 for lit. That value
 * reaches the views through interpolated styles or, with direct style writes, through a listener.
 * The effects depend on their order: listener, reset for a new line, then sample.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useProgress } from 'react-native-track-player';
import { useBuffering, usePlaying } from '../../../core/playback';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, writeTransform } from '../../../platform/directStyle';
import { scriptAware } from '../../../ui/components/text';
import { directedText, LYRIC_TICK_MS, textDirection } from '../../../ui/utils';
import { karaokeStep } from './karaokeStep';

export type KaraokeLineProps = {
  text: string;
  /** Seconds from the track's start. */
  lineStart: number;
  /** How long the reveal takes, in ms. */
  durationMs: number;
  width: number;
  glowColor: string;
  textStyle?: StyleProp<TextStyle>;
};

const DIM = 'rgba(255,255,255,0.42)';
const GLOW_RADIUS = 18;

/** One sung line, lit over its reveal time from the side where its script begins. */
export const KaraokeLine = memo(function KaraokeLine({
  text,
  lineStart,
  durationMs,
  width,
  glowColor,
  textStyle,
}: KaraokeLineProps) {
  const { position } = useProgress(LYRIC_TICK_MS);
  const playing = usePlaying();
  const buffering = useBuffering();
  const running = playing && !buffering;

  const shown = useMemo(() => directedText(text), [text]);
  // Where the window waits while dark: a full width to the left for left-to-right text, otherwise
  // to the right.
  const offset = textDirection(shown) === 'ltr' ? -width : width;
  // Held in state, so one value lasts for the component's life and a new line reuses it.
  const [progress] = useState(() => new Animated.Value(0, { useNativeDriver: NATIVE_ANIMATED_VALUES }));
  // Null tells `karaokeStep` that this line has had no target yet.
  const lastTarget = useRef<number | null>(null);
  const glide = useRef<Animated.CompositeAnimation | null>(null);
  const windowNode = useRef<View>(null);
  const brightNode = useRef<View>(null);

  // Without a native driver the window is moved on the element itself: no React commit per frame.
  useEffect(() => {
    if (!DIRECT_STYLE_WRITES) return undefined;
    const paint = (p: number) => {
      // The bright copy moves against its window, so the letters stand still while the edge
      // passes. For left-to-right text 1000 wide at 0.25, the window sits at -750 and the copy at
      // +750, leaving the first 250 lit.
      writeTransform(windowNode.current, `translateX(${offset * (1 - p)}px)`);
      writeTransform(brightNode.current, `translateX(${-offset * (1 - p)}px)`);
    };
    const id = progress.addListener(({ value }) => paint(value));
    return () => progress.removeListener(id);
  }, [progress, offset]);

  // A new line starts dark; this runs before the sample below takes it up.
  useEffect(() => {
    glide.current?.stop();
    lastTarget.current = null;
    progress.setValue(0);
  }, [text, progress]);

  // `text` is a dependency because the reset above has just darkened the line; the sample must be
  // taken up again even if the position is unchanged.
  useEffect(() => {
    const step = karaokeStep(lastTarget.current, { position, lineStart, durationMs, running });
    // With no step, a glide already under way keeps going.
    if (!step) return;
    glide.current?.stop();
    glide.current = null;
    if (step.jumpTo !== null) progress.setValue(step.jumpTo);
    lastTarget.current = step.lastTarget;
    if (step.glideTo === null) return;
    // Linear and exactly one tick long, so a glide ends about when the next sample starts another
    // and the light does not pulse.
    const move = Animated.timing(progress, {
      toValue: step.glideTo,
      duration: LYRIC_TICK_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_ANIMATED_VALUES,
    });
    glide.current = move;
    move.start();
  }, [position, lineStart, durationMs, running, text, progress]);

  // Unmounting ends the glide, which would otherwise go on driving the value.
  useEffect(() => () => glide.current?.stop(), []);

  const face = useMemo(() => {
    const flat = StyleSheet.flatten(textStyle) ?? {};
    return scriptAware(shown, flat, undefined, 'bold');
  }, [shown, textStyle]);
  const slide = useMemo(() => {
    if (DIRECT_STYLE_WRITES) return null;
    return {
      window: { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }] },
      bright: { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-offset, 0] }) }] },
    };
  }, [progress, offset]);

  // Shared by both copies: if one shrank to fit differently, the bright letters would not cover
  // the dim ones.
  const lineProps = {
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.7,
    allowFontScaling: false,
  } as const;
  // The colour comes last, so it wins over one given in `textStyle`.
  const dim = [styles.text, textStyle, { fontFamily: face.fontFamily, color: DIM }];
  const bright = [
    styles.text,
    textStyle,
    {
      fontFamily: face.fontFamily,
      color: '#FFFFFF',
      textShadowColor: glowColor,
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: GLOW_RADIUS,
    },
  ];
  const still = DIRECT_STYLE_WRITES ? offset * (1 - readValue(progress)) : 0;

  return (
    <View style={[styles.box, { width }]} testID="karaoke-line">
      <Text {...lineProps} style={dim}>
        {face.children}
      </Text>
      {slide ? (
        <Animated.View style={[styles.window, slide.window]} testID="karaoke-window">
          <Animated.View style={[styles.fill, slide.bright]}>
            <Text {...lineProps} style={bright}>
              {face.children}
            </Text>
          </Animated.View>
        </Animated.View>
      ) : (
        <View ref={windowNode} style={[styles.window, { transform: [{ translateX: still }] }]} testID="karaoke-window">
          <View ref={brightNode} style={[styles.fill, { transform: [{ translateX: -still }] }]}>
            <Text {...lineProps} style={bright}>
              {face.children}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * Reads the value synchronously through a method the typings leave out, hence the cast.
 */
function readValue(value: Animated.Value): number {
  return (value as unknown as { __getValue: () => number }).__getValue();
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignSelf: 'center', height: '100%' },
  text: { textAlign: 'center', writingDirection: 'rtl' },
  window: { ...StyleSheet.absoluteFill, overflow: 'hidden', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
