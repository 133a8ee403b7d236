import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { TintedPicture } from '../../../platform';
import { SCREEN, spacing } from '../../../ui/theme';

export type AmbientGlowProps = { color: string };

/** The page's light: one white picture whose transparency shapes the glow, tinted with the item's colour. */
export const AmbientGlow = memo(function AmbientGlow({ color }: AmbientGlowProps) {
  return (
    <View pointerEvents="none" style={styles.layer} testID="ambient-glow">
      <TintedPicture source={IMAGES.ambientGlow} color={color} style={styles.picture} testID="ambient-glow-picture" />
    </View>
  );
});

// window-sized in device units, from the screen's left edge despite the frame's margin
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: -spacing.screenPaddingH,
    width: SCREEN.width,
    height: SCREEN.height,
  },
  picture: { width: SCREEN.width, height: SCREEN.height },
});
