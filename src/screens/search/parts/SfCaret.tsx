import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, ds } from '../../../ui/theme';

export const CARET_BLINK_MS = 525;

/** The field's caret: shown at once, then off and on every 525 ms, without a fade. */
export const SfCaret = memo(function SfCaret() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setShown(s => !s), CARET_BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  return <View style={[styles.caret, !shown && styles.hidden]} testID="search-caret" />;
});

const styles = StyleSheet.create({
  caret: {
    width: ds(2),
    height: ds(34),
    marginHorizontal: ds(2),
    borderRadius: 2,
    backgroundColor: colors.brand,
  },
  hidden: { opacity: 0 },
});
