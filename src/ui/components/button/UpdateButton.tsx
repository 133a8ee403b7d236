/*
 * Draws a button from its props alone, holding no state and no handlers. The variant picks the
 * fill or the outline, large swaps the sizes, and focused adds a ring as the last child, over the
 * content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { focusRing } from '../../theme/focus';
import { ds } from '../../theme/scale';
import { Icon, type IconProps } from '../icon/Icon';
import { TextComponent } from '../text/TextComponent';

/**
 * In variant, the string & {} form accepts any text without collapsing the union to string, so
 * editors still suggest the two named values.
 */
export type UpdateButtonProps = {
  label: string;
  icon?: IconProps['name'];
  /** "primary" is filled in the brand colour; anything else is outlined. */
  variant?: 'primary' | 'ghost' | (string & {});
  /**
   * Passed in by the caller, because this view does not learn about focus by itself.
   */
  focused?: boolean;
  large?: boolean;
};

/** An action button's look only: the element around it takes focus and select. */
export function UpdateButton({ label, icon, variant, focused = false, large = false }: UpdateButtonProps) {
  return (
    <View style={[styles.button, large && styles.large, variant === 'primary' ? styles.primary : styles.ghost]}>
      {icon ? <Icon name={icon} size={large ? ds(26) : ds(24)} color="#FFFFFF" /> : null}
      <TextComponent weight="semiBold" style={large ? styles.labelLarge : styles.label}>
        {label}
      </TextComponent>
      {focused ? <View pointerEvents="none" style={styles.ring} /> : null}
    </View>
  );
}

/**
 * Height includes the border, so outlined and filled buttons are equally tall. The large style
 * comes after button in the list and replaces only the height and side padding.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: ds(64),
    paddingHorizontal: ds(40),
    borderRadius: ds(12),
    gap: ds(10),
  },
  large: {
    height: ds(68),
    paddingHorizontal: ds(52),
  },
  primary: {
    backgroundColor: colors.brand,
  },
  ghost: {
    borderWidth: ds(2),
    borderColor: colors.stroke,
  },
  label: {
    color: '#FFFFFF',
    fontSize: ds(22),
    lineHeight: ds(32),
  },
  labelLarge: {
    color: '#FFFFFF',
    fontSize: ds(24),
    lineHeight: ds(36),
  },
  ring: focusRing(ds(6), ds(16)),
});
