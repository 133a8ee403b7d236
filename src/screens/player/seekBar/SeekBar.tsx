/*
 * The host sends steps and holds through the ref handle to a `SeekModel`, which works out targets,
 * calls `onSeek` and reports the value to draw. That value wins over the `position` prop while it
 * is set; once it is null the bar follows the prop again. Effects tell the model about changed
 * durations and positions, which is how it learns that a seek has landed or that the track is
 * another one. The model lives as long as the mounted bar and is disposed with it.
 */
import React, { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { faTime } from '../../../core/stores';
import { colors, ds, fonts, FOCUS_BORDER_WIDTH, useLiveRef } from '../../../ui';
import { screenClock, type SeekClock } from './seekClock';
import { SeekModel } from './seekModel';

export type SeekBarHandle = {
  shortSeek(direction: string): void;
  startHold(direction: string): void;
  endHold(): void;
};

export type SeekBarProps = {
  focused?: boolean;
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  width?: number;
  ref?: Ref<SeekBarHandle>;
  /** frames and timers; the screen's own unless a test drives them */
  clock?: SeekClock;
  /** lets a test watch the loops and timers of this bar */
  onModel?: (model: SeekModel) => void;
};

const DISC = ds(16);
const DISC_FOCUSED = ds(24);
const RING = ds(44);

/** The seek bar: drawn left to right, driven by its host through the handle. */
export const SeekBar = memo(function SeekBar({
  focused = false,
  position,
  duration,
  onSeek,
  width = ds(600),
  ref,
  clock = screenClock,
  onModel,
}: SeekBarProps) {
  // Null means that no seek is pending or gliding and the live position is drawn.
  const [shown, setShown] = useState<number | null>(null);
  // The model reads its inputs through this ref, so a new `onSeek` or duration reaches it without
  // building a new model.
  const inputs = useLiveRef({ position, duration, onSeek });
  const modelRef = useRef<SeekModel | null>(null);
  // The check keeps one model across redraws, and with it any running glide, hold or timer. The
  // clock is taken only here, so a later `clock` prop has no effect.
  if (!modelRef.current) modelRef.current = new SeekModel(() => inputs.current, setShown, clock);
  const model = modelRef.current;

  useImperativeHandle(
    ref,
    () => ({
      shortSeek: direction => model.shortSeek(direction),
      startHold: direction => model.startHold(direction),
      endHold: () => model.endHold(),
    }),
    [model],
  );
  useEffect(() => {
    onModel?.(model);
  }, [model, onModel]);
  // Cancels the frames and timers still pending, which would otherwise go on calling `setShown`
  // after unmount.
  useEffect(() => () => model.dispose(), [model]);
  // Declared before the position effect, so when a draw changes both, the duration is handled
  // first and a target from the old track is dropped before the new position is compared with it.
  useEffect(() => model.durationChanged(duration), [model, duration]);
  useEffect(() => model.positionChanged(position), [model, position]);

  // `??` rather than `||`, because a shown value of 0 is a real target at the start of the track.
  const value = shown ?? position;
  // Turns NaN, zero and negative durations into 0, which also keeps the division below from
  // running.
  const total = duration > 0 ? duration : 0;
  // For example 75 of 240 gives 31.25, while a position past the end stops at 100 so the cursor
  // stays on the track.
  const percent = total > 0 ? Math.min(100, Math.max(0, (value / total) * 100)) : 0;
  const disc = focused ? DISC_FOCUSED : DISC;

  return (
    <View style={[styles.column, { width }]}>
      <View style={styles.track}>
        <View testID="seek-fill" style={[styles.fill, { width: `${percent}%` }]} />
        <View testID="seek-cursor" pointerEvents="none" style={[styles.cursorBox, { left: `${percent}%` }]}>
          {focused && <View testID="seek-ring" style={styles.ring} />}
          <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]} />
        </View>
      </View>
      <View style={styles.times}>
        <Text allowFontScaling={false} style={styles.time}>
          {faTime(value)}
        </Text>
        <Text allowFontScaling={false} style={[styles.time, styles.dim]}>
          {' / '}
        </Text>
        <Text allowFontScaling={false} style={[styles.time, styles.dim]}>
          {faTime(total)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The column is fixed to left-to-right, so the fill grows from the left and the times read elapsed
 * / total under a right-to-left layout too.
 */
const styles = StyleSheet.create({
  column: { direction: 'ltr' },
  track: { height: ds(4), borderRadius: ds(2), backgroundColor: colors.overlayProgress },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: ds(2), backgroundColor: '#FFFFFF' },
  // a zero-size point on the fill's end; disc and ring are centred on it
  cursorBox: { position: 'absolute', top: ds(2), width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', backgroundColor: '#FFFFFF' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: colors.focusBorder,
  },
  times: { marginTop: ds(14), flexDirection: 'row' },
  time: { fontFamily: fonts.medium, fontSize: ds(28), lineHeight: ds(36), color: '#FFFFFF', writingDirection: 'ltr' },
  dim: { color: 'rgba(255,255,255,0.6)' },
});
