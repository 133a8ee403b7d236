import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, easeTransform } from '../../../platform/directStyle';

export type FocusScaleFrameProps = {
  focused: boolean;
  /** The scale while focused; 1 otherwise. */
  scale: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

function useFocusScale(focused: boolean, to: number, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(1));
  // Where the value rests; unknown once a growth was stopped half-way.
  const resting = useRef(1);
  useEffect(() => {
    const target = focused ? to : 1;
    // A card mounted unfocused is already there: a grid's row of them starts no animations.
    if (resting.current === target) return undefined;
    const grow = Animated.timing(value, { toValue: target, duration, useNativeDriver: NATIVE_ANIMATED_VALUES });
    grow.start(({ finished }) => {
      if (finished) resting.current = target;
    });
    return () => {
      resting.current = Number.NaN;
      grow.stop();
    };
  }, [focused, to, duration, value]);
  return value;
}

function AnimatedFrame({ focused, scale, duration, style, testID, children }: FocusScaleFrameProps) {
  const value = useFocusScale(focused, scale, duration);
  return (
    <Animated.View style={[style, { transform: [{ scale: value }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function DirectFrame({ focused, scale, duration, style, testID, children }: FocusScaleFrameProps) {
  const node = useRef<View>(null);
  const shown = useRef(1);
  useEffect(() => {
    const target = focused ? scale : 1;
    // A card mounted unfocused is already there.
    if (shown.current === target) return;
    shown.current = target;
    easeTransform(node.current, `scale(${target})`, duration);
  }, [focused, scale, duration]);
  return (
    <View ref={node} style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A view that grows while focused. On the device the growth runs on the native
 * driver; without one the browser runs it as a transition, so it costs no
 * React commit and no script after the one that changed the focus.
 */
export const FocusScaleFrame = DIRECT_STYLE_WRITES ? DirectFrame : AnimatedFrame;
