/*
 * Draws a title with an optional second line below it, both set against the right edge. It keeps
 * no state, and memo skips the redraw while both strings stay equal.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ds } from '../../theme/scale';
import { TextComponent } from '../text/TextComponent';

export type EmptyStateProps = { title: string; subtitle?: string };

/** The text block of a list that failed to load or is empty. */
export const EmptyState = memo(function EmptyState({ title, subtitle }: EmptyStateProps) {
  // An empty subtitle counts as none: no element is made for it, so the column's gap adds no space
  // under the title.
  return (
    <View style={styles.column} testID="empty-state">
      <TextComponent weight="bold" style={styles.title}>
        {title}
      </TextComponent>
      {subtitle ? (
        <TextComponent weight="medium" color="secondary" style={styles.subtitle}>
          {subtitle}
        </TextComponent>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: ds(18), paddingTop: ds(24), paddingHorizontal: ds(16) },
  title: { fontSize: ds(40), lineHeight: ds(52), textAlign: 'right' },
  subtitle: { fontSize: ds(30), lineHeight: ds(48), maxWidth: ds(720), textAlign: 'right' },
});
