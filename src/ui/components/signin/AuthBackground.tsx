import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { colors, SCREEN } from '../../theme';

/** The backdrop of the screens outside the main pages: the background with a brand glow rising from below. */
function AuthBackgroundImpl() {
  return (
    <View style={styles.fill} pointerEvents="none" focusable={false} accessible={false} testID="auth-background">
      <Svg width={SCREEN.width} height={SCREEN.height} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient
            id="authGlow"
            gradientUnits="objectBoundingBox"
            cx={0.5}
            cy={1.15}
            fx={0.5}
            fy={1.15}
            rx={1.2}
            ry={0.9}
          >
            <Stop offset={0} stopColor={colors.brand} stopOpacity={0.45} />
            <Stop offset={0.55} stopColor={colors.background} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={SCREEN.width} height={SCREEN.height} fill="url(#authGlow)" />
      </Svg>
    </View>
  );
}

export const AuthBackground = memo(AuthBackgroundImpl);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
});
