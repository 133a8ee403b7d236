/*
 * Turns the raw playing and buffering flags into two steadier ones for display. Separate effects
 * watch the track, the combined on state and buffering, and they share timers and a track-change
 * mark through refs, so a re-render loses none of it. Falling `active` takes 350 ms and rising
 * `loading` normally 600 ms, while the opposite changes cancel the pending timer and apply at
 * once.
 */
import { useEffect, useRef, useState } from 'react';
import type { Id } from '../../core/types';
import { useBuffering, useCurrentTrack, usePlaying } from '../providers';

export const ACTIVE_OFF_DELAY_MS = 350;
export const LOADING_SHOW_DELAY_MS = 600;

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * Ids 5 and '5' are the same track; undefined equals only undefined.
 */
const sameTrackId = (a: Id | undefined, b: Id | undefined) =>
  a === b || (a !== undefined && b !== undefined && String(a) === String(b));

/**
 * What the views show of playback: `active` holds through short gaps between
 * playing and buffering; `loading` waits before it shows, except right after a track change.
 */
export function usePlaybackIndicator(): { active: boolean; loading: boolean } {
  const playing = usePlaying();
  const buffering = useBuffering();
  const trackId = useCurrentTrack()?.id;
  const on = playing || buffering;

  const [active, setActive] = useState(on);
  const [loading, setLoading] = useState(false);
  const offTimer = useRef<Timer>(null);
  const loadingTimer = useRef<Timer>(null);
  const trackChanged = useRef(false);
  const lastTrackId = useRef(trackId);

  // Must stay above the buffering effect: effects run in order, so when track and buffering change
  // in one render the mark is set before it is read.
  useEffect(() => {
    if (sameTrackId(trackId, lastTrackId.current)) return;
    lastTrackId.current = trackId;
    trackChanged.current = true;
  }, [trackId]);

  useEffect(() => {
    if (on) {
      if (offTimer.current) clearTimeout(offTimer.current);
      offTimer.current = null;
      setActive(true);
    } else if (!offTimer.current) {
      offTimer.current = setTimeout(() => {
        offTimer.current = null;
        setActive(false);
      }, ACTIVE_OFF_DELAY_MS);
    }
  }, [on]);

  useEffect(() => {
    const cancelLoadingTimer = () => {
      if (loadingTimer.current) clearTimeout(loadingTimer.current);
      loadingTimer.current = null;
    };
    if (!buffering) {
      trackChanged.current = false;
      cancelLoadingTimer();
      setLoading(false);
    } else if (trackChanged.current) {
      cancelLoadingTimer();
      setLoading(true);
    } else if (!loadingTimer.current && !loading) {
      loadingTimer.current = setTimeout(() => {
        loadingTimer.current = null;
        setLoading(true);
      }, LOADING_SHOW_DELAY_MS);
    }
  }, [buffering, loading]);

  // The timers outlive effect re-runs, so unmounting has to clear them here.
  useEffect(
    () => () => {
      if (offTimer.current) clearTimeout(offTimer.current);
      if (loadingTimer.current) clearTimeout(loadingTimer.current);
    },
    [],
  );

  return { active, loading };
}
