// Fetches the video address ahead of time while the inputs allow it; a superseded answer is dropped.
import { useCallback, useEffect, useState } from 'react';
import type { Id } from '../../../core/types';
import { fetchMusicVideoLink } from './musicVideoLink';

export type MusicVideoPreload = { uri: string | null; failed: boolean; retry: () => void };

type Answer = { key: string; uri: string | null; failed: boolean };

export function useMusicVideoPreload(trackId: Id | null | undefined, hasVideo: boolean, enabled: boolean): MusicVideoPreload {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const present = trackId !== null && trackId !== undefined;
  const key = JSON.stringify([present ? String(trackId) : null, hasVideo, enabled, attempt]);

  useEffect(() => {
    if (!present || !hasVideo || !enabled) return;
    let current = true;
    void fetchMusicVideoLink(trackId).then(uri => {
      if (current) setAnswer({ key, uri, failed: uri === null });
    });
    return () => {
      current = false;
    };
  }, [key, present, hasVideo, enabled, trackId]);

  const retry = useCallback(() => setAttempt(n => n + 1), []);
  // Any change of the inputs shows the empty state at once, before the effect runs.
  const shown = answer && answer.key === key ? answer : null;
  return { uri: shown?.uri ?? null, failed: shown?.failed ?? false, retry };
}
