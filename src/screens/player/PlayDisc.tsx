/*
 * Draws the play/pause button from its props alone; the caller decides what is playing and
 * focused.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ds, focusRing, Icon } from '../../ui';

const DISC = ds(72);

/** The white play/pause disc, ringed while focused; its ring is `${testID}-ring`. */
export function PlayDisc({ playing, focused, testID }: { playing: boolean; focused: boolean; testID: string }) {
  return (
    <View style={styles.disc} testID={testID}>
      {focused && <View style={styles.ring} testID={`${testID}-ring`} />}
      <Icon name={playing ? 'pause-lg' : 'play-lg'} size={ds(40)} color="#121212" />
    </View>
  );
}

/**
 * Before scaling, the ring's 42 is the disc's radius of 36 plus 6, so resize it together with
 * DISC.
 */
const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: focusRing(ds(6), ds(42)),
});
