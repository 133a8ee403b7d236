import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type BottomFadeMaskProps = {
  fadeHeight: number;
  /** Unused here: the browser masks the content itself, whatever lies beneath. */
  backdrop: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// The browser draws the content through a mask that runs from opaque to clear over the bottom band.
export function BottomFadeMask({ fadeHeight, style, children }: BottomFadeMaskProps) {
  const mask = `linear-gradient(to bottom, #000 calc(100% - ${fadeHeight}px), transparent 100%)`;
  return (
    <View style={[style, { maskImage: mask } as ViewStyle]} testID="bottom-fade-mask">
      {children}
    </View>
  );
}
