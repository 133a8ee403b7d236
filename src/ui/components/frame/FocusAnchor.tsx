import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useFocusAnchor } from '../../hooks/useFocusAnchor';

const noop = () => {};

/**
 * The invisible element a page parks the platform's focus on, so that the
 * remote's keys reach the page's handler and no native element draws a ring.
 * It takes the focus again each time the page comes back to the top.
 */
export const FocusAnchor = memo(function FocusAnchor({ testID = 'focus-anchor' }: { testID?: string }) {
  const preferred = useFocusAnchor();
  return (
    <TouchableOpacity
      style={styles.anchor}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      activeOpacity={0}
      hasTVPreferredFocus={preferred}
      onPress={noop}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
