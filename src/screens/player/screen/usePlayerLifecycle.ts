import { useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import { exitNav, navModeStore } from '../../../core/stores';
import { leaveMusicVideo } from '../musicVideo';
import {
  actionsChanged,
  artistsChanged,
  closePane,
  linesChanged,
  lyricsReset,
  queueWindowMoved,
  type PlayerScreenState,
} from './paneMachine';
import { backStep } from './playerBack';
import { queueWindow, type QueueWindow } from './queueKey';
import { quietly } from './quietly';
import type { PlayerActions, PlayerNavigation } from './usePlayerActions';
import type { PlayerSources } from './usePlayerSources';
import type { PlayerStateUpdate } from './usePlayerState';
import { useLeaveWhenEmpty } from './useLeaveWhenEmpty';

/** The screen's focus, the video's end when the screen or the app is left, and the slide's fence. */
export function useFocusAndVideo(
  sources: PlayerSources,
  stateRef: MutableRefObject<PlayerScreenState>,
  update: PlayerStateUpdate,
  closeVideo: PlayerActions['closeVideo'],
): void {
  const { focused, appActive } = sources;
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
  }, [focused, appActive, closeVideo, stateRef]);
}

type PanesInput = {
  sources: PlayerSources;
  state: PlayerScreenState;
  stateRef: MutableRefObject<PlayerScreenState>;
  update: PlayerStateUpdate;
  actions: PlayerActions;
  navigation: PlayerNavigation;
};

/**
 * The panes kept in step with the track (lyrics from the top, focus clamped into
 * what is left), the unmount, Back closing an open pane before the screen, and the
 * leave once the queue is empty. Gives the queue pane's window of rows.
 */
export function usePlayerLifecycle({ sources, state, stateRef, update, actions, navigation }: PanesInput): QueueWindow {
  const { track, lines, artists, queue, currentIndex } = sources;
  const { clearLyricsTimer, closeVideo } = actions;
  const trackId = track?.id;
  const pane = state.pane;
  useEffect(() => {
    update(lyricsReset);
    clearLyricsTimer();
  }, [pane, trackId, update, clearLyricsTimer]);
  useEffect(() => update(s => linesChanged(s, lines.length)), [lines, update]);
  useEffect(() => update(s => artistsChanged(s, artists.length)), [artists, update]);
  const lastActions = useRef(sources.actions);
  useEffect(() => {
    const old = lastActions.current;
    lastActions.current = sources.actions;
    update(s => actionsChanged(s, old, sources.actions));
  }, [sources.actions, update]);
  const queueLength = queue.length;
  const queueRows = useMemo(() => queueWindow(queueLength, currentIndex), [queueLength, currentIndex]);
  useEffect(() => update(s => queueWindowMoved(s, queueRows)), [pane, queueRows, update]);

  const leaving = useRef(false);
  useEffect(
    () => () => {
      clearLyricsTimer();
      if (stateRef.current.pane === 'video') quietly(leaveMusicVideo);
    },
    [clearLyricsTimer, stateRef],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', e => {
        const step = backStep({
          action: e.data.action.type,
          leaving: leaving.current,
          navMode: navModeStore.get(),
          pane: stateRef.current.pane,
        });
        if (step === 'leave') return;
        e.preventDefault();
        if (step === 'endNavMode') exitNav();
        else if (step === 'closeVideo') closeVideo('back');
        else update(closePane);
      }),
    [navigation, closeVideo, update, stateRef],
  );

  useLeaveWhenEmpty(track !== null, sources.focused, () => {
    leaving.current = true;
    try {
      if (navigation.canGoBack()) navigation.goBack();
    } finally {
      leaving.current = false;
    }
  });
  return queueRows;
}
