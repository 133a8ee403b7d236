import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Stop } from 'react-native-svg';
import { spacing } from '../../theme/spacing';

// A heart `w` wide whose box is centred on (cx, cy), as path data.
function heart(cx: number, cy: number, w: number): string {
  const x = (u: number) => (cx - w / 2 + u * w).toFixed(2);
  const y = (v: number) => (cy - 0.45 * w + v * w).toFixed(2);
  return [
    `M ${x(0.5)} ${y(0.25)}`,
    `C ${x(0.5)} ${y(0.1)} ${x(0.35)} ${y(0)} ${x(0.25)} ${y(0)}`,
    `C ${x(0.1)} ${y(0)} ${x(0)} ${y(0.12)} ${x(0)} ${y(0.3)}`,
    `C ${x(0)} ${y(0.55)} ${x(0.3)} ${y(0.72)} ${x(0.5)} ${y(0.9)}`,
    `C ${x(0.7)} ${y(0.72)} ${x(1)} ${y(0.55)} ${x(1)} ${y(0.3)}`,
    `C ${x(1)} ${y(0.12)} ${x(0.9)} ${y(0)} ${x(0.75)} ${y(0)}`,
    `C ${x(0.65)} ${y(0)} ${x(0.5)} ${y(0.1)} ${x(0.5)} ${y(0.25)} Z`,
  ].join(' ');
}

// Five nested hearts on one axis right of the middle, the largest past the edges,
// and a small one near the top of the smallest. Largest first: each takes the
// default black fill, which would hide the ones drawn before it.
const HEARTS = [
  heart(128, 104, 268),
  heart(128, 104, 196),
  heart(128, 104, 136),
  heart(128, 104, 86),
  heart(128, 104, 44),
  heart(128, 92, 13),
];

/** The art of the library's favourites card, cut to a square of `size`. */
export const FavArt = memo(function FavArt({ size }: { size: number }) {
  const drawing = size * 1.16;
  const offset = (size - drawing) / 2;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="fav-art">
      <Svg width={drawing} height={drawing} viewBox="0 0 212 211" style={[styles.drawing, { top: offset, left: offset }]}>
        <Defs>
          <RadialGradient
            id="favGrad"
            gradientUnits="userSpaceOnUse"
            cx={146.844}
            cy={59.3975}
            fx={146.844}
            fy={59.3975}
            rx={151.972}
            ry={133.613}
          >
            <Stop offset={0} stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0.05} />
          </RadialGradient>
        </Defs>
        {HEARTS.map(d => (
          <Path key={d} d={d} stroke="url(#favGrad)" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: spacing.radiusMd, backgroundColor: '#1B1B1B', overflow: 'hidden' },
  drawing: { position: 'absolute' },
});
