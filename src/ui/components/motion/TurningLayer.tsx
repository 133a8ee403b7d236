import React, { useRef, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, writeTransform } from '../../../platform/directStyle';
import { useAnimationClock } from './useSteppedClock';

export type TurningLayerProps = {
  /** The fraction of a turn at a wall-clock time; read on every tick. */
  phase: (now?: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const ROTATE_TURN = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };

function AnimatedTurningLayer({ phase, style, testID, children }: TurningLayerProps) {
  const [value] = useState(() => new Animated.Value(phase(), { useNativeDriver: NATIVE_ANIMATED_VALUES }));
  const [rotate] = useState(() => value.interpolate(ROTATE_TURN));
  useAnimationClock(now => value.setValue(phase(now)));
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate }] }]}>
      {children}
    </Animated.View>
  );
}

// Without a native driver a value set per tick would redraw the layer; its turn is written straight on.
function DirectTurningLayer({ phase, style, testID, children }: TurningLayerProps) {
  const node = useRef<View>(null);
  const [first] = useState(() => [{ rotate: `${phase() * 360}deg` }]);
  useAnimationClock(now => writeTransform(node.current, `rotate(${phase(now) * 360}deg)`));
  return (
    <View ref={node} testID={testID} style={[style, { transform: first }]}>
      {children}
    </View>
  );
}

/** A layer turned by the shared clock; a tick redraws no component. */
export const TurningLayer = DIRECT_STYLE_WRITES ? DirectTurningLayer : AnimatedTurningLayer;
