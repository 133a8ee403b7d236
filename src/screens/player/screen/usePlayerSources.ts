/*
 * One hook gathers the playback stores, the like state, the focus and app state and the music
 * video's preload into a single object, rebuilt on each draw. Values derived from the track are
 * memoized on the raw field they come from, so effects that depend on `lines` or `artists` do not
 * run again on an unrelated draw. Order matters inside: the focus, the app state and the
 * listened-for result must be known before the preload is asked for.
 */
import { useMemo } from 'react';
import {
  useBuffering,
  useCurrentTrack,
  useCurrentTrackIndex,
  usePlaying,
  useQueue,
  useShuffled,
} from '../../../core/playback';
import type { ArtistEntry } from '../../../core/types';
import { isLyricsSynced, playerLyricLines, useAppActive, useLike, useNavModeFocused } from '../../../ui';
import { useArtistReactions } from '../../../ui/hooks/reactions/useArtistReactions';
import { useScreenFocused } from '../../../ui/hooks/useScreenFocused';
import { useListenedFor, useMusicVideoPreload } from '../musicVideo';
import { useSingAlongHint } from '../singAlong';
import { playerActions } from './playerActions';
import { artistNamesLine } from './playerFocusView';

/**
 * One shared list for tracks without an artist array; a fresh `[]` would look like a change to
 * effects that compare by identity.
 */
const NO_ARTISTS: readonly ArtistEntry[] = Object.freeze([]);

/** Everything the player reads from the stores and the screen's surroundings on each draw. */
export function usePlayerSources() {
  const track = useCurrentTrack();
  const queue = useQueue();
  const currentIndex = useCurrentTrackIndex();
  const playing = usePlaying();
  const buffering = useBuffering();
  const shuffled = useShuffled();
  const { liked, like, unLike } = useLike(track);
  const rawArtists = track?.artists;
  // the same list until the track's artists change, so the panes see a change only then
  const artists = useMemo(
    () => (Array.isArray(rawArtists) ? (rawArtists as readonly ArtistEntry[]) : NO_ARTISTS),
    [rawArtists],
  );
  const reactions = useArtistReactions(artists as ArtistEntry[]);
  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const appActive = useAppActive();
  const syncedSource = track?.synced_lyrics;
  const plainSource = track?.lyrics;
  const lines = useMemo(() => playerLyricLines(syncedSource, plainSource), [syncedSource, plainSource]);
  const synced = useMemo(() => isLyricsSynced(syncedSource), [syncedSource]);
  // Anything but a literal `true`, a missing track included, counts as no video.
  const hasVideo = track?.has_video === true;
  const actions = playerActions(hasVideo);
  const { heard, now } = useListenedFor(track?.id);
  // The last argument is true only while the screen has focus, the app is active and `heard`
  // holds.
  const video = useMusicVideoPreload(track?.id, hasVideo, focused && appActive && heard);
  const hintWanted = useSingAlongHint();
  const artistNames = useMemo(() => artistNamesLine(artists), [artists]);
  return {
    track,
    queue,
    currentIndex,
    playing,
    buffering,
    shuffled,
    liked,
    like,
    unLike,
    artists,
    artistNames,
    reactions,
    focused,
    navMode,
    appActive,
    lines,
    synced,
    actions,
    now,
    video,
    hintWanted,
  };
}

export type PlayerSources = ReturnType<typeof usePlayerSources>;
