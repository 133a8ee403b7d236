import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { wallPhase } from './steppedClock';
import { TurningLayer } from './TurningLayer';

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

function BufferingImpl({ size = 28 }: { size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="buffering">
      <TurningLayer phase={turnPhase} style={{ width: size, height: size }} testID="buffering-ring">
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
      </TurningLayer>
    </View>
  );
}

/** The loading spinner: twelve greys turning once a second, all spinners in step. */
export const Buffering = memo(BufferingImpl);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
