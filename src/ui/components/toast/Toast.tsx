/*
 * Shows one message that animates itself in and out. A single effect owns the whole life of the
 * toast: it starts the entrance, sets a timer for the exit, and reports to the owner when the exit
 * has run to its end. The component does not remove itself; the owner has to unmount it on
 * `onFinish`.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ToastVariant } from '../../../core/stores';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { useLiveRef } from '../../hooks/useLiveRef';
import { colors } from '../../theme/colors';
import { ds } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { Icon } from '../icon/Icon';
import { TextComponent } from '../text/TextComponent';

export const TOAST_DEFAULT_MS = 3500;
const ENTER_MS = 260;
const EXIT_MS = 300;
// Not scaled: the slide is the same on every screen.
const SLIDE = 20;

const VARIANT_ICON = {
  info: { name: 'info', color: '#FFFFFF' },
  success: { name: 'check', color: '#FFFFFF' },
  error: { name: 'close', color: colors.brand },
} as const;

export type ToastProps = {
  message: string;
  variant?: ToastVariant;
  /**
   * Counted from the start of the entrance, not its end: the default 3500 ms toast is gone at
   * about 3800 ms.
   */
  durationMs?: number;
  /** Called once the toast has left the screen. */
  onFinish?: () => void;
};

/** One toast: slides in at the top, stays `durationMs`, slides out, then calls `onFinish`. */
export function Toast({ message, variant = 'info', durationMs = TOAST_DEFAULT_MS, onFinish }: ToastProps) {
  const offset = useRef(new Animated.Value(-SLIDE)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Read through a ref so that a new callback on each parent render does not re-run the effect and
  // start the toast over.
  const onFinishRef = useLiveRef(onFinish);

  useEffect(() => {
    // The effect runs again when `durationMs` changes, perhaps mid-slide, so both values go back
    // to their start. A changed message or variant only redraws.
    offset.setValue(-SLIDE);
    opacity.setValue(0);
    const enter = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: ENTER_MS, useNativeDriver: NATIVE_ANIMATED_VALUES }),
      Animated.timing(opacity, { toValue: 1, duration: ENTER_MS, useNativeDriver: NATIVE_ANIMATED_VALUES }),
    ]);
    // Stays null until the timer fires; the cleanup may come before that.
    let exit: Animated.CompositeAnimation | null = null;
    enter.start();
    const timer = setTimeout(() => {
      exit = Animated.parallel([
        Animated.timing(offset, { toValue: -SLIDE, duration: EXIT_MS, useNativeDriver: NATIVE_ANIMATED_VALUES }),
        Animated.timing(opacity, { toValue: 0, duration: EXIT_MS, useNativeDriver: NATIVE_ANIMATED_VALUES }),
      ]);
      exit.start(({ finished }) => {
        // `finished` is false when the animation is stopped, so a toast that is unmounted or
        // restarted during its exit does not report itself done.
        if (finished) onFinishRef.current?.();
      });
    }, durationMs);
    // Clearing the timer keeps a toast that is gone from starting an exit later on.
    return () => {
      clearTimeout(timer);
      enter.stop();
      exit?.stop();
    };
  }, [durationMs, offset, opacity, onFinishRef]);

  // The fallback covers a variant that is outside the type at run time.
  const icon = VARIANT_ICON[variant] ?? VARIANT_ICON.info;
  // The layer spans the full width of the screen, so `pointerEvents="none"` is needed to let
  // touches reach what lies below; `focusable={false}` keeps the remote's focus off the pill.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View testID="toast" style={[styles.pill, { opacity, transform: [{ translateY: offset }] }]} focusable={false}>
        <Icon name={icon.name} size={ds(22)} color={icon.color} />
        <TextComponent weight="semiBold" style={styles.message}>
          {message}
        </TextComponent>
      </Animated.View>
    </View>
  );
}

/**
 * `zIndex` sets the stacking order, and `elevation` does so on Android, where it also affects
 * which view is drawn on top.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: ds(40),
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 200,
    elevation: 200,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ds(14),
    paddingHorizontal: ds(44),
    paddingVertical: ds(22),
    borderRadius: spacing.radiusMd,
    backgroundColor: 'rgba(28,28,30,0.92)',
  },
  message: {
    color: '#FFFFFF',
    fontSize: ds(26),
    lineHeight: ds(36),
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
