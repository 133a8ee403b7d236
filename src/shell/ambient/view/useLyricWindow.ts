import { useEffect, useMemo, useState } from 'react';
import TrackPlayer from 'react-native-track-player';
import type { LyricLine } from '../../../core/types';
import { LYRIC_TICK_MS, lyricRows, type LyricRow } from '../../../ui/utils';

const NO_LINES: readonly LyricLine[] = [];

/**
 * The five-row window of the line being sung. The position is sampled every
 * LYRIC_TICK_MS, but the caller is redrawn only when the line changes.
 */
export function useLyricWindow(lines: readonly LyricLine[] | null | undefined): { index: number; rows: LyricRow[] } {
  const list = (lines ?? NO_LINES) as LyricLine[];
  // The position at which the current line was last found; its line is what counts.
  const [at, setAt] = useState(() => ({ index: lyricRows(list, 0).index, position: 0 }));

  useEffect(() => {
    let live = true;
    const sample = () => {
      TrackPlayer.getProgress().then(
        ({ position }) => {
          if (!live || !Number.isFinite(position)) return;
          const index = lyricRows(list, position).index;
          setAt(prev => (prev.index === index ? prev : { index, position }));
        },
        () => {},
      );
    };
    sample();
    const timer = setInterval(sample, LYRIC_TICK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [list]);

  return useMemo(() => lyricRows(list, at.position), [list, at]);
}
