import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { INITIAL_PLAYER_STATE, screenStateChanged, type PlayerScreenState } from './paneMachine';
import { showQueueFocus, useQueueFocus, type QueueFocusCells } from './queueFocus';

export type PlayerStateUpdate = (change: (s: PlayerScreenState) => PlayerScreenState) => void;

export type PlayerHeldState = {
  /** the state as last drawn */
  state: PlayerScreenState;
  /** the state as it stands, ahead of the draw */
  stateRef: MutableRefObject<PlayerScreenState>;
  queueFocus: QueueFocusCells;
  update: PlayerStateUpdate;
};

/**
 * The held state is the ref; the queue focus inside it is drawn from its cells,
 * so a move in the queue sets the cells and leaves the screen as it is.
 */
export function usePlayerState(): PlayerHeldState {
  const [state, setStateValue] = useState<PlayerScreenState>(INITIAL_PLAYER_STATE);
  const stateRef = useRef(state);
  const queueFocus = useQueueFocus(INITIAL_PLAYER_STATE.queue);
  const update = useCallback<PlayerStateUpdate>(
    change => {
      const before = stateRef.current;
      const next = change(before);
      if (next === before) return;
      stateRef.current = next;
      if (next.queue !== before.queue) showQueueFocus(queueFocus, next.queue);
      if (screenStateChanged(before, next)) setStateValue(next);
    },
    [queueFocus],
  );
  return { state, stateRef, queueFocus, update };
}
