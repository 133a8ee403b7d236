import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';
import { ds } from '../../theme/scale';

export type ModalShellProps = {
  children?: ReactNode;
  /** Laid over the card's own style (a wider card and the like). */
  cardStyle?: StyleProp<ViewStyle>;
};

/** The dimmed layer with a centred card that the app modals share. */
export function ModalShell({ children, cardStyle }: ModalShellProps) {
  return (
    <View style={styles.scrim}>
      <View style={[styles.card, cardStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(18,18,18,0.62)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: ds(780),
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.07)',
    borderRadius: ds(16),
    paddingTop: ds(56),
    paddingHorizontal: ds(56),
    paddingBottom: ds(48),
    alignItems: 'center',
  },
});
