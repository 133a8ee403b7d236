/*
 * Picks one of three views from the props: a notice when there are no lines, SyncedLyrics when
 * they carry times, or the bare scrolling list with the cursor as highlight. Only the synced view
 * listens to playback, so plain lyrics do not redraw as the song moves.
 */
import React, { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LyricLine } from '../../../core/types';
import { ds, TextComponent } from '../../../ui';
import { LyricsScrollBase } from './LyricsScrollBase';
import { SyncedLyrics } from './SyncedLyrics';
import { LYRICS_TEXTS } from './texts';

export type PlayerLyricsProps = {
  lines: readonly LyricLine[];
  synced: boolean;
  cursor: number;
  manual: boolean;
  /**
   * Output for the owner, written while drawing: the index of the sung line, or -1 for none.
   */
  activeLyricRef: RefObject<number>;
};

/** The player's lyrics pane: synced lines follow the position, plain lines follow the cursor. */
export const PlayerLyrics = memo(function PlayerLyrics({ lines, synced, cursor, manual, activeLyricRef }: PlayerLyricsProps) {
  if (lines.length === 0) {
    return (
      <View style={styles.empty}>
        <TextComponent weight="medium" style={styles.emptyText}>
          {LYRICS_TEXTS.none}
        </TextComponent>
      </View>
    );
  }
  if (synced) {
    return <SyncedLyrics lines={lines} cursor={cursor} manual={manual} activeLyricRef={activeLyricRef} />;
  }
  // Clears an index left by synced lyrics, as SyncedLyrics is not there to write it.
  activeLyricRef.current = -1;
  return <LyricsScrollBase lines={lines} highlight={cursor} />;
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: '#FFFFFF', fontSize: ds(28), lineHeight: ds(44), maxWidth: ds(560) },
});
