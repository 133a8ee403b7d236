import React, { memo, useCallback, type Ref } from 'react';
import TrackPlayer, { useProgress } from 'react-native-track-player';
import { SeekBar, type SeekBarHandle } from './SeekBar';

export type PlayerProgressProps = { focused: boolean; ref?: Ref<SeekBarHandle> };

/** The player's seek bar, fed by the audio engine's progress; seeks are fire-and-forget. */
export const PlayerProgress = memo(function PlayerProgress({ focused, ref }: PlayerProgressProps) {
  const { position, duration } = useProgress();
  const onSeek = useCallback((seconds: number) => {
    try {
      TrackPlayer.seekTo(seconds).catch(() => {});
    } catch {
      // no engine: the seek is lost, as a failed one would be
    }
  }, []);
  return <SeekBar ref={ref} focused={focused} position={position} duration={duration} onSeek={onSeek} />;
});
