/*
 * Draws the launch overlay and carries its animation from one instance to the next through
 * launchShared. The first render works out where the shared timeline stands and creates the
 * animated values at that point. Effects then play what is left: the mark's entry, the row's delay
 * and fade, and the exit once visible turns false. The shown state outlasts visible by the length
 * of the exit, so there is something to fade. Reduced motion puts the mark and bars at fixed
 * values and skips the exit, while the bars otherwise follow a stepped clock that writes straight
 * into their animated values.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { Pictogram, useSteppedClock } from '../../../ui/components';
import { useLiveRef } from '../../../ui/hooks';
import { colors } from '../../../ui/theme';
import {
  BAR_WIDTH,
  barFraction,
  elapsedSince,
  entryCurve,
  entryProgress,
  EXIT_MS,
  EXIT_SCALE,
  exitGrowthCurve,
  fadeCurve,
  isTakingOver,
  LAUNCH_BARS,
  launchShared,
  MARK_ENTRY_MS,
  MARK_ROW_GAP,
  MARK_SIZE,
  MARK_START_SCALE,
  resumeCurve,
  ROW_DELAY_MS,
  ROW_FADE_MS,
  ROW_HEIGHT,
  rowProgress,
  stillBarFraction,
} from './launchTiming';

export type LaunchLoadingProps = { visible?: boolean };

const native = NATIVE_ANIMATED_VALUES;
/**
 * Created with the same driver flag that each timing below passes, since a value handed to the
 * native driver can't be animated from JavaScript afterwards.
 */
const animated = (v: number) => new Animated.Value(v, { useNativeDriver: native });

type Start = {
  shown: boolean;
  rowShown: boolean;
  markOpacity: Animated.Value;
  markScale: Animated.Value;
  rowOpacity: Animated.Value;
  overlay: Animated.Value;
};

// Runs once per instance, during its first render: a gate overlay that is
// being replaced is still counted then, so the new one knows to take over.
function startOf(visible: boolean): Start {
  const now = Date.now();
  // Has to be asked before vanishedAt is cleared below, or an overlay that vanished moments ago
  // would be forgotten.
  const takingOver = isTakingOver(now);
  // Taking over shows even an instance mounted with visible false, so that the earlier overlay
  // fades out instead of disappearing.
  const shown = visible || takingOver;
  // A fresh overlay restarts the timeline, while one taking over keeps the earlier start: replaced
  // after 300 ms, it gets t = 300 and an entry progress of 0.5.
  if ((visible && !takingOver) || (shown && launchShared.shownAt === null)) launchShared.shownAt = now;
  launchShared.vanishedAt = null;
  const t = elapsedSince(launchShared.shownAt, now);
  const e = entryProgress(t);
  const rowShown = shown && t >= ROW_DELAY_MS;
  // An instance that starts hidden gets the mark's final values, since turning visible later shows
  // it at once without an entry.
  return {
    shown,
    rowShown,
    markOpacity: animated(shown ? entryCurve(e) : 1),
    markScale: animated(shown ? MARK_START_SCALE + (1 - MARK_START_SCALE) * entryCurve(e) : 1),
    rowOpacity: animated(rowShown ? fadeCurve(rowProgress(t)) : 0),
    overlay: animated(1),
  };
}

const nowElapsed = () => elapsedSince(launchShared.shownAt, Date.now());

/** The launch overlay: the mark and a row of level bars, continuing seamlessly from an overlay just replaced. */
export function LaunchLoading({ visible = true }: LaunchLoadingProps) {
  const [start] = useState(() => startOf(visible));
  const { markOpacity, markScale, rowOpacity, overlay } = start;
  const [shown, setShown] = useState(start.shown);
  const [rowShown, setRowShown] = useState(start.rowShown);
  const [still, setStill] = useState(false);

  // An overlay that is fading out no longer counts, so a new instance doesn't take over from it on
  // the count.
  const counted = shown && visible;
  const countedRef = useLiveRef(counted);
  useEffect(() => {
    if (!counted) return undefined;
    launchShared.visibleCount += 1;
    return () => {
      launchShared.visibleCount -= 1;
    };
  }, [counted]);
  // Notes the moment a counted instance unmounts, from which the hand-over window runs. The ref
  // supplies the latest value, so merely hiding the overlay leaves no vanish time.
  useEffect(
    () => () => {
      if (countedRef.current) launchShared.vanishedAt = Date.now();
    },
    [countedRef],
  );

  // The answer may come after unmount, when the flag drops it; if the query fails, the motion
  // stays on.
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(on => {
        if (live && on) setStill(true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // The mark's entry, resumed from where an earlier overlay left it.
  useEffect(() => {
    if (!start.shown) return undefined;
    const e = entryProgress(nowElapsed());
    if (e >= 1) return undefined;
    // From the start the full entry curve plays over 600 ms. Resumed at 300 ms, e is 0.5, so the
    // remaining 300 ms ease out from the mark's present value.
    const easing = e === 0 ? entryCurve : resumeCurve;
    const duration = MARK_ENTRY_MS * (1 - e);
    const entry = Animated.parallel([
      Animated.timing(markOpacity, { toValue: 1, duration, easing, useNativeDriver: native }),
      Animated.timing(markScale, { toValue: 1, duration, easing, useNativeDriver: native }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [start, markOpacity, markScale]);

  // The setting is learnt after the first render, when the entry may already be running, so it is
  // cut short at its end values.
  useEffect(() => {
    if (!still) return;
    markOpacity.stopAnimation();
    markScale.stopAnimation();
    markOpacity.setValue(1);
    markScale.setValue(1);
  }, [still, markOpacity, markScale]);

  useEffect(() => {
    if (!shown || !visible || rowShown) return undefined;
    // Counted from the shared start: an instance that took over at 300 ms waits 400 ms, and one
    // past 700 ms doesn't wait.
    const timer = setTimeout(() => setRowShown(true), Math.max(0, ROW_DELAY_MS - nowElapsed()));
    return () => clearTimeout(timer);
  }, [shown, visible, rowShown]);

  useEffect(() => {
    if (!rowShown || !shown || !visible) return undefined;
    // At 900 ms r is 0.5, so the fade has 200 ms left; from 1100 ms on the row is set to full at
    // once.
    const r = rowProgress(nowElapsed());
    if (r >= 1) {
      rowOpacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(rowOpacity, {
      toValue: 1,
      duration: ROW_FADE_MS * (1 - r),
      easing: r === 0 ? fadeCurve : resumeCurve,
      useNativeDriver: native,
    });
    fade.start();
    return () => fade.stop();
  }, [rowShown, shown, visible, rowOpacity]);

  // Exit, and showing again at once.
  const wasVisible = useRef(visible);
  // Also runs on mount, so an instance that takes over with visible false starts its exit right
  // away. The previous visible is stored on each run, so a return is acted on once.
  useEffect(() => {
    const cameBack = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (cameBack) {
      overlay.stopAnimation();
      markOpacity.stopAnimation();
      markScale.stopAnimation();
      overlay.setValue(1);
      markOpacity.setValue(1);
      markScale.setValue(1);
      setShown(true);
      return undefined;
    }
    // A hidden instance stops here, which also ends the run that follows setShown(false).
    if (visible || !shown) return undefined;
    if (still) {
      setShown(false);
      return undefined;
    }
    const exit = Animated.parallel([
      Animated.timing(overlay, { toValue: 0, duration: EXIT_MS, easing: fadeCurve, useNativeDriver: native }),
      Animated.timing(markScale, {
        toValue: EXIT_SCALE,
        duration: EXIT_MS,
        easing: exitGrowthCurve,
        useNativeDriver: native,
      }),
    ]);
    // Stopping the exit reports finished as false; without the check, an overlay called back
    // midway would be hidden after all.
    exit.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => exit.stop();
  }, [visible, shown, still, overlay, markOpacity, markScale]);

  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.layer, { opacity: overlay }]}
      pointerEvents="none"
      focusable={false}
      testID="launch-loading"
    >
      <Animated.View testID="launch-mark" style={{ opacity: markOpacity, transform: [{ scale: markScale }] }}>
        <Pictogram size={MARK_SIZE} />
      </Animated.View>
      <Animated.View testID="launch-row" style={[styles.row, { opacity: rowOpacity }]}>
        {rowShown ? <LaunchBars still={still} /> : null}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Scaling shrinks a bar around its middle, so it is moved down by half of what it lost to keep its
 * foot in place: at 1 it moves by 0, at 0.5 by a quarter of the row height.
 */
const BAR_SCALE = { inputRange: [0, 1], outputRange: [ROW_HEIGHT / 2, 0] };

/** Nine bars on the shared clock: one subscription for all, no renders per tick. */
const LaunchBars = memo(function LaunchBars({ still }: { still: boolean }) {
  // Starting from the shared time gives the bars their right heights on the first frame, even when
  // they mount in the middle of a wave.
  const [heights] = useState(() => {
    const now = Date.now();
    return LAUNCH_BARS.map(bar => animated(still ? stillBarFraction(bar) : barFraction(bar, now, launchShared.shownAt)));
  });
  const [barStyles] = useState(() =>
    heights.map(h => ({ transform: [{ translateY: h.interpolate(BAR_SCALE) }, { scaleY: h }] })),
  );
  // Covers reduced motion being reported after the bars have mounted.
  useEffect(() => {
    if (still) LAUNCH_BARS.forEach((bar, i) => heights[i].setValue(stillBarFraction(bar)));
  }, [still, heights]);
  // Setting animated values leaves React state alone, so a tick renders nothing; under reduced
  // motion the clock is switched off.
  useSteppedClock(now => {
    for (let i = 0; i < LAUNCH_BARS.length; i += 1)
      heights[i].setValue(barFraction(LAUNCH_BARS[i], now, launchShared.shownAt));
  }, !still);
  return (
    <>
      {barStyles.map((style, i) => (
        <Animated.View key={i} testID={`launch-bar-${i}`} style={[styles.bar, style]} />
      ))}
    </>
  );
});

/**
 * The row's fixed direction keeps the bars in array order from left to right, even in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    marginTop: MARK_ROW_GAP,
    width: MARK_SIZE,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    direction: 'ltr',
  },
  bar: { width: BAR_WIDTH, height: ROW_HEIGHT, borderRadius: BAR_WIDTH / 2, backgroundColor: colors.brand },
});
