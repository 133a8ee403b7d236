/*
 * Draws a message above a button that is given no press handler here. The button is shown as
 * focused, but the select has to be handled by whatever surrounds it, as the focus trap in
 * ErrorBoundary does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextComponent, UpdateButton } from '../../ui/components';
import { ds } from '../../ui/theme';

export type RetryPromptProps = { title: string; body: string; retry: string };

/** A failure's centred title and line, over the focused retry button (OK presses it). */
export function RetryPrompt({ title, body, retry }: RetryPromptProps) {
  // A fragment leaves the stacking and centring of these parts to the parent's layout.
  return (
    <>
      <TextComponent size="displaySm" weight="bold" style={styles.centered}>
        {title}
      </TextComponent>
      <TextComponent size="xl" color="secondary" style={[styles.centered, styles.body]}>
        {body}
      </TextComponent>
      <View style={styles.action}>
        <UpdateButton label={retry} icon="refresh" variant="primary" focused />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  body: { marginTop: ds(16), maxWidth: ds(560) },
  action: { marginTop: ds(40) },
});
