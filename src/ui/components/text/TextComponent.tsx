import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors } from '../../theme/colors';
import type { FontWeightName } from '../../theme/fonts';
import { textSizes, type TextSize } from '../../theme/textSizes';
import { faceStyle, scriptAware, writingDirectionOf } from './scriptAware';

export type TextColor = 'primary' | 'secondary' | 'tertiary' | 'transparent' | 'brand' | 'dim';

export type TextComponentProps = Omit<TextProps, 'style'> & {
  size?: TextSize;
  weight?: FontWeightName;
  color?: TextColor;
  /** true: always the Latin twin; false: never; absent: decided from the text. */
  latin?: boolean;
  /** The text is a list of names joined by "، ". */
  names?: boolean;
  style?: StyleProp<TextStyle>;
};

const colorStyles = StyleSheet.create({
  primary: { color: colors.textPrimary },
  secondary: { color: colors.textSecondary },
  tertiary: { color: colors.textTransparent },
  transparent: { color: colors.textTransparent },
  brand: { color: colors.brand },
  dim: { color: colors.textTransparentDim },
});

// Right-aligned whatever the text's direction: the layout decides where a line stands, the text where it is cut.
const styles = StyleSheet.create({
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'right', writingDirection: 'ltr' },
});

/** The text element of the interface: right-aligned, in its own direction, theme sizes and colours, script-aware faces. */
export function TextComponent({
  size = 'md',
  weight = 'regular',
  color = 'primary',
  latin,
  names = false,
  style,
  children,
  ...rest
}: TextComponentProps) {
  const chosen = scriptAware(children, style, latin, weight, names);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        styles[writingDirectionOf(chosen.children)],
        textSizes[size] ?? textSizes.md,
        colorStyles[color] ?? colorStyles.primary,
        style,
        faceStyle(chosen.fontFamily),
      ]}
    >
      {chosen.children}
    </Text>
  );
}
