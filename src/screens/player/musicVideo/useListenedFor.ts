// Whether the current track has been heard long enough (unbroken playing) to fetch its video.
import { useCallback, useEffect, useState } from 'react';
import TrackPlayer from 'react-native-track-player';
import { useBuffering, usePlaying } from '../../../core/playback';
import type { Id } from '../../../core/types';
import { useLiveRef } from '../../../ui';

export const LISTENED_FOR_MS = 5000;

const known = (id: Id | null | undefined): id is Id => id !== null && id !== undefined;
const same = (a: Id | null, b: Id) => a !== null && String(a) === String(b);

export function useListenedFor(
  trackId: Id | null | undefined,
  ms: number = LISTENED_FOR_MS,
): { heard: boolean; now: () => void } {
  const playing = usePlaying();
  const buffering = useBuffering();
  const running = playing && !buffering;
  const [held, setHeld] = useState<Id | null>(null);
  const heard = known(trackId) && same(held, trackId);
  const idRef = useLiveRef(trackId);

  // A track that is already far enough in counts at once.
  useEffect(() => {
    if (!known(trackId)) return;
    let current = true;
    void (async () => {
      try {
        const [track, progress] = await Promise.all([TrackPlayer.getActiveTrack(), TrackPlayer.getProgress()]);
        if (current && track && same(track.id as Id, trackId) && progress.position * 1000 >= ms) setHeld(trackId);
      } catch {
        // nothing known: the timer decides
      }
    })();
    return () => {
      current = false;
    };
  }, [trackId, ms]);

  // The wait starts again from zero after every pause or stall.
  useEffect(() => {
    if (!known(trackId) || heard || !running) return;
    const timer = setTimeout(() => setHeld(trackId), ms);
    return () => clearTimeout(timer);
  }, [trackId, heard, running, ms]);

  const now = useCallback(() => {
    const id = idRef.current;
    if (known(id)) setHeld(id);
  }, [idRef]);

  return { heard, now };
}
