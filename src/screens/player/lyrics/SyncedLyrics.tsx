import React, { useMemo, type RefObject } from 'react';
import { useProgress } from 'react-native-track-player';
import type { LyricLine } from '../../../core/types';
import { activeLyricIndex, LYRIC_TICK_MS } from '../../../ui';
import { LyricsScrollBase } from './LyricsScrollBase';

export type SyncedLyricsProps = {
  lines: readonly LyricLine[];
  cursor: number;
  manual: boolean;
  activeLyricRef: RefObject<number>;
};

/** Follows the playback position, sampled every lyric tick, unless the user moved by hand. */
export function SyncedLyrics({ lines, cursor, manual, activeLyricRef }: SyncedLyricsProps) {
  const { position } = useProgress(LYRIC_TICK_MS);
  const sung = useMemo(() => activeLyricIndex(lines, position), [lines, position]);
  // the key map reads the sung line between draws
  activeLyricRef.current = sung;
  return <LyricsScrollBase lines={lines} highlight={manual ? cursor : sung} />;
}
