/*
 * Each key press becomes one call to the pure `playerKey`, fed the held state and a snapshot of
 * the live values, and its answer is a new state plus a list of effects. Everything is read
 * through refs at the moment of the press, so the handler sees current values without being
 * rebuilt on each draw. `usePageKeys` decides when the handler is called.
 */
import { useCallback, type MutableRefObject, type RefObject } from 'react';
import { usePageKeys, type LongKeyClass } from '../../../ui';
import { keyEventOf } from './keyEvent';
import type { PlayerScreenState } from './paneMachine';
import { playerKey, type PlayerEffect } from './playerKeys';
import type { PlayerSources } from './usePlayerSources';
import type { PlayerStateUpdate } from './usePlayerState';

type PlayerKeysInput = {
  live: MutableRefObject<PlayerSources>;
  stateRef: MutableRefObject<PlayerScreenState>;
  update: PlayerStateUpdate;
  runEffect: (effect: PlayerEffect) => void;
  armed: RefObject<boolean | null>;
  /** the line being sung, written by the lyrics pane */
  activeLyricRef: MutableRefObject<number>;
};

/** The player's keys through the page guards, into its pure key map, its effects run in order. */
export function usePlayerKeys({ live, stateRef, update, runEffect, armed, activeLyricRef }: PlayerKeysInput): void {
  const onKey = useCallback(
    (key: string, long: LongKeyClass) => {
      const l = live.current;
      // Without a track the key is dropped whole: no state change and no effect.
      if (!l.track) return;
      const { state: next, effects } = playerKey(stateRef.current, {
        event: keyEventOf(key, long),
        type: key,
        longClass: long,
        armed: armed.current === true,
        actions: l.actions,
        artistCount: l.artists.length,
        lineCount: l.lines.length,
        synced: l.synced,
        activeLyric: activeLyricRef.current,
        queueLength: l.queue.length,
        currentIndex: l.currentIndex,
      });
      // The state is stored before the effects run, so an effect that reads `stateRef` finds the
      // new state.
      update(() => next);
      effects.forEach(runEffect);
    },
    [activeLyricRef, armed, live, runEffect, stateRef, update],
  );
  usePageKeys(onKey, { armed });
}
