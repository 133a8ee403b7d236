import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type TintedPictureProps = {
  source: ImageSourcePropType;
  /** Every visible pixel takes this colour and keeps the picture's own transparency. */
  color: string;
  /** The box the picture is stretched to, proportions not kept. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

export function TintedPicture({ source, color, style, testID }: TintedPictureProps) {
  return (
    <Image source={source} resizeMode="stretch" accessible={false} style={[style, { tintColor: color }]} testID={testID} />
  );
}
