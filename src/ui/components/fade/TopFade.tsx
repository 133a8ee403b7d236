import React, { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from '../../theme/colors';
import { SCREEN } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

// Gradient ids are global in a drawing's document: every fade gets its own.
let fadesDrawn = 0;

export type TopFadeProps = { height: number; solidRatio: number };

/** The band at the top of a scrolling page that fades the content out under its title. */
export const TopFade = memo(function TopFade({ height, solidRatio }: TopFadeProps) {
  const [gradientId] = useState(() => `topFade${fadesDrawn++}`);
  const solid = Math.min(1, Math.max(0, solidRatio));
  return (
    <Svg width={SCREEN.width} height={height} style={[styles.layer, { height }]} pointerEvents="none" testID="top-fade">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={colors.background} stopOpacity={1} />
          <Stop offset={solid} stopColor={colors.background} stopOpacity={1} />
          <Stop offset={1} stopColor={colors.background} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={SCREEN.width} height={height} fill={`url(#${gradientId})`} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: -spacing.screenPaddingH, width: SCREEN.width, zIndex: 15 },
});
