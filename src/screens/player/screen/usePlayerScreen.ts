import { useCallback, useLayoutEffect, useRef } from 'react';
import { navModeStore, ROUTES } from '../../../core/stores';
import { useAppModalGuard, useArmedSelect, useLiveRef } from '../../../ui';
import { usePlayerActions, type PlayerNavigation } from './usePlayerActions';
import { usePlayerKeys } from './usePlayerKeys';
import { useFocusAndVideo, usePlayerLifecycle } from './usePlayerLifecycle';
import { useArtistPaneMotion, useTrackSlide } from './usePlayerMotion';
import { usePlayerSources } from './usePlayerSources';
import { usePlayerState } from './usePlayerState';
import { useRepeatMode } from './useRepeatMode';

/**
 * The player's controller: what it reads, the state it holds, its keys and its
 * lifecycle; gives what the view draws.
 */
export function usePlayerScreen(navigation: PlayerNavigation) {
  const sources = usePlayerSources();
  const armed = useArmedSelect();
  const modalGuard = useAppModalGuard();
  const { state, stateRef, focus, queueFocus, update } = usePlayerState();
  // no mark shows while the sidebar holds the keys
  useLayoutEffect(() => focus.setVisible(!sources.navMode), [focus, sources.navMode]);
  const { repeat, cycleRepeat } = useRepeatMode();
  // the line being sung, written by the lyrics pane
  const activeLyricRef = useRef(-1);
  // key handlers, timers and listeners read the latest draw through it
  const live = useLiveRef(sources);

  const actions = usePlayerActions(live, update, navigation, cycleRepeat);
  const { runEffect, closeVideo, seekBar, layer, slideDirection } = actions;
  usePlayerKeys({ live, stateRef, update, runEffect, armed, activeLyricRef });

  const onHoldFull = useCallback(() => {
    update(s => (s.holding ? { ...s, holding: false } : s));
    if (!live.current.focused || modalGuard.current || navModeStore.get()) return;
    navigation.navigate(ROUTES.SING_ALONG);
  }, [live, modalGuard, navigation, update]);

  useFocusAndVideo(sources, stateRef, update, closeVideo);
  const closeVideoForNewTrack = useCallback(() => {
    if (stateRef.current.pane === 'video') closeVideo('back');
  }, [closeVideo, stateRef]);
  const slide = useTrackSlide(sources.track?.id, slideDirection, closeVideoForNewTrack);
  const queueRows = usePlayerLifecycle({ sources, state, stateRef, update, actions, navigation });
  const artistMotion = useArtistPaneMotion(state.pane);

  return {
    sources,
    state,
    focus: focus.cells,
    queueFocus,
    queueRows,
    repeat,
    activeLyricRef,
    seekBar,
    layer,
    slide,
    artistMotion,
    onHoldFull,
    closeVideo,
  };
}

export type PlayerScreenModel = ReturnType<typeof usePlayerScreen>;
