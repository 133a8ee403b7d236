import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../ui/components';
import { colors, ds, FOCUS_BORDER_WIDTH } from '../../../ui/theme';

export type IconButtonProps = {
  name?: string;
  active?: boolean;
  focused?: boolean;
  variant?: 'filled' | 'outlined';
  size?: number;
};

// Not scaled: a hairline on every screen.
const OUTLINE_WIDTH = 1.5;

function frameStyle(variant: 'filled' | 'outlined', active: boolean, focused: boolean) {
  if (variant === 'outlined') {
    if (focused) return [styles.outlined, styles.focusBorder];
    return [styles.outlined, active && styles.outlinedActive];
  }
  return [styles.filled, focused && styles.focusBorder];
}

/** A square icon button; drawing only, the page decides what select does. */
export const IconButton = memo(function IconButton({
  name,
  active = false,
  focused = false,
  variant = 'filled',
  size = ds(30),
}: IconButtonProps) {
  return (
    <View style={[styles.box, ...frameStyle(variant, active, focused)]} testID="icon-button">
      {name ? <Icon name={name} size={size} color={active ? colors.brand : colors.textPrimary} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: ds(64), height: ds(64), alignItems: 'center', justifyContent: 'center' },
  filled: { borderRadius: ds(14), backgroundColor: 'rgba(255,255,255,0.08)' },
  outlined: { borderRadius: ds(16), borderWidth: OUTLINE_WIDTH, borderColor: 'rgba(255,255,255,0.55)' },
  outlinedActive: { borderColor: colors.brand },
  focusBorder: { borderWidth: FOCUS_BORDER_WIDTH, borderColor: colors.focusBorder },
});

export type MarkedIconButtonProps = {
  testID: string;
  /** The icon's outline name; its "-fill" form while `filled`. */
  icon: string;
  filled: boolean;
  focused: boolean;
  /** A toggle's state, told to the reader and drawn in the brand colour; left out for a plain button. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** An outlined icon button in its own box, which tells the reader whether it is focused (and checked). */
export const MarkedIconButton = memo(function MarkedIconButton({
  testID,
  icon,
  filled,
  focused,
  checked,
  style,
}: MarkedIconButtonProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityState={checked === undefined ? { selected: focused } : { selected: focused, checked }}
    >
      <IconButton
        variant="outlined"
        size={ds(32)}
        name={filled ? `${icon}-fill` : icon}
        active={checked === true}
        focused={focused}
      />
    </View>
  );
});
