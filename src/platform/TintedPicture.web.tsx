import React from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type TintedPictureProps = {
  source: ImageSourcePropType;
  color: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

const addressOf = (source: ImageSourcePropType): string | null => {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return null;
};

// The browser's own tint goes through a filter that bands soft light; a mask of the
// picture over a plain fill keeps its transparency exact.
export function TintedPicture({ source, color, style, testID }: TintedPictureProps) {
  const address = addressOf(source);
  const mask = address ? `url("${address.replace(/["\\]/g, '')}")` : 'none';
  const tint = { backgroundColor: color, maskImage: mask, maskSize: '100% 100%', maskRepeat: 'no-repeat' };
  return <View style={[style as StyleProp<ViewStyle>, tint as ViewStyle]} testID={testID} />;
}
