/*
 * Runs the see-all grid's key rules as a table of state, key and expected result. `moreKey`
 * answers first; a grid key then goes through `gridMove` over seven columns, and a step over an
 * edge goes to `moreGridExit`. The local `apply` joins these the way the page does, so each row
 * checks the final outcome and not one rule alone.
 */
import { gridMove } from '../../../ui/utils';
import { moreGridExit, moreKey, type MoreAction, type MoreKeyState } from './moreKeys';

// The page's composition: grid keys through gridMove (as useGridNav does), edges through moreGridExit.
function apply(state: MoreKeyState & { index: number }, key: string): MoreAction | { type: 'at'; index: number } {
  const action = moreKey(state, key);
  // Any answer but a grid key is already final, and `index` plays no part in it.
  if (action.type !== 'grid') return action;
  const step = gridMove(state.index, action.key, { cols: 7, count: state.count });
  if (!step) return { type: 'none' };
  // A move to the same index still counts as a move: left on card 29 of 30 gives `at` 29, not
  // `none`.
  return step.type === 'move' ? { type: 'at', index: step.index } : moreGridExit(step.edge, state.hasTrack);
}

/**
 * With 30 cards the last row holds only 28 and 29, so down from 26 finds no card 33 and lands on
 * 29.
 */
const grid = (index: number, count: number, hasTrack = false) => ({ mini: false, count, failed: false, hasTrack, index });
/**
 * The index is neither 0 nor on the first row, so down giving `toGrid` shows that the old place is
 * not used.
 */
const mini = { mini: true, count: 30, failed: false, hasTrack: true, index: 12 };
/**
 * `failed` matters only here, with no cards: it decides whether select reloads.
 */
const empty = (failed: boolean, hasTrack: boolean) => ({ mini: false, count: 0, failed, hasTrack, index: 0 });

describe('see-all grid keys', () => {
  it.each([
    ['left moves on', grid(3, 30), 'left', { type: 'at', index: 4 }],
    ['left at a row end continues on the next row', grid(6, 30), 'left', { type: 'at', index: 7 }],
    ['left on the last card stays', grid(29, 30), 'left', { type: 'at', index: 29 }],
    ['down seven ahead', grid(3, 30), 'down', { type: 'at', index: 10 }],
    ['down with no card below lands on the last', grid(26, 30), 'down', { type: 'at', index: 29 }],
    ['right goes back one', grid(5, 30), 'right', { type: 'at', index: 4 }],
    ['right on card 0 hands the keys to the sidebar', grid(0, 30), 'right', { type: 'sidebar' }],
    ['right on card 7 hands the keys to the sidebar', grid(7, 30), 'right', { type: 'sidebar' }],
    ['up seven back', grid(10, 30), 'up', { type: 'at', index: 3 }],
    ['up on the first row with a track: mini player', grid(4, 30, true), 'up', { type: 'mini' }],
    ['up on the first row without a track: nothing', grid(4, 30), 'up', { type: 'none' }],
    ['select opens the focused item', grid(4, 30), 'select', { type: 'open' }],
    ['menu does nothing', grid(4, 30), 'menu', { type: 'none' }],
    ['mini: down back to card 0', mini, 'down', { type: 'toGrid' }],
    ['mini: right to the sidebar', mini, 'right', { type: 'sidebar' }],
    ['mini: select opens the player', mini, 'select', { type: 'openPlayer' }],
    ['mini: up does nothing', mini, 'up', { type: 'none' }],
    ['mini: left does nothing', mini, 'left', { type: 'none' }],
    ['empty: up with a track to the mini player', empty(false, true), 'up', { type: 'mini' }],
    ['empty: up without a track does nothing', empty(false, false), 'up', { type: 'none' }],
    ['empty: right to the sidebar', empty(false, false), 'right', { type: 'sidebar' }],
    ['empty and failed: select reloads', empty(true, false), 'select', { type: 'reload' }],
    ['empty, not failed: select does nothing', empty(false, false), 'select', { type: 'none' }],
    ['empty: down and left do nothing', empty(true, true), 'down', { type: 'none' }],
  ])('%s', (_name, state, key, expected) => {
    expect(apply(state, key)).toEqual(expected);
  });
});
