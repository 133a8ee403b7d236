import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTVEventHandler } from '../../platform';
import TrackPlayer, { RepeatMode } from 'react-native-track-player';
import {
  playQueueIndex,
  skipToNextTrack,
  skipToPreviousTrack,
  toggleShuffleQueue,
  useBuffering,
  useCurrentTrack,
  useCurrentTrackIndex,
  usePlaying,
  useQueue,
  userPause,
  userPlay,
  useShuffled,
} from '../../core/playback';
import { isUsableId } from '../../core/net';
import { isReactionPending, postTrackLike, seedReaction } from '../../core/services/reactions';
import { enterNav, exitNav, navModeStore, NAV_TAB, ROUTES, showToast } from '../../core/stores';
import type { ArtistEntry, Track } from '../../core/types';
import type { RemoteKeyEvent } from '../../platform';
import type { MainStackParamList } from '../../shell/navigation/routing';
import {
  ArtworkBackdrop,
  classifyLongKey,
  colors,
  ds,
  effectiveKey,
  ImageComponent,
  isLyricsSynced,
  LoadingComponent,
  SidebarComponent,
  playerLyricLines,
  SCREEN,
  TextComponent,
  useAppActive,
  useAppModalGuard,
  useArmedSelect,
  useArtistReactions,
  useFocusAnchor,
  useLike,
  useLiveRef,
  useNavModeFocused,
} from '../../ui';
import { useScreenFocused } from '../../ui/hooks/useScreenFocused';
import { TrackRow } from '../browse/components';
import { PlayerLyrics } from './lyrics';
import {
  finishMusicVideo,
  leaveMusicVideo,
  MUSIC_VIDEO_ERROR,
  MusicVideoLayer,
  openMusicVideo,
  useListenedFor,
  useMusicVideoPreload,
  type MusicVideoCloseReason,
  type MusicVideoLayerHandle,
} from './musicVideo';
import type { SeekBarHandle } from './seekBar';
import { useSingAlongHint } from './singAlong';
import { ArtistPane } from './screen/ArtistPane';
import {
  actionsChanged,
  artistsChanged,
  closePane,
  INITIAL_PLAYER_STATE,
  linesChanged,
  lyricsReset,
  queueWindowMoved,
  screenStateChanged,
  videoClosed,
  type PlayerScreenState,
} from './screen/paneMachine';
import { nextRepeatMode, playerActions, type RepeatModeName } from './screen/playerActions';
import { PlayerControls } from './screen/PlayerControls';
import { playerKey, type PlayerEffect } from './screen/playerKeys';
import { showQueueFocus, useQueueFocus } from './screen/queueFocus';
import { QueueList } from './screen/QueueList';
import { queueWindow } from './screen/queueKey';
import { PLAYER_TEXTS } from './screen/texts';
import { useLeaveWhenEmpty } from './screen/useLeaveWhenEmpty';

type Props = NativeStackScreenProps<MainStackParamList, 'Player'>;

const NO_ARTISTS: readonly ArtistEntry[] = Object.freeze([]);
export const PLAYER_SLIDE_MS = 280;
export const ARTIST_PANE_MS = 420;
export const LYRICS_MANUAL_MS = 3000;
const SLIDE_DISTANCE = ds(120);
const PEEK = Math.round(SCREEN.height * 0.15) + ds(55);

const REPEAT_OF: Record<number, RepeatModeName> = {
  [RepeatMode.Off]: 'off',
  [RepeatMode.Queue]: 'queue',
  [RepeatMode.Track]: 'track',
};
const REPEAT_TO: Record<RepeatModeName, number> = {
  off: RepeatMode.Off,
  queue: RepeatMode.Queue,
  track: RepeatMode.Track,
};

const ignore = () => {};
const quietly = (run: () => Promise<unknown> | unknown) => {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(ignore);
  } catch {
    // the engine reports its own failures
  }
};

/** The full-screen now-playing screen: artwork, controls, its panes and the music video. */
export function PlayerScreen({ navigation }: Props) {
  const track = useCurrentTrack();
  const queue = useQueue();
  const currentIndex = useCurrentTrackIndex();
  const playing = usePlaying();
  const buffering = useBuffering();
  const shuffled = useShuffled();
  const { liked, like, unLike } = useLike(track);
  const rawArtists = track?.artists;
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
  const hasVideo = track?.has_video === true;
  const actions = playerActions(hasVideo);
  const { heard, now } = useListenedFor(track?.id);
  const video = useMusicVideoPreload(track?.id, hasVideo, focused && appActive && heard);
  const hintWanted = useSingAlongHint();
  const armed = useArmedSelect();
  const modalGuard = useAppModalGuard();
  const anchorPreferred = useFocusAnchor();

  // The held state is the ref; the queue focus inside it is drawn from its cells,
  // so a move in the queue sets the cells and leaves the screen as it is.
  const [state, setStateValue] = useState<PlayerScreenState>(INITIAL_PLAYER_STATE);
  const stateRef = useRef(state);
  const queueFocus = useQueueFocus(INITIAL_PLAYER_STATE.queue);
  const update = useCallback(
    (change: (s: PlayerScreenState) => PlayerScreenState) => {
      const before = stateRef.current;
      const next = change(before);
      if (next === before) return;
      stateRef.current = next;
      if (next.queue !== before.queue) showQueueFocus(queueFocus, next.queue);
      if (screenStateChanged(before, next)) setStateValue(next);
    },
    [queueFocus],
  );
  const [repeat, setRepeat] = useState<RepeatModeName>('off');
  const repeatRef = useLiveRef(repeat);

  const seekBar = useRef<SeekBarHandle | null>(null);
  const layer = useRef<MusicVideoLayerHandle | null>(null);
  const activeLyricRef = useRef(-1);
  const lyricsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slideDirection = useRef<1 | -1>(1);
  const leaving = useRef(false);

  const artistNames = useMemo(
    () =>
      artists
        .map(a => a?.name)
        .filter(Boolean)
        .join(' • '),
    [artists],
  );

  const live = useLiveRef({
    track,
    queue,
    currentIndex,
    playing,
    liked,
    like,
    unLike,
    artists,
    reactions,
    lines,
    synced,
    actions,
    video,
    focused,
    navMode,
    now,
  });

  // --- actions -------------------------------------------------------------

  const clearLyricsTimer = useCallback(() => {
    if (lyricsTimer.current !== null) clearTimeout(lyricsTimer.current);
    lyricsTimer.current = null;
  }, []);

  const closeVideo = useCallback(
    (reason: MusicVideoCloseReason | 'back') => {
      update(videoClosed);
      if (reason === 'end') quietly(finishMusicVideo);
      else if (reason === 'error') {
        showToast(MUSIC_VIDEO_ERROR, 'error');
        live.current.video.retry();
        quietly(leaveMusicVideo);
      } else quietly(leaveMusicVideo);
    },
    [live, update],
  );

  const openVideo = useCallback(() => {
    const { video: link } = live.current;
    if (link.failed || layer.current?.streamFailed()) {
      showToast(MUSIC_VIDEO_ERROR, 'error');
      link.retry();
      return;
    }
    live.current.now();
    quietly(openMusicVideo);
    update(s => ({ ...s, pane: 'video' }));
  }, [live, update]);

  const cycleRepeat = useCallback(async () => {
    const next = nextRepeatMode(repeatRef.current);
    try {
      await TrackPlayer.setRepeatMode(REPEAT_TO[next] as never);
      setRepeat(next);
    } catch {
      // refused: the icon keeps the mode the engine still has
    }
  }, [repeatRef]);

  const openArtistPage = useCallback(
    (artist: ArtistEntry | undefined) => {
      const chosen = artist ?? live.current.artists[0];
      if (!chosen || !isUsableId(chosen.id)) return;
      navigation.replace(ROUTES.ARTIST, { id: chosen.id });
    },
    [live, navigation],
  );

  const likeQueueRow = useCallback(
    (index: number) => {
      const record = live.current.queue[index] as Track | undefined;
      if (!record || record.type !== 'track' || isReactionPending('track', record.id)) return;
      seedReaction('track', record.id, record);
      quietly(() => postTrackLike(record.id, !record.liked));
    },
    [live],
  );

  const runEffect = useCallback(
    (effect: PlayerEffect) => {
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
          clearLyricsTimer();
          lyricsTimer.current = setTimeout(() => {
            lyricsTimer.current = null;
            update(s => (s.manual ? { ...s, manual: false } : s));
          }, LYRICS_MANUAL_MS);
          return;
        case 'artist': {
          const artist = l.artists[effect.index];
          if (!artist) return;
          if (effect.action === 'page') openArtistPage(artist);
          else if (effect.action === 'like') l.reactions.toggleLike(artist.id);
          else l.reactions.toggleDislike(artist.id);
          return;
        }
        case 'run':
          switch (effect.action) {
            case 'playPause':
              quietly(l.playing ? userPause : userPlay);
              return;
            case 'next':
              slideDirection.current = 1;
              quietly(skipToNextTrack);
              return;
            case 'previous':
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

  // --- keys ----------------------------------------------------------------

  const onKey = useCallback(
    (event: RemoteKeyEvent | null | undefined) => {
      if (!event || typeof event.eventType !== 'string') return;
      const l = live.current;
      if (!l.focused || modalGuard.current || l.navMode || !l.track) return;
      const type = effectiveKey(event);
      const { state: next, effects } = playerKey(stateRef.current, {
        event,
        type,
        longClass: classifyLongKey(event),
        armed: armed.current === true,
        actions: l.actions,
        artistCount: l.artists.length,
        lineCount: l.lines.length,
        synced: l.synced,
        activeLyric: activeLyricRef.current,
        queueLength: l.queue.length,
        currentIndex: l.currentIndex,
      });
      update(() => next);
      effects.forEach(runEffect);
    },
    [armed, live, modalGuard, runEffect, update],
  );
  useTVEventHandler(onKey);

  // --- sing-along hold -----------------------------------------------------

  const onHoldFull = useCallback(() => {
    update(s => (s.holding ? { ...s, holding: false } : s));
    const l = live.current;
    if (!l.focused || modalGuard.current || navModeStore.get()) return;
    navigation.navigate(ROUTES.SING_ALONG);
  }, [live, modalGuard, navigation, update]);

  // --- lifecycle -----------------------------------------------------------

  useEffect(() => {
    let current = true;
    TrackPlayer.getRepeatMode().then(
      mode => {
        if (current) setRepeat(REPEAT_OF[mode as number] ?? 'off');
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (!focused) {
      update(s => (s.holding ? { ...s, holding: false } : s));
      return;
    }
    exitNav();
  }, [focused, update]);

  // The video closes with "back" when the screen or the app is left.
  useEffect(() => {
    if ((!focused || !appActive) && stateRef.current.pane === 'video') closeVideo('back');
  }, [focused, appActive, closeVideo]);

  const trackId = track?.id;
  const firstTrack = useRef(true);
  const slideX = useRef(new Animated.Value(0)).current;
  const slideOpacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (firstTrack.current) {
      firstTrack.current = false;
      return;
    }
    if (trackId === undefined) return;
    if (stateRef.current.pane === 'video') closeVideo('back');
    slideX.setValue(slideDirection.current * SLIDE_DISTANCE);
    slideOpacity.setValue(0);
    const easing = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(slideX, { toValue: 0, duration: PLAYER_SLIDE_MS, easing, useNativeDriver: true }),
      Animated.timing(slideOpacity, { toValue: 1, duration: PLAYER_SLIDE_MS, easing, useNativeDriver: true }),
    ]).start();
    slideDirection.current = 1;
  }, [trackId, closeVideo, slideX, slideOpacity]);

  const pane = state.pane;
  useEffect(() => {
    update(lyricsReset);
    clearLyricsTimer();
  }, [pane, trackId, update, clearLyricsTimer]);
  useEffect(() => update(s => linesChanged(s, lines.length)), [lines, update]);
  useEffect(() => update(s => artistsChanged(s, artists.length)), [artists, update]);
  const lastActions = useRef(actions);
  useEffect(() => {
    const old = lastActions.current;
    lastActions.current = actions;
    update(s => actionsChanged(s, old, actions));
  }, [actions, update]);
  const queueLength = queue.length;
  const queueRows = useMemo(() => queueWindow(queueLength, currentIndex), [queueLength, currentIndex]);
  useEffect(() => update(s => queueWindowMoved(s, queueRows)), [pane, queueRows, update]);

  useEffect(
    () => () => {
      clearLyricsTimer();
      if (stateRef.current.pane === 'video') quietly(leaveMusicVideo);
    },
    [clearLyricsTimer],
  );

  // Back closes an open pane first; a tab or the artist page leaves whatever is open.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', e => {
        const kind = e.data.action.type;
        if (leaving.current || (kind !== 'GO_BACK' && kind !== 'POP')) return;
        if (navModeStore.get()) {
          e.preventDefault();
          exitNav();
          return;
        }
        const open = stateRef.current.pane;
        if (open === 'none') return;
        e.preventDefault();
        if (open === 'video') closeVideo('back');
        else update(closePane);
      }),
    [navigation, closeVideo, update],
  );

  useLeaveWhenEmpty(track !== null, focused, () => {
    leaving.current = true;
    try {
      if (navigation.canGoBack()) navigation.goBack();
    } finally {
      leaving.current = false;
    }
  });

  // The artist pane slides up over the whole screen.
  const artistMotion = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(artistMotion, {
      toValue: pane === 'artist' ? 1 : 0,
      duration: ARTIST_PANE_MS,
      easing: Easing.bezier(0.22, 0.61, 0.36, 1),
      useNativeDriver: true,
    }).start();
  }, [pane, artistMotion]);

  if (!track) return <LoadingComponent />;

  const showFocus = !navMode;
  const H = SCREEN.height;
  const mainShift = artistMotion.interpolate({ inputRange: [0, 1], outputRange: [0, -H] });
  const artistShift = artistMotion.interpolate({ inputRange: [0, 1], outputRange: [H - PEEK, 0] });
  const artistOpacity = artistMotion.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  const slide = { transform: [{ translateX: slideX }], opacity: slideOpacity };
  const sidePane = pane === 'queue' || pane === 'lyrics';

  return (
    <View style={styles.screen} testID="player-screen">
      <TouchableOpacity
        style={styles.anchor}
        activeOpacity={1}
        onPress={ignore}
        hasTVPreferredFocus={anchorPreferred}
        testID="player-anchor"
      />
      <ArtworkBackdrop image={track.image} textSideScrim />
      <Animated.View
        style={[styles.main, { transform: [{ translateY: mainShift }] }]}
        pointerEvents={pane === 'artist' ? 'none' : 'auto'}
      >
        <View style={styles.row}>
          {/* always mounted: the artist pane and the video cover it, and its slide keeps its view */}
          <Animated.View style={[styles.artwork, slide]} testID="player-artwork">
            <ImageComponent url={track.image} style={styles.artworkImage} borderRadius={ds(12)} />
          </Animated.View>
          <View style={styles.info}>
            {sidePane && (
              <View style={styles.side} testID={`player-pane-${pane}`}>
                <TextComponent size="displaySm" weight="semiBold" style={styles.heading}>
                  {pane === 'queue' ? PLAYER_TEXTS.queue : PLAYER_TEXTS.lyrics}
                </TextComponent>
                {pane === 'queue' ? (
                  <QueueList
                    queue={queue}
                    first={queueRows.first}
                    last={queueRows.last}
                    focus={queueFocus}
                    focusVisible={showFocus}
                    currentIndex={currentIndex}
                    playing={playing}
                    buffering={buffering}
                    Row={TrackRow}
                  />
                ) : (
                  <PlayerLyrics
                    lines={lines}
                    synced={synced}
                    cursor={state.cursor}
                    manual={state.manual}
                    activeLyricRef={activeLyricRef}
                  />
                )}
              </View>
            )}
            {/* kept mounted under a side pane, so the titles' slide keeps its view */}
            <Animated.View style={[slide, sidePane && styles.hidden]}>
              <PlayerControls
                title={track.title ?? ''}
                artistNames={artistNames}
                playing={playing}
                focusRow={pane === 'none' && showFocus ? state.grid.r : null}
                focusCol={state.grid.c}
                actions={actions}
                liked={liked}
                shuffled={shuffled}
                repeat={repeat}
                hasLines={lines.length > 0}
                synced={synced}
                holding={state.holding}
                hintWanted={hintWanted}
                onHoldFull={onHoldFull}
                seekRef={seekBar}
              />
            </Animated.View>
          </View>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.artistPane, { opacity: artistOpacity, transform: [{ translateY: artistShift }] }]}
        pointerEvents={pane === 'artist' ? 'auto' : 'none'}
        testID="player-artist-pane"
      >
        <ArtistPane
          artists={artists}
          trackImage={track.image}
          focusA={pane === 'artist' && showFocus ? state.artist.a : null}
          focusB={state.artist.b}
          open={pane === 'artist'}
          likedArtists={reactions.likedArtists}
          dislikedArtists={reactions.dislikedArtists}
        />
      </Animated.View>
      <SidebarComponent />
      {(video.uri !== null || pane === 'video') && (
        <MusicVideoLayer
          ref={layer}
          uri={video.uri}
          open={pane === 'video'}
          failed={video.failed}
          title={track.title ?? ''}
          artists={artistNames}
          onClose={closeVideo}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  anchor: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
  main: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: ds(152),
    paddingLeft: ds(48),
    paddingTop: ds(92),
    paddingBottom: ds(60),
    gap: ds(24),
  },
  artwork: {
    width: ds(520),
    height: ds(520),
    borderRadius: ds(12),
    backgroundColor: colors.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: ds(24),
    shadowOffset: { width: 0, height: ds(12) },
    elevation: 12,
  },
  artworkImage: { width: ds(520), height: ds(520), borderRadius: ds(12) },
  info: { width: ds(600), alignItems: 'center' },
  side: { width: ds(600), height: ds(520), gap: ds(20) },
  heading: { color: '#FFFFFF', textAlign: 'right' },
  artistPane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
