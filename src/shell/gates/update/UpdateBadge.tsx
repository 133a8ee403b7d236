/*
 * Draws the given icon in white on a brand circle, surrounded by a fainter halo.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconProps } from '../../../ui/components';
import { colors, ds } from '../../../ui/theme';

/** The round badge at the top of the update screens. */
export const UpdateBadge = memo(function UpdateBadge({ icon }: { icon: IconProps['name'] }) {
  return (
    <View style={styles.halo}>
      <View style={styles.circle}>
        <Icon name={icon} size={ds(46)} color="#FFFFFF" />
      </View>
    </View>
  );
});

/**
 * Each radius is half its side, 62 of 124 and 52 of 104, which keeps both shapes round and leaves
 * a ring of 10 around the circle. Size and radius have to change together.
 */
const styles = StyleSheet.create({
  halo: {
    width: ds(124),
    height: ds(124),
    borderRadius: ds(62),
    backgroundColor: 'rgba(222,14,79,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ds(20),
  },
  circle: {
    width: ds(104),
    height: ds(104),
    borderRadius: ds(52),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
