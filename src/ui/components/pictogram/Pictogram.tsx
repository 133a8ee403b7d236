import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { colors } from '../../theme/colors';
import { TurningLayer, wallPhase } from '../motion';

export const PICTOGRAM_SPIN_MS = 9400;

/** The turning mark's fraction of a turn now, from the wall clock. */
export function spinPhase(now: number = Date.now()): number {
  return wallPhase(PICTOGRAM_SPIN_MS, now);
}

const polar = (cx: number, r: number, deg: number) => {
  const a = ((deg - 90) * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cx + r * Math.sin(a)).toFixed(2)}`;
};

/**
 * A blade along the rim (radius `rim`) from `from`° to `to`° clockwise from twelve:
 * the rim arc out and a tighter arc back, so it is thick in the middle and pointed at both ends.
 */
function bladePath(c: number, rim: number, from: number, to: number): string {
  const start = polar(c, rim, from);
  const end = polar(c, rim, to);
  const bulge = rim * 0.45;
  return `M ${start} A ${rim} ${rim} 0 0 1 ${end} A ${bulge} ${bulge} 0 0 0 ${start} Z`;
}

const bladesOf = (c: number, rim: number) => [315, 45, 135, 225].map(from => bladePath(c, rim, from, from + 45));

// Two eighth notes joined by a beam, for a disc of radius 1 centred at 0.
function notesPath(cx: number, cy: number, r: number): string {
  const p = (x: number, y: number) => `${(cx + x * r).toFixed(2)} ${(cy + y * r).toFixed(2)}`;
  const head = (x: number, y: number) =>
    `M ${p(x - 0.2, y)} a ${0.2 * r} ${0.15 * r} 0 1 0 ${0.4 * r} 0 a ${0.2 * r} ${0.15 * r} 0 1 0 ${-0.4 * r} 0 Z`;
  const stem = (x: number, top: number, bottom: number) =>
    `M ${p(x - 0.07, top)} L ${p(x, top)} L ${p(x, bottom)} L ${p(x - 0.07, bottom)} Z`;
  return [
    head(-0.18, 0.42),
    head(0.42, 0.3),
    stem(0.02, -0.34, 0.42),
    stem(0.62, -0.46, 0.3),
    `M ${p(-0.05, -0.34)} L ${p(0.62, -0.46)} L ${p(0.62, -0.3)} L ${p(-0.05, -0.18)} Z`,
  ].join(' ');
}

const IDLE = { blades: bladesOf(40, 33), notes: notesPath(42, 42, 25) };
const TURNING = { blades: bladesOf(52, 41), notes: notesPath(54, 54, 31) };

/** The still mark in full colour. */
export const IdlePictogram = memo(function IdlePictogram({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="pictogram-idle">
      {IDLE.blades.map(d => (
        <Path key={d} d={d} fill="#FFFFFF" />
      ))}
      <Circle cx={40} cy={40} r={29} fill={colors.brand} />
      <Path d={IDLE.notes} fill="#FFFFFF" />
    </Svg>
  );
});

const TurningPictogram = memo(function TurningPictogram({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size }} testID="pictogram-turning">
      <Svg width={size} height={size} viewBox="0 0 104 104" style={StyleSheet.absoluteFill}>
        <Circle cx={52} cy={52} r={37} fill="#E0E0E0" opacity={0.2} />
        <Path d={TURNING.notes} fill="#FFFFFF" opacity={0.4} />
      </Svg>
      <TurningLayer phase={spinPhase} testID="pictogram-blades" style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 104 104">
          <G opacity={0.4}>
            {TURNING.blades.map(d => (
              <Path key={d} d={d} fill="#FFFFFF" />
            ))}
          </G>
        </Svg>
      </TurningLayer>
    </View>
  );
});

export type PictogramProps = { playing?: boolean; size?: number };

/** The brand mark; while `playing`, dimmed with its blades turning in step with every other one. */
export const Pictogram = memo(function Pictogram({ playing = false, size = 80 }: PictogramProps) {
  return playing ? <TurningPictogram size={size} /> : <IdlePictogram size={size} />;
});
