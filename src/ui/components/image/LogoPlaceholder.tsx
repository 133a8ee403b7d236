import React, { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../theme/colors';

// The app's mark in greys, on a 500 × 500 view box.
const rimArc = (from: number, to: number) => {
  const at = (r: number, deg: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(250 + r * Math.cos(a)).toFixed(1)} ${(250 + r * Math.sin(a)).toFixed(1)}`;
  };
  return `M ${at(195, from)} A 195 195 0 0 1 ${at(195, to)} A 100 100 0 0 0 ${at(195, from)} Z`;
};
const CORNERS = [315, 45, 135, 225].map(from => rimArc(from, from + 45));
// Two beamed eighth notes, drawn in the box's colour so they read as cut out of the disc.
const NOTES =
  'M 205 330 a 34 26 0 1 0 68 0 a 34 26 0 1 0 -68 0 Z M 305 310 a 34 26 0 1 0 68 0 a 34 26 0 1 0 -68 0 Z ' +
  'M 261 190 L 273 190 L 273 330 L 261 330 Z M 361 170 L 373 170 L 373 310 L 361 310 Z ' +
  'M 261 190 L 373 170 L 373 198 L 261 218 Z';

/** The grey mark a picture shows while it is missing or broken: 85% of its box. */
export const LogoPlaceholder = memo(function LogoPlaceholder() {
  return (
    <Svg width="85%" height="85%" viewBox="0 0 500 500" testID="logo-placeholder">
      {CORNERS.map(d => (
        <Path key={d} d={d} fill="#F2F2F2" />
      ))}
      <Circle cx={250} cy={250} r={180} fill="#9E9E9E" />
      <Path d={NOTES} fill={colors.surface} translateX={-40} translateY={-20} />
    </Svg>
  );
});
