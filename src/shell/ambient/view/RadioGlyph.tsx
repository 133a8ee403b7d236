/*
 * Draws a dot and four arcs in a 24-unit square scaled to `size`, with one colour for the dot's
 * fill and the arcs' strokes.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type RadioGlyphProps = { size: number; color?: string };

/**
 * Applies only when `color` is left out or undefined.
 */
const DEFAULT_COLOR = '#FFFFFF';

/** A broadcasting mast: a dot with two arcs of waves at each side. */
export const RadioGlyph = memo(function RadioGlyph({ size, color = DEFAULT_COLOR }: RadioGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="radio-glyph">
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Path
        d="M8.1 8.1a5.5 5.5 0 0 0 0 7.8M15.9 8.1a5.5 5.5 0 0 1 0 7.8M5.2 5.2a9.6 9.6 0 0 0 0 13.6M18.8 5.2a9.6 9.6 0 0 1 0 13.6"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
});
