import React, { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { colors, SCREEN } from '../../theme';

const GLOW_TRANSFORM = 'translate(0.5 1.15) scale(1.2 0.9)';

/** The backdrop of the screens outside the main pages: the background with a brand glow rising from below. */
function AuthBackgroundImpl() {
  // Several of these are mounted at once (screens under the top one): each
  // needs its own id, or all of them paint the first one's gradient.
  const glowId = `authGlow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.fill} pointerEvents="none" focusable={false} accessible={false} testID="auth-background">
      <Svg width={SCREEN.width} height={SCREEN.height} style={StyleSheet.absoluteFill}>
        <Defs>
          {/* An ellipse 1.2 wide and 0.9 high about (0.5, 1.15): a unit circle scaled,
              since browsers know no rx/ry on a radial gradient. */}
          <RadialGradient
            id={glowId}
            gradientUnits="objectBoundingBox"
            cx={0}
            cy={0}
            fx={0}
            fy={0}
            r={1}
            gradientTransform={GLOW_TRANSFORM}
          >
            <Stop offset={0} stopColor={colors.brand} stopOpacity={0.45} />
            <Stop offset={0.55} stopColor={colors.background} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={SCREEN.width} height={SCREEN.height} fill={`url(#${glowId})`} />
      </Svg>
    </View>
  );
}

export const AuthBackground = memo(AuthBackgroundImpl);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
});
