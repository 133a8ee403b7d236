import { useEffect, useRef, type MutableRefObject } from 'react';
import { Animated, Easing } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { ds } from '../../../ui';
import type { PlayerPane } from './paneMachine';

export const PLAYER_SLIDE_MS = 280;
export const ARTIST_PANE_MS = 420;
const SLIDE_DISTANCE = ds(120);

export type TrackSlide = { translateX: Animated.Value; opacity: Animated.Value };

/**
 * A new track's artwork and titles come in from the side the slide direction names
 * (+1 from the right); never on the first draw. `onChange` runs first, on each new track.
 */
export function useTrackSlide(trackId: unknown, slideDirection: MutableRefObject<1 | -1>, onChange: () => void): TrackSlide {
  const firstTrack = useRef(true);
  const translateX = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (firstTrack.current) {
      firstTrack.current = false;
      return;
    }
    if (trackId === undefined) return;
    onChange();
    translateX.setValue(slideDirection.current * SLIDE_DISTANCE);
    opacity.setValue(0);
    const easing = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(translateX, { toValue: 0, duration: PLAYER_SLIDE_MS, easing, useNativeDriver: NATIVE_ANIMATED_VALUES }),
      Animated.timing(opacity, { toValue: 1, duration: PLAYER_SLIDE_MS, easing, useNativeDriver: NATIVE_ANIMATED_VALUES }),
    ]).start();
    slideDirection.current = 1;
  }, [trackId, onChange, slideDirection, translateX, opacity]);
  return { translateX, opacity };
}

/** 0 closed, 1 open: the artist pane's rise over the whole screen. */
export function useArtistPaneMotion(pane: PlayerPane): Animated.Value {
  const motion = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(motion, {
      toValue: pane === 'artist' ? 1 : 0,
      duration: ARTIST_PANE_MS,
      easing: Easing.bezier(0.22, 0.61, 0.36, 1),
      useNativeDriver: NATIVE_ANIMATED_VALUES,
    }).start();
  }, [pane, motion]);
  return motion;
}
