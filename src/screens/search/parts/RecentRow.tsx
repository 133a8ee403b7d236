/*
 * Draws one line of search text beside a magnifier icon, cut to a single line, with its highlight
 * decided entirely by the focused prop.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TextComponent } from '../../../ui/components';
import { colors, ds, focusActive, focusReserve } from '../../../ui/theme';

export type RecentRowProps = { text: string; focused: boolean };

export const RECENT_ROW_HEIGHT = ds(72);
export const RECENT_ROW_GAP = ds(16);

function RecentRowImpl({ text, focused }: RecentRowProps) {
  return (
    <View style={[styles.row, focused && styles.focused]} pointerEvents="none" testID="recent-row">
      <Icon name="search" size={ds(28)} color={colors.textSecondary} />
      <TextComponent size="xl" numberOfLines={1} style={styles.text}>
        {text}
      </TextComponent>
    </View>
  );
}

/** One recent search: drawn only, the screen moves the focus. */
export const RecentRow = memo(RecentRowImpl);

/**
 * The shared focus styles are spread first, so the keys written after them win where both set the
 * same one. In the row's style array the focused entry follows the base, so it overrides the
 * reserve.
 */
const styles = StyleSheet.create({
  row: {
    ...focusReserve,
    height: RECENT_ROW_HEIGHT,
    borderRadius: ds(12),
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(16),
    paddingHorizontal: ds(24),
  },
  focused: { ...focusActive, backgroundColor: colors.focusBackground },
  text: { flex: 1 },
});
