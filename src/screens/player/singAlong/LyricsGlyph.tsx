/*
 * Draws an outlined microphone icon in one colour and adds a small clock at the lower right when
 * `synced` is set.
 */
import React, { memo } from 'react';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

export type LyricsGlyphProps = { size: number; color?: string; synced?: boolean };

/** A hand microphone leaning 45 degrees; a clock badge says the lyrics are synced. */
export const LyricsGlyph = memo(function LyricsGlyph({ size, color = '#FFFFFF', synced = false }: LyricsGlyphProps) {
  // Coordinates and stroke width are in units of a 32 by 32 box, so all of it scales with `size`:
  // at 64 the 1.5 stroke is drawn 3 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <G fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={21.2} cy={10.8} r={5.3} />
        <Line x1={16.1} y1={9.3} x2={22.7} y2={15.9} />
        <Path d="M16.6 14.6 L6.4 22.4 A1.3 1.3 0 0 0 7.6 23.6 L17.4 15.4" />
        {synced && (
          <G testID="lyrics-glyph-clock">
            <Circle cx={25} cy={25} r={5} />
            <Path d="M25 22.4 L25 25 L26.9 26.2" />
          </G>
        )}
      </G>
    </Svg>
  );
});
