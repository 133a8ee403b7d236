import { useCallback, useEffect, useState } from 'react';
import TrackPlayer from 'react-native-track-player';
import { useLiveRef } from '../../../ui';
import { nextRepeatMode, type RepeatModeName } from './playerActions';
import { repeatModeName, serviceRepeatMode } from './repeatMode';

/** The repeat mode as the service last reported or accepted it, and the step to the next one. */
export function useRepeatMode(): { repeat: RepeatModeName; cycleRepeat: () => Promise<void> } {
  const [repeat, setRepeat] = useState<RepeatModeName>('off');
  const repeatRef = useLiveRef(repeat);

  const cycleRepeat = useCallback(async () => {
    const next = nextRepeatMode(repeatRef.current);
    try {
      await TrackPlayer.setRepeatMode(serviceRepeatMode(next) as never);
      setRepeat(next);
    } catch {
      // refused: the icon keeps the mode the engine still has
    }
  }, [repeatRef]);

  useEffect(() => {
    let current = true;
    TrackPlayer.getRepeatMode().then(
      mode => {
        if (current) setRepeat(repeatModeName(mode));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);

  return { repeat, cycleRepeat };
}
