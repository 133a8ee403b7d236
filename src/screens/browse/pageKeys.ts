// The keys every browse page answers alike, as plain steps; each page's key map adds its own zones.
import { gridMove, type GridEdge } from '../../ui/utils';

/** The answers every page's key map can give; a page's own join them. */
export type PageAction<F> = { type: 'none' } | { type: 'focus'; focus: F } | { type: 'sidebar' } | { type: 'openPlayer' };

export const NO_ACTION = { type: 'none' } as const;
export const TO_SIDEBAR = { type: 'sidebar' } as const;
export const OPEN_PLAYER = { type: 'openPlayer' } as const;
export const focusOn = <F>(focus: F) => ({ type: 'focus', focus }) as const;
type FixedAction = typeof NO_ACTION | typeof TO_SIDEBAR | typeof OPEN_PLAYER;

/** A key on the mini player: right hands the keys to the sidebar, select opens the player, down and left lead where the page says. */
export function miniPlayerKey<A>(key: string, into: { down?: A; left?: A }): A | FixedAction {
  if (key === 'right') return TO_SIDEBAR;
  if (key === 'select') return OPEN_PLAYER;
  const next = key === 'down' ? into.down : key === 'left' ? into.left : undefined;
  return next ?? NO_ACTION;
}

/** A key on a grid's card: select opens it, an arrow moves within the grid, and one past its right or top edge leaves it. */
export function gridCardKey<A>(
  key: string,
  index: number,
  grid: { cols: number; count: number },
  on: { open: (index: number) => A; move: (index: number) => A; leave: (edge: GridEdge) => A },
): A | FixedAction {
  if (key === 'select') return on.open(index);
  const step = gridMove(index, key, grid);
  if (!step) return NO_ACTION;
  return step.type === 'move' ? on.move(step.index) : on.leave(step.edge);
}
