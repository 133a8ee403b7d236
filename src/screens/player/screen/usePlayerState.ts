import { useCallback, useMemo, useState } from 'react';
import { useFocusHolder, useFocusValue } from '../../../ui';
import { INITIAL_PLAYER_STATE, screenStateChanged, type PlayerScreenState } from './paneMachine';
import { PLAYER_FOCUS_MARKS, type PlayerFocusHolder, type QueueFocusCells } from './playerFocus';

export type PlayerStateUpdate = (change: (s: PlayerScreenState) => PlayerScreenState) => void;

export type PlayerHeldState = {
  /** the state as last drawn by the screen; its focus fields may lag, the marks draw them */
  state: PlayerScreenState;
  /** the state as it stands, ahead of the draw */
  stateRef: { readonly current: PlayerScreenState };
  /** the held state, with one mark per control, artist button and queue row */
  focus: PlayerFocusHolder;
  queueFocus: QueueFocusCells;
  update: PlayerStateUpdate;
};

/** Hands back the last drawn state until a change touches what the screen itself draws. */
function screenPart(): (s: PlayerScreenState) => PlayerScreenState {
  let drawn: PlayerScreenState | null = null;
  return s => {
    if (drawn === null || screenStateChanged(drawn, s)) drawn = s;
    return drawn;
  };
}

/**
 * The held state lives in a focus holder: a move among the controls, the artist
 * buttons or the queue rows sets their marks and leaves the screen as it is.
 */
export function usePlayerState(): PlayerHeldState {
  const focus = useFocusHolder<PlayerScreenState, keyof typeof PLAYER_FOCUS_MARKS>(INITIAL_PLAYER_STATE, PLAYER_FOCUS_MARKS);
  const [select] = useState(screenPart);
  const state = useFocusValue(focus, select);
  const stateRef = useMemo(
    () => ({
      get current() {
        return focus.get();
      },
    }),
    [focus],
  );
  const queueFocus = useMemo(() => ({ row: focus.cells.queueRow, heart: focus.cells.queueHeart }), [focus]);
  const update = useCallback<PlayerStateUpdate>(change => focus.set(change), [focus]);
  return { state, stateRef, focus, queueFocus, update };
}
