import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type BottomFadeMaskProps = {
  /** How far up from the bottom the content fades out. */
  fadeHeight: number;
  /** The colour under the content, which the fade turns into. */
  backdrop: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

let masksDrawn = 0;

// Without a masked view on the TV the fade is a band of the backdrop's colour over the content.
export function BottomFadeMask({ fadeHeight, backdrop, style, children }: BottomFadeMaskProps) {
  const [id] = useState(() => `bottomFade${masksDrawn++}`);
  return (
    <View style={style} testID="bottom-fade-mask">
      {children}
      <Svg
        width="100%"
        height={fadeHeight}
        style={[styles.band, { height: fadeHeight }]}
        pointerEvents="none"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={backdrop} stopOpacity={0} />
            <Stop offset={1} stopColor={backdrop} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height={fadeHeight} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
