/*
 * Draws playback progress as a thin bar with two times below it. `useProgress` polls the player
 * and re-renders this component; `progressFraction` turns the reading into a share that scales the
 * fill, while `faTime` formats the same reading as text. No playback state is kept here.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProgress } from 'react-native-track-player';
import { faTime } from '../../../core/stores/faNumbers';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { ds } from '../../theme/scale';
import { progressFraction } from './progressFraction';

export const TIME_BAR_TICK_MS = 450;

export type TimeBarProps = {
  width: number;
  /** how often the position is read, in ms */
  tickMs?: number;
};

/** Elapsed and total time of the playing track under a thin bar; laid out left to right. */
export const TimeBar = memo(function TimeBar({ width, tickMs = TIME_BAR_TICK_MS }: TimeBarProps) {
  const { position, duration } = useProgress(tickMs);
  // False for NaN as well as 0 and negatives, the same test as in `progressFraction`, so an
  // unknown length gives an empty fill and a zero total together.
  const known = duration > 0;
  // Already clamped to 0..1, so the fill cannot outgrow the bar: 30 s of 120 s at width 400 gives
  // 100.
  const fraction = progressFraction(position, duration);
  return (
    <View style={[styles.column, { width }]}>
      <View style={styles.track}>
        <View testID="time-bar-fill" style={[styles.fill, { width: fraction * width }]} />
      </View>
      <View style={styles.times}>
        <Text allowFontScaling={false} style={styles.time}>
          {faTime(position)}
        </Text>
        <Text allowFontScaling={false} style={styles.time}>
          {faTime(known ? duration : 0)}
        </Text>
      </View>
    </View>
  );
});

/**
 * `direction: 'ltr'` keeps elapsed time on the left in a right-to-left app, matching the fill,
 * which is pinned to the left edge. The track's `overflow: 'hidden'` clips the fill to its rounded
 * ends.
 */
const styles = StyleSheet.create({
  column: { direction: 'ltr' },
  track: {
    marginTop: ds(16),
    height: ds(4),
    borderRadius: ds(2),
    backgroundColor: colors.overlayProgress,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: ds(2), backgroundColor: '#FFFFFF' },
  times: { marginTop: ds(8), flexDirection: 'row', justifyContent: 'space-between' },
  time: {
    fontFamily: fonts.medium,
    fontSize: ds(18),
    lineHeight: ds(24),
    color: 'rgba(255,255,255,0.55)',
    writingDirection: 'ltr',
  },
});
