import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusMark, type FocusCell } from '../../hooks/focusCell';
import { colors } from '../../theme/colors';
import { focusActive, focusReserve } from '../../theme/focus';
import { ds } from '../../theme/scale';
import { TextComponent } from '../text/TextComponent';

export type ChipProps = { label: string; active?: boolean; focused?: boolean };

/** A filter chip: drawing only, the page moves and selects it. */
export const Chip = memo(function Chip({ label, active = false, focused = false }: ChipProps) {
  return (
    <View style={[styles.chip, active && styles.active, focused && focusActive]} testID="chip">
      <TextComponent weight="medium" numberOfLines={1} style={styles.label}>
        {label}
      </TextComponent>
    </View>
  );
});

export type MarkedChipProps = { label: string; active: boolean; cell: FocusCell; index: number };

/** A chip that reads its own mark from the page's cell: a move of the focus redraws only the chips it concerns. */
export const MarkedChip = memo(function MarkedChip({ label, active, cell, index }: MarkedChipProps) {
  return <Chip label={label} active={active} focused={useFocusMark(cell, index)} />;
});

const styles = StyleSheet.create({
  chip: {
    ...focusReserve,
    paddingVertical: ds(8),
    paddingHorizontal: ds(28),
    borderRadius: ds(8),
    backgroundColor: colors.surface,
  },
  active: { backgroundColor: colors.brandDark, borderColor: colors.brandDark },
  label: { fontSize: ds(20), lineHeight: ds(32), color: '#FFFFFF' },
});
