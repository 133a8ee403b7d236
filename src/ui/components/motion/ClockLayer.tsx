/*
 * Moves its children to wherever a caller's function places them at the current clock time,
 * without rendering on a tick. Two versions share the same props and the same steps: the first
 * place is worked out once at mount, then each clock tick asks the function again and hands the
 * result on. One version passes it to animated values, the other writes a transform string onto
 * the view. The platform flag picks between them once, when the module loads.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, writeTransform } from '../../../platform/directStyle';
import { useLiveRef } from '../../hooks/useLiveRef';
import { useSteppedClock } from './useSteppedClock';

/** Where a layer stands at one time: moved, then scaled about its centre. */
export type LayerFrame = { translateX?: number; translateY?: number; scale?: number };

export type ClockLayerProps = {
  /** The layer's place at a wall-clock time; read on every tick. */
  frame: (now: number) => LayerFrame;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * Fills in the parts a frame leaves out, so a part missing from one tick goes back to neutral
 * instead of keeping its last value.
 */
const full = (f: LayerFrame) => ({ translateX: f.translateX ?? 0, translateY: f.translateY ?? 0, scale: f.scale ?? 1 });
/**
 * Same order as the style arrays below: with the scale last, the offsets stay in unscaled pixels.
 * A frame of translateX 10 gives translateX(10px) translateY(0px) scale(1).
 */
const css = (f: LayerFrame) => {
  const { translateX, translateY, scale } = full(f);
  return `translateX(${translateX}px) translateY(${translateY}px) scale(${scale})`;
};

function AnimatedClockLayer({ frame, style, children, testID }: ClockLayerProps) {
  const latest = useLiveRef(frame);
  // Created once and kept for the layer's life; new values on a later render would cut the drawn
  // view off from the ones the ticks set.
  const [values] = useState(() => {
    const f = full(frame(Date.now()));
    const value = (v: number) => new Animated.Value(v, { useNativeDriver: NATIVE_ANIMATED_VALUES });
    return { translateX: value(f.translateX), translateY: value(f.translateY), scale: value(f.scale) };
  });
  // Goes through the ref, so a frame function passed by a later render is used without a new
  // layer.
  useSteppedClock(now => {
    const f = full(latest.current(now));
    values.translateX.setValue(f.translateX);
    values.translateY.setValue(f.translateY);
    values.scale.setValue(f.scale);
  });
  const [transform] = useState(() => [
    { translateX: values.translateX },
    { translateY: values.translateY },
    { scale: values.scale },
  ]);
  return (
    <Animated.View style={[style, { transform }]} pointerEvents="none" testID={testID}>
      {children}
    </Animated.View>
  );
}

function DirectClockLayer({ frame, style, children, testID }: ClockLayerProps) {
  const latest = useLiveRef(frame);
  const node = useRef<View>(null);
  // The first place goes into the drawn style; ticks then write it straight on.
  const [first] = useState(() => {
    const f = full(frame(Date.now()));
    return [{ translateX: f.translateX }, { translateY: f.translateY }, { scale: f.scale }];
  });
  // Writes all three parts each time, since the string replaces the whole transform.
  useSteppedClock(now => writeTransform(node.current, css(latest.current(now))));
  return (
    <View ref={node} style={[style, { transform: first }]} pointerEvents="none" testID={testID}>
      {children}
    </View>
  );
}

/** A layer moved by the shared clock; a tick redraws no component. */
export const ClockLayer = DIRECT_STYLE_WRITES ? DirectClockLayer : AnimatedClockLayer;
