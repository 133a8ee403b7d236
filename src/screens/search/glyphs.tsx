import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

type GlyphProps = { size: number; color: string };

// Drawn on a 32-unit box: a key shape pointing left, a cross inside.
export const Backspace = memo(function Backspace({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path
        d="M11.5 7.5H26a2.5 2.5 0 0 1 2.5 2.5v12a2.5 2.5 0 0 1-2.5 2.5H11.5L3.5 16z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M15 12.5l7 7M22 12.5l-7 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
});

// An upward arrow above a short bar; the arrow is filled while caps is on.
export const Shift = memo(function Shift({ size, color, filled }: GlyphProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path
        d="M16 4.5L26.5 15.5H20.5V22H11.5V15.5H5.5z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
      <Path d="M11.5 26.5H20.5" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
});
