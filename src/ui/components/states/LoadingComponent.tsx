import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';

/** The spinner a screen lays over itself while its first load runs. */
export const LoadingComponent = memo(function LoadingComponent() {
  return (
    <View style={styles.layer} testID="loading">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
