/*
 * Draws either the queue or the lyrics in one box of fixed size, chosen by `pane`. The props for
 * both arrive together, and only those of the chosen one are passed on. Changing the pane unmounts
 * the other list, so whatever must outlast the change has to live in the parent.
 */
import React, { type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LyricLine, Track } from '../../../core/types';
import { ds, TextComponent, TrackRow } from '../../../ui';
import { PlayerLyrics } from '../lyrics';
import type { QueueFocusCells } from './playerFocus';
import type { QueueWindow } from './queueKey';
import { QueueList } from './QueueList';
import { PLAYER_TEXTS } from './texts';

export type PlayerSidePanelProps = {
  pane: 'queue' | 'lyrics';
  queue: readonly Track[];
  /**
   * Bounds handed to the list beside the whole queue, which is not cut here.
   */
  queueRows: QueueWindow;
  queueFocus: QueueFocusCells;
  focusVisible: boolean;
  currentIndex: number;
  playing: boolean;
  buffering: boolean;
  lines: readonly LyricLine[];
  synced: boolean;
  cursor: number;
  manual: boolean;
  /**
   * Belongs to the caller; writing to a ref causes no redraw.
   */
  activeLyricRef: MutableRefObject<number>;
};

/** The queue or the lyrics in place of the controls, under their heading. */
export function PlayerSidePanel({ pane, queueRows, queueFocus, focusVisible, ...p }: PlayerSidePanelProps) {
  return (
    <View style={styles.side} testID={`player-pane-${pane}`}>
      <TextComponent size="displaySm" weight="semiBold" style={styles.heading}>
        {pane === 'queue' ? PLAYER_TEXTS.queue : PLAYER_TEXTS.lyrics}
      </TextComponent>
      {pane === 'queue' ? (
        <QueueList
          queue={p.queue}
          first={queueRows.first}
          last={queueRows.last}
          focus={queueFocus}
          focusVisible={focusVisible}
          currentIndex={p.currentIndex}
          playing={p.playing}
          buffering={p.buffering}
          Row={TrackRow}
        />
      ) : (
        <PlayerLyrics
          lines={p.lines}
          synced={p.synced}
          cursor={p.cursor}
          manual={p.manual}
          activeLyricRef={p.activeLyricRef}
        />
      )}
    </View>
  );
}

/**
 * The width equals that of the controls column it replaces.
 */
const styles = StyleSheet.create({
  side: { width: ds(600), height: ds(520), gap: ds(20) },
  heading: { color: '#FFFFFF', textAlign: 'right' },
});
