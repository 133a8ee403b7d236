import React, { memo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, writeTransform } from '../../../platform/directStyle';
import { wallPhase } from './steppedClock';
import { useAnimationClock } from './useSteppedClock';

export const BUFFERING_TURN_MS = 1000;

/** The spinner's fraction of a turn now: one turn a second, from the wall clock. */
export function turnPhase(now: number = Date.now()): number {
  return wallPhase(BUFFERING_TURN_MS, now);
}

// Fill of the bar at each clock-face hour (12 = top); bright head at one o'clock,
// fading counter-clockwise.
const BAR_FILLS: ReadonlyArray<readonly [hour: number, fill: string]> = [
  [1, '#FFFFFF'],
  [12, '#F1F2F2'],
  [11, '#D1D3D4'],
  [10, '#D1D3D4'],
  [9, '#D1D3D4'],
  [8, '#A7A9AC'],
  [7, '#939598'],
  [6, '#808285'],
  [5, '#6D6E71'],
  [4, '#58595B'],
  [3, '#414042'],
  [2, '#231F20'],
];

const ROTATE_TURN = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };

type RingProps = { size: number; children: ReactNode };

function AnimatedRing({ size, children }: RingProps) {
  const [phase] = useState(() => new Animated.Value(turnPhase(), { useNativeDriver: NATIVE_ANIMATED_VALUES }));
  const [rotate] = useState(() => phase.interpolate(ROTATE_TURN));
  useAnimationClock(now => phase.setValue(turnPhase(now)));
  return (
    <Animated.View testID="buffering-ring" style={{ width: size, height: size, transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}

// Without a native driver a value set per tick would redraw the ring; its turn is written straight on.
function DirectRing({ size, children }: RingProps) {
  const node = useRef<View>(null);
  const [first] = useState(() => [{ rotate: `${turnPhase() * 360}deg` }]);
  useAnimationClock(now => writeTransform(node.current, `rotate(${turnPhase(now) * 360}deg)`));
  return (
    <View ref={node} testID="buffering-ring" style={{ width: size, height: size, transform: first }}>
      {children}
    </View>
  );
}

const Ring = DIRECT_STYLE_WRITES ? DirectRing : AnimatedRing;

function BufferingImpl({ size = 28 }: { size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="buffering">
      <Ring size={size}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          {BAR_FILLS.map(([hour, fill]) => (
            <Rect
              key={hour}
              x={45.5}
              y={6}
              width={9}
              height={26}
              rx={4.5}
              fill={fill}
              rotation={(hour % 12) * 30}
              origin="50, 50"
            />
          ))}
        </Svg>
      </Ring>
    </View>
  );
}

/** The loading spinner: twelve greys turning once a second, all spinners in step. */
export const Buffering = memo(BufferingImpl);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
