import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, writeTransform } from '../../../platform/directStyle';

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
  useEffect(() => {
    const grow = Animated.timing(value, {
      toValue: focused ? to : 1,
      duration,
      useNativeDriver: NATIVE_ANIMATED_VALUES,
    });
    grow.start();
    return () => grow.stop();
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
  const value = useFocusScale(focused, scale, duration);
  // The timing's first frame comes on the next animation frame, after this listener is set.
  useEffect(() => {
    const id = value.addListener(({ value: now }) => writeTransform(node.current, `scale(${now})`));
    return () => value.removeListener(id);
  }, [value]);
  return (
    <View ref={node} style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A view that grows while focused. On the device the growth runs on the native
 * driver; without one it is written onto the view frame by frame, so it costs
 * no React commit after the one that changed the focus.
 */
export const FocusScaleFrame = DIRECT_STYLE_WRITES ? DirectFrame : AnimatedFrame;
