// The player's action row, left to right; the grid column on row 2 indexes it.

export type PlayerAction = 'like' | 'shuffle' | 'repeat' | 'queue' | 'video' | 'lyrics';

const WITH_VIDEO: readonly PlayerAction[] = Object.freeze(['like', 'shuffle', 'repeat', 'queue', 'video', 'lyrics']);
const WITHOUT_VIDEO: readonly PlayerAction[] = Object.freeze(['like', 'shuffle', 'repeat', 'queue', 'lyrics']);

/** Always one of the same two lists, so a change of list shows by identity. */
export function playerActions(hasVideo: boolean): readonly PlayerAction[] {
  return hasVideo ? WITH_VIDEO : WITHOUT_VIDEO;
}

/** Where the focus goes when the list changes: the same action when it stays, else the nearest place. */
export function reconcileActionIndex(oldList: readonly string[], newList: readonly string[], index: number): number {
  const name = oldList[index];
  const found = name === undefined ? -1 : newList.indexOf(name);
  if (found >= 0) return found;
  if (newList.length === 0) return 0;
  return Math.min(Math.max(0, index), newList.length - 1);
}

export type RepeatModeName = 'off' | 'queue' | 'track';

const REPEAT_CYCLE: readonly RepeatModeName[] = ['off', 'queue', 'track'];

/** The mode after the held one; a mode outside the cycle is followed by off. */
export function nextRepeatMode(held: RepeatModeName | string): RepeatModeName {
  const at = REPEAT_CYCLE.indexOf(held as RepeatModeName);
  return at < 0 ? 'off' : REPEAT_CYCLE[(at + 1) % REPEAT_CYCLE.length];
}
