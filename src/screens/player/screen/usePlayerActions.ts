/*
 * Carries out the effects that the key map returns, by calling the playback core, the seek bar,
 * the video layer, the reactions and the navigation. Values such as the queue, the artists and the
 * playing flag are read from `live` when an effect runs, so the callbacks need not be rebuilt when
 * these change. Changes to the screen state go back through `update`. The seek bar and video
 * handles are refs that the screen must attach; until then effects aimed at them do nothing.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, type MutableRefObject } from 'react';
import {
  playQueueIndex,
  skipToNextTrack,
  skipToPreviousTrack,
  toggleShuffleQueue,
  userPause,
  userPlay,
} from '../../../core/playback';
import { isUsableId } from '../../../core/net';
import { isReactionPending, postTrackLike, seedReaction } from '../../../core/services/reactions';
import { enterNav, NAV_TAB, ROUTES, showToast } from '../../../core/stores';
import type { ArtistEntry, Track } from '../../../core/types';
import type { MainStackParamList } from '../../../shell/navigation/routing';
import {
  finishMusicVideo,
  leaveMusicVideo,
  MUSIC_VIDEO_ERROR,
  openMusicVideo,
  type MusicVideoCloseReason,
  type MusicVideoLayerHandle,
} from '../musicVideo';
import type { SeekBarHandle } from '../seekBar';
import { videoClosed } from './paneMachine';
import type { PlayerEffect } from './playerKeys';
import type { PlayerSources } from './usePlayerSources';
import type { PlayerStateUpdate } from './usePlayerState';
import { quietly } from './quietly';

/**
 * How long after the last manual step synced lyrics wait before following the song again.
 */
export const LYRICS_MANUAL_MS = 3000;

export type PlayerNavigation = NativeStackNavigationProp<MainStackParamList, 'Player'>;

export type PlayerActions = {
  runEffect: (effect: PlayerEffect) => void;
  /**
   * 'back' is added to the layer's own reasons and is treated as a plain leave, neither an end nor
   * an error.
   */
  closeVideo: (reason: MusicVideoCloseReason | 'back') => void;
  clearLyricsTimer: () => void;
  seekBar: MutableRefObject<SeekBarHandle | null>;
  layer: MutableRefObject<MusicVideoLayerHandle | null>;
  /** +1 after next and any change that comes by itself, -1 after previous */
  slideDirection: MutableRefObject<1 | -1>;
};

/** The actions the key map's effects name, run against the latest draw's values. */
export function usePlayerActions(
  live: MutableRefObject<PlayerSources>,
  update: PlayerStateUpdate,
  navigation: PlayerNavigation,
  cycleRepeat: () => Promise<void>,
): PlayerActions {
  const seekBar = useRef<SeekBarHandle | null>(null);
  const layer = useRef<MusicVideoLayerHandle | null>(null);
  const lyricsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slideDirection = useRef<1 | -1>(1);

  // Safe to call with no timer pending. This hook does not clear the timer on unmount by itself,
  // so the caller uses this for that.
  const clearLyricsTimer = useCallback(() => {
    if (lyricsTimer.current !== null) clearTimeout(lyricsTimer.current);
    lyricsTimer.current = null;
  }, []);

  const closeVideo = useCallback(
    (reason: MusicVideoCloseReason | 'back') => {
      // The pane closes first and for all reasons alike; the reason only decides how the video is
      // wound up afterwards.
      update(videoClosed);
      if (reason === 'end') quietly(finishMusicVideo);
      else if (reason === 'error') {
        showToast(MUSIC_VIDEO_ERROR, 'error');
        // Retrying the link here gives the next attempt a chance to open, as a failed link makes
        // openVideo refuse.
        live.current.video.retry();
        quietly(leaveMusicVideo);
      } else quietly(leaveMusicVideo);
    },
    [live, update],
  );

  const openVideo = useCallback(() => {
    const { video: link } = live.current;
    // Either the link or the stream in the mounted layer can have failed. The press then shows the
    // error and retries, and the pane does not open; it takes another press to try again.
    if (link.failed || layer.current?.streamFailed()) {
      showToast(MUSIC_VIDEO_ERROR, 'error');
      link.retry();
      return;
    }
    live.current.now();
    quietly(openMusicVideo);
    update(s => ({ ...s, pane: 'video' }));
  }, [live, update]);

  const openArtistPage = useCallback(
    (artist: ArtistEntry | undefined) => {
      // Called without an artist, it takes the first one of the track.
      const chosen = artist ?? live.current.artists[0];
      if (!chosen || !isUsableId(chosen.id)) return;
      // The player is replaced in the stack, so Back from the artist page does not return to it.
      navigation.replace(ROUTES.ARTIST, { id: chosen.id });
    },
    [live, navigation],
  );

  const likeQueueRow = useCallback(
    (index: number) => {
      // The index comes from a key press and the queue may have changed since, so the lookup can
      // come up empty.
      const record = live.current.queue[index] as Track | undefined;
      // A like still under way blocks another one, so quick presses on a row send one request.
      // Entries that are not tracks are skipped.
      if (!record || record.type !== 'track' || isReactionPending('track', record.id)) return;
      // Seeded from the queue's record before the request goes out, as the row need not be the
      // track now playing.
      seedReaction('track', record.id, record);
      quietly(() => postTrackLike(record.id, !record.liked));
    },
    [live],
  );

  const runEffect = useCallback(
    (effect: PlayerEffect) => {
      // Read once per effect, so one effect works on a single consistent set of values.
      const l = live.current;
      switch (effect.kind) {
        case 'videoKey':
          layer.current?.handleKey(effect.event);
          return;
        case 'enterNav':
          enterNav(NAV_TAB.Home);
          return;
        case 'shortSeek':
          seekBar.current?.shortSeek(effect.direction);
          return;
        case 'startHold':
          seekBar.current?.startHold(effect.direction);
          return;
        case 'endHold':
          seekBar.current?.endHold();
          return;
        case 'playQueueIndex':
          quietly(() => playQueueIndex(effect.index));
          return;
        case 'likeQueueRow':
          likeQueueRow(effect.index);
          return;
        case 'restartLyricsTimer':
          // The old timer goes first, so the wait counts from the latest key: steps at 0 and 2000
          // ms end manual mode at 5000 ms, not at 3000.
          clearLyricsTimer();
          lyricsTimer.current = setTimeout(() => {
            lyricsTimer.current = null;
            // Returns the same state when manual mode has already ended, so a late timer changes
            // nothing.
            update(s => (s.manual ? { ...s, manual: false } : s));
          }, LYRICS_MANUAL_MS);
          return;
        case 'artist': {
          const artist = l.artists[effect.index];
          // The list can have become shorter than the index that the key map checked.
          if (!artist) return;
          if (effect.action === 'page') openArtistPage(artist);
          else if (effect.action === 'like') l.reactions.toggleLike(artist.id);
          else l.reactions.toggleDislike(artist.id);
          return;
        }
        case 'run':
          switch (effect.action) {
            case 'playPause':
              // The playing flag is the one at the moment of the effect, so the same key pauses or
              // resumes.
              quietly(l.playing ? userPause : userPlay);
              return;
            case 'next':
              // Set before the skip starts, so the direction is in place when the track changes.
              slideDirection.current = 1;
              quietly(skipToNextTrack);
              return;
            case 'previous':
              // Stays at -1 until something sets it back to 1; in this hook only `next` does.
              slideDirection.current = -1;
              quietly(skipToPreviousTrack);
              return;
            case 'like':
              if (l.liked) l.unLike();
              else l.like();
              return;
            case 'shuffle':
              quietly(toggleShuffleQueue);
              return;
            case 'repeat':
              // `void` drops the promise without a catch, unlike the calls wrapped in `quietly`.
              void cycleRepeat();
              return;
            case 'video':
              openVideo();
              return;
          }
      }
    },
    [clearLyricsTimer, cycleRepeat, likeQueueRow, live, openArtistPage, openVideo, update],
  );

  // The object is new on each render, but the refs in it are stable and the callbacks change only
  // with their dependencies, so depend on the members and not on the whole.
  return { runEffect, closeVideo, clearLyricsTimer, seekBar, layer, slideDirection };
}
