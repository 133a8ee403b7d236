import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fonts } from '../../theme/fonts';
import { ICOMOON_MAP, type IconName } from './icomoonMap';

export type IconProps = {
  /** A name of `ICOMOON_MAP`; any other name draws nothing. */
  name: IconName | (string & {});
  /** Layout units, not scaled: callers pass ds(…) themselves. */
  size?: number;
  color?: string;
};

const styles = StyleSheet.create({
  glyph: {
    fontFamily: fonts.icon,
    fontWeight: 'normal',
    fontStyle: 'normal',
    // the glyph fills its em box; no extra padding above and below on Android
    includeFontPadding: false,
  },
});

export const Icon = memo(function Icon({ name, size = 24, color = '#FFFFFF' }: IconProps) {
  if (!Object.prototype.hasOwnProperty.call(ICOMOON_MAP, name)) return null;
  const codePoint = ICOMOON_MAP[name as IconName];
  return (
    <Text
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCharCode(codePoint)}
    </Text>
  );
});
