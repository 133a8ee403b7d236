/*
 * Checks the pure rules behind the player screen: the action list and its focus, the repeat cycle,
 * the queue's row window and keys, and the transitions of the pane state. States are made by
 * overriding the initial one, so a test spells out only the fields it is about. Many assertions
 * use `toBe` on purpose: a transition with nothing to do must return the very same object, not an
 * equal copy. The queue rules are tested alone first and then through the pane transitions that
 * use them.
 */
import {
  actionsChanged,
  artistsChanged,
  closePane,
  INITIAL_PLAYER_STATE,
  linesChanged,
  lyricsReset,
  openQueuePane,
  queueWindowMoved,
  screenStateChanged,
  videoClosed,
  type PlayerScreenState,
} from './paneMachine';
import { nextRepeatMode, playerActions, reconcileActionIndex } from './playerActions';
import { clampQueueRow, queueKey, queueWindow, type QueueFocus } from './queueKey';

/**
 * Taken once here so that later calls can be compared with them by identity.
 */
const WITH = playerActions(true);
const WITHOUT = playerActions(false);
const state = (over: Partial<PlayerScreenState>): PlayerScreenState => ({ ...INITIAL_PLAYER_STATE, ...over });

describe('playerActions', () => {
  // Lyrics is at index 5 with the video button and at 4 without it, which is the shift the focus
  // tests below depend on.
  it('lists the video only for a track that has one, handing out the same lists', () => {
    expect(WITH).toEqual(['like', 'shuffle', 'repeat', 'queue', 'video', 'lyrics']);
    expect(WITHOUT).toEqual(['like', 'shuffle', 'repeat', 'queue', 'lyrics']);
    expect(playerActions(true)).toBe(WITH);
    expect(playerActions(false)).toBe(WITHOUT);
  });
});

describe('reconcileActionIndex', () => {
  // Columns are the old list, the new list, the old index and the expected one. The focus follows
  // the name: lyrics at 4 moves to 5 when the video button comes in before it. If the name is gone
  // the index stays, so video at 4 becomes lyrics at 4, and an index that no longer fits is
  // clamped.
  it.each<[string, readonly string[], readonly string[], number, number]>([
    ['lyrics keeps its focus when the video button comes', WITHOUT, WITH, 4, 5],
    ['lyrics keeps its focus when the video button goes', WITH, WITHOUT, 5, 4],
    ['the video button gone moves the focus to lyrics', WITH, WITHOUT, 4, 4],
    ['like stays first', WITH, WITHOUT, 0, 0],
    ['an index past the old list is clamped into the new one', WITHOUT, ['like'], 7, 0],
    ['a negative index is clamped to 0', WITHOUT, ['a', 'b'], -3, 0],
    ['an empty new list gives 0', WITH, [], 3, 0],
    ['a name missing from the new list keeps the index when it fits', ['x', 'y', 'z'], ['a', 'b', 'c'], 2, 2],
  ])('%s', (_name, oldList, newList, index, expected) => {
    expect(reconcileActionIndex(oldList, newList, index)).toBe(expected);
  });
});

describe('nextRepeatMode', () => {
  // A value outside the cycle, such as 'shuffle', restarts it at off.
  it.each([
    ['off', 'queue'],
    ['queue', 'track'],
    ['track', 'off'],
    ['shuffle', 'off'],
  ])('%s is followed by %s', (held, next) => {
    expect(nextRepeatMode(held)).toBe(next);
  });
});

describe('queueWindow', () => {
  // Near an end the window is cut, not shifted: with 1000 tracks and track 995 current it is 975
  // to 999, 25 rows. A null current counts as 0, and an empty queue gives a last row of -1.
  it.each<[number, number | null, number, number]>([
    [1000, 500, 480, 520],
    [1000, 3, 0, 23],
    [1000, 995, 975, 999],
    [5, 2, 0, 4],
    [0, 0, 0, -1],
    [10, null, 0, 9],
  ])('%i tracks, current %p: rows %i to %i', (length, current, first, last) => {
    expect(queueWindow(length, current)).toEqual({ first, last });
  });

  it('holds at most 41 rows', () => {
    const { first, last } = queueWindow(1000, 500);
    // Twenty rows before, the current one and twenty after; both limits are inclusive, hence the
    // added 1.
    expect(last - first + 1).toBe(41);
  });
});

describe('queueKey', () => {
  const at = (row: number, heart = false): QueueFocus => ({ row, heart });
  // The table runs with rows 2 to 9, so 2 and 9 are the edges. Moving up or down drops the heart,
  // and select leaves the focus as it was.
  it.each<[string, QueueFocus, string, QueueFocus, string | undefined]>([
    ['down moves a row and leaves the heart', at(5, true), 'down', at(6), undefined],
    ['down on the last row stays', at(9), 'down', at(9), undefined],
    ['up moves a row', at(5, true), 'up', at(4), undefined],
    ['up on the first row stays', at(2), 'up', at(2), undefined],
    ['left goes to the heart', at(5), 'left', at(5, true), undefined],
    ['right comes back to the row', at(5, true), 'right', at(5), undefined],
    ['select on a row plays it', at(5), 'select', at(5), 'play'],
    ['select on the heart likes it', at(5, true), 'select', at(5, true), 'like'],
    ['other keys do nothing', at(5, true), 'menu', at(5, true), undefined],
  ])('%s', (_name, focus, type, next, act) => {
    const result = queueKey(focus, type, 2, 9);
    expect(result.focus).toEqual(next);
    expect(result.act).toBe(act);
  });

  it('keeps a one-row window on its row', () => {
    expect(queueKey(at(0), 'down', 0, 0).focus).toEqual(at(0));
    // A last row of -1 is the empty window. Down must not follow it below the first row, so the
    // row stays at 0.
    expect(queueKey(at(0), 'down', 0, -1).focus).toEqual(at(0));
  });

  // Outside rows go to the nearest limit, and the empty window in the last case gives its first
  // row.
  it.each([
    [30, { first: 0, last: 20 }, 20],
    [3, { first: 10, last: 50 }, 10],
    [12, { first: 10, last: 50 }, 12],
    [4, { first: 0, last: -1 }, 0],
  ])('clamps row %i into %j', (row, window, expected) => {
    expect(clampQueueRow(row, window)).toBe(expected);
  });
});

describe('pane machine', () => {
  it('opens the queue on the current row, or on 0 when the index is outside the queue', () => {
    // The row and heart left over from an earlier visit are replaced: 9 with the heart becomes 4
    // without it.
    expect(openQueuePane(state({ queue: { row: 9, heart: true } }), 10, 4)).toMatchObject({
      pane: 'queue',
      queue: { row: 4, heart: false },
    });
    // Index 7 lies outside three tracks.
    expect(openQueuePane(INITIAL_PLAYER_STATE, 3, 7).queue.row).toBe(0);
  });

  it('Back closes a pane and keeps the grid focus; a closed video lands on the play disc', () => {
    const s = state({ pane: 'artist', grid: { r: 2, c: 3 } });
    expect(closePane(s)).toMatchObject({ pane: 'none', grid: { r: 2, c: 3 } });
    // Row 0, column 1 is the play button, so closing the video moves the focus off the action row,
    // unlike closing another pane.
    expect(videoClosed(state({ pane: 'video', grid: { r: 2, c: 4 } }))).toMatchObject({
      pane: 'none',
      grid: { r: 0, c: 1 },
    });
  });

  it('closes the lyrics pane onto like when the lines go, and leaves other panes alone', () => {
    // The focus goes to column 0, as the lyrics button it was on may be gone along with the lines.
    expect(linesChanged(state({ pane: 'lyrics', grid: { r: 2, c: 5 } }), 0)).toMatchObject({
      pane: 'none',
      grid: { r: 2, c: 0 },
    });
    const open = state({ pane: 'lyrics' });
    // Lines still present, or a different pane open, must return the same object.
    expect(linesChanged(open, 3)).toBe(open);
    const queue = state({ pane: 'queue' });
    expect(linesChanged(queue, 0)).toBe(queue);
  });

  it('clamps the artist row to the new list and closes the pane when the list empties', () => {
    const s = state({ pane: 'artist', artist: { a: 2, b: 1 } });
    // Row 2 no longer exists with two artists and becomes 1, while the chosen button stays. Three
    // artists still hold row 2, so that state comes back unchanged.
    expect(artistsChanged(s, 2).artist).toEqual({ a: 1, b: 1 });
    expect(artistsChanged(s, 3)).toBe(s);
    expect(artistsChanged(s, 0).pane).toBe('none');
  });

  it('starts the lyrics pane at its top', () => {
    // Dropping `manual` as well lets synced lyrics follow the song again from the start.
    expect(lyricsReset(state({ pane: 'lyrics', cursor: 4, manual: true }))).toMatchObject({ cursor: 0, manual: false });
    const other = state({ pane: 'queue', cursor: 4, manual: true });
    expect(lyricsReset(other)).toBe(other);
  });

  it('keeps the queue focus inside a moved window', () => {
    // Row 3 is pulled up to the window's first row, 10, and the heart stays focused because the
    // user did not move.
    expect(queueWindowMoved(state({ pane: 'queue', queue: { row: 3, heart: true } }), { first: 10, last: 50 }).queue).toEqual(
      { row: 10, heart: true },
    );
  });

  // Moves of the grid, queue or artist focus alone need no redraw of the screen. A change of pane,
  // lyrics line or hold does, even when a focus changes with it.
  it.each<[string, Partial<PlayerScreenState>, boolean]>([
    ['a move in the queue alone', { queue: { row: 7, heart: true } }, false],
    ['the same state', {}, false],
    ['a pane opening', { pane: 'queue', queue: { row: 7, heart: false } }, true],
    ['a grid move', { grid: { r: 2, c: 1 } }, false],
    ['a move in the artist pane', { artist: { a: 1, b: 2 } }, false],
    ['a lyrics line', { cursor: 2 }, true],
    ['the hold', { holding: true }, true],
  ])('whether the screen redraws for %s', (_name, over, expected) => {
    const before = INITIAL_PLAYER_STATE;
    // The empty case passes the very same object, since a spread would make a new one and test
    // something else.
    const next = Object.keys(over).length === 0 ? before : { ...before, ...over };
    expect(screenStateChanged(before, next)).toBe(expected);
  });

  it('moves the action focus with its action when the list changes, only on the action row', () => {
    // With the video button added, lyrics moves from 4 to 5. In the next case video at 4 is gone
    // and the index stays.
    expect(actionsChanged(state({ grid: { r: 2, c: 4 } }), WITHOUT, WITH).grid).toEqual({ r: 2, c: 5 });
    expect(actionsChanged(state({ grid: { r: 2, c: 4 } }), WITH, WITHOUT).grid).toEqual({ r: 2, c: 4 });
    const onTransport = state({ grid: { r: 0, c: 2 } });
    // On the transport row the column does not index the action list, so a list change must not
    // touch it.
    expect(actionsChanged(onTransport, WITH, WITHOUT)).toBe(onTransport);
  });
});
