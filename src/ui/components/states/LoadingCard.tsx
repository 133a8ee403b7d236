import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { ds } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { Buffering } from '../motion';
import { TextComponent } from '../text/TextComponent';
import { STATE_TEXTS } from './texts';

/** The card-sized placeholder a grid shows while its next page loads. */
export const LoadingCard = memo(function LoadingCard() {
  return (
    <View style={styles.card} testID="loading-card">
      <View style={styles.art}>
        <Buffering size={ds(56)} />
      </View>
      <View style={styles.texts}>
        <TextComponent size="lg" color="secondary" numberOfLines={1} style={styles.caption}>
          {STATE_TEXTS.loadingCard}
        </TextComponent>
      </View>
    </View>
  );
});

/**
 * The card's height follows from the square art plus the caption block. The caption's centring
 * holds because TextComponent puts a caller's style after its own right alignment.
 */
const styles = StyleSheet.create({
  card: { width: spacing.cardWidth },
  art: {
    width: spacing.cardWidth,
    height: spacing.cardWidth,
    borderRadius: spacing.radiusMd,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: ds(14), paddingVertical: ds(8) },
  caption: { width: '100%', textAlign: 'center' },
});
