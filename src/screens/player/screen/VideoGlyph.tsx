import React, { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

export type VideoGlyphProps = { size: number; color?: string };

/** A film frame with sprocket bands and a play triangle in its window. */
export const VideoGlyph = memo(function VideoGlyph({ size, color = '#FFFFFF' }: VideoGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M5 3.5 H19 A2 2 0 0 1 21 5.5 V18.5 A2 2 0 0 1 19 20.5 H5 A2 2 0 0 1 3 18.5 V5.5 A2 2 0 0 1 5 3.5 Z" />
        <Path d="M7 3.5 V20.5" />
        <Path d="M17 3.5 V20.5" />
        <Path d="M3 8 H7 M3 12 H7 M3 16 H7 M17 8 H21 M17 12 H21 M17 16 H21" />
        <Path d="M10.5 9.2 L14.5 12 L10.5 14.8 Z" />
      </G>
    </Svg>
  );
});
