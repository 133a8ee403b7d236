import { INITIAL_PLAYER_STATE, type PlayerScreenState } from './paneMachine';
import { playerActions } from './playerActions';
import { playerKey, type PlayerKeyInput } from './playerKeys';

const state = (over: Partial<PlayerScreenState>): PlayerScreenState => ({ ...INITIAL_PLAYER_STATE, ...over });
const input = (type: string, over: Partial<PlayerKeyInput> = {}): PlayerKeyInput => ({
  event: { eventType: type, eventKeyAction: 1 },
  type,
  longClass: 'none',
  armed: true,
  actions: playerActions(true),
  artistCount: 2,
  lineCount: 10,
  synced: true,
  activeLyric: 4,
  queueLength: 100,
  currentIndex: 50,
  ...over,
});
const grid = (r: number, c: number) => state({ grid: { r, c } });

describe('the grid (pane "none")', () => {
  it.each<[string, number, number, string, number, number]>([
    ['transport: down to the seek bar', 0, 1, 'down', 1, 0],
    ['transport: up does nothing', 0, 1, 'up', 0, 1],
    ['transport: left from next to play', 0, 0, 'left', 0, 1],
    ['transport: left on previous stays', 0, 2, 'left', 0, 2],
    ['transport: right from previous to play', 0, 2, 'right', 0, 1],
    ['seek bar: up to the play disc', 1, 0, 'up', 0, 1],
    ['seek bar: down to the first action', 1, 0, 'down', 2, 0],
    ['actions: up to the seek bar', 2, 3, 'up', 1, 0],
    ['actions: left goes left', 2, 3, 'left', 2, 2],
    ['actions: left on like stays', 2, 0, 'left', 2, 0],
    ['actions: right goes right', 2, 3, 'right', 2, 4],
    ['any row: the digits do nothing', 2, 3, '5', 2, 3],
    ['any row: menu does nothing', 0, 1, 'menu', 0, 1],
    ['the media keys do nothing here', 0, 1, 'playPause', 0, 1],
  ])('%s', (_name, r, c, type, r2, c2) => {
    const result = playerKey(grid(r, c), input(type));
    expect(result.state.grid).toEqual({ r: r2, c: c2 });
    expect(result.effects).toEqual([]);
  });

  it.each<[string, number, number, object]>([
    ['right on next enters the sidebar', 0, 0, { kind: 'enterNav' }],
    ['right on the last action enters the sidebar', 2, 5, { kind: 'enterNav' }],
    ['left on the seek bar steps back', 1, 0, { kind: 'shortSeek', direction: 'left' }],
    ['right on the seek bar steps on', 1, 0, { kind: 'shortSeek', direction: 'right' }],
  ])('%s', (_name, r, c, effect) => {
    const type = (effect as { direction?: string }).direction ?? 'right';
    const result = playerKey(grid(r, c), input(type));
    expect(result.effects).toEqual([effect]);
    expect(result.state.grid).toEqual({ r, c });
  });

  it('right on lyrics enters the sidebar also when the track has no video', () => {
    expect(playerKey(grid(2, 4), input('right', { actions: playerActions(false) })).effects).toEqual([{ kind: 'enterNav' }]);
  });

  it.each<[number, number, string]>([
    [0, 0, 'next'],
    [0, 1, 'playPause'],
    [0, 2, 'previous'],
    [1, 0, 'playPause'],
    [2, 0, 'like'],
    [2, 1, 'shuffle'],
    [2, 2, 'repeat'],
    [2, 4, 'video'],
  ])('armed select at {%i, %i} runs %s', (r, c, action) => {
    expect(playerKey(grid(r, c), input('select')).effects).toEqual([{ kind: 'run', action }]);
  });

  it('an unarmed select does nothing at all', () => {
    const s = grid(2, 3);
    expect(playerKey(s, input('select', { armed: false }))).toEqual({ state: s, effects: [] });
  });

  it('select on queue opens it on the current row; on lyrics only while there are lines', () => {
    expect(playerKey(grid(2, 3), input('select')).state).toMatchObject({
      pane: 'queue',
      queue: { row: 50, heart: false },
    });
    expect(playerKey(grid(2, 5), input('select')).state.pane).toBe('lyrics');
    expect(playerKey(grid(2, 5), input('select', { lineCount: 0 })).state.pane).toBe('none');
  });

  it('down on the action row opens the artist pane only when the track has artists', () => {
    const s = state({ grid: { r: 2, c: 2 }, artist: { a: 1, b: 2 } });
    expect(playerKey(s, input('down')).state).toMatchObject({ pane: 'artist', artist: { a: 0, b: 0 } });
    expect(playerKey(s, input('down', { artistCount: 0 })).state).toBe(s);
  });

  it.each<[string, string, number, object[]]>([
    ['a long left press on the seek bar starts scrubbing back', 'longLeft', 0, [{ kind: 'startHold', direction: 'left' }]],
    ['a long right press scrubs on', 'longRight', 0, [{ kind: 'startHold', direction: 'right' }]],
    ['its release stops it', 'longRight', 1, [{ kind: 'endHold' }]],
  ])('%s', (_name, type, action, effects) => {
    const longClass = action === 1 ? 'up' : 'down';
    expect(
      playerKey(grid(1, 0), input(type, { longClass, event: { eventType: type, eventKeyAction: action } })).effects,
    ).toEqual(effects);
  });

  it('long left or right off the seek bar does nothing', () => {
    expect(playerKey(grid(0, 1), input('longLeft', { longClass: 'down' })).effects).toEqual([]);
    expect(playerKey(grid(2, 1), input('longRight', { longClass: 'down' })).effects).toEqual([]);
  });
});

describe('the sing-along hold', () => {
  const onLyrics = grid(2, 5);
  it.each<[string, PlayerScreenState, Partial<PlayerKeyInput>, boolean]>([
    ['a long select on synced lyrics starts it', onLyrics, {}, true],
    ['on plain lyrics it does not', onLyrics, { synced: false }, false],
    ['on another button it does not', grid(2, 3), {}, false],
    ['on the transport row it does not', grid(0, 1), {}, false],
    ['on lyrics without a video button it does', grid(2, 4), { actions: playerActions(false) }, true],
  ])('%s', (_name, s, over, holding) => {
    expect(playerKey(s, input('longSelect', { longClass: 'down', ...over })).state.holding).toBe(holding);
  });

  it('the release ends a running hold, wherever the focus is', () => {
    const held = state({ grid: { r: 0, c: 1 }, holding: true });
    expect(playerKey(held, input('longSelect', { longClass: 'up' })).state.holding).toBe(false);
    const idle = grid(2, 5);
    expect(playerKey(idle, input('longSelect', { longClass: 'up' })).state).toBe(idle);
  });

  it('a stuck long select (its press missed) acts as select', () => {
    expect(playerKey(grid(2, 1), input('select', { longClass: 'stuck-up' })).effects).toEqual([
      { kind: 'run', action: 'shuffle' },
    ]);
  });
});

describe('the video pane', () => {
  it('hands every key to the layer, with the effective key for a stuck long key', () => {
    const s = state({ pane: 'video' });
    const event = { eventType: 'longLeft', eventKeyAction: 1 };
    expect(playerKey(s, input('left', { event })).effects).toEqual([
      { kind: 'videoKey', event: { eventType: 'left', eventKeyAction: 1 } },
    ]);
    const plain = { eventType: 'playPause', eventKeyAction: 1 };
    expect(playerKey(s, input('playPause', { event: plain })).effects[0]).toEqual({ kind: 'videoKey', event: plain });
    expect(playerKey(s, input('select', { armed: false })).effects).toHaveLength(1);
  });
});

describe('the queue pane', () => {
  const queue = (row: number, heart = false) => state({ pane: 'queue', queue: { row, heart } });
  it.each<[string, PlayerScreenState, string, { row: number; heart: boolean }, object[]]>([
    ['down moves a row', queue(50), 'down', { row: 51, heart: false }, []],
    ['up on the window top stays', queue(30), 'up', { row: 30, heart: false }, []],
    ['down on the window end stays', queue(70), 'down', { row: 70, heart: false }, []],
    ['left goes to the heart', queue(50), 'left', { row: 50, heart: true }, []],
    ['select on a row plays it', queue(52), 'select', { row: 52, heart: false }, [{ kind: 'playQueueIndex', index: 52 }]],
    [
      'select on the heart likes it',
      queue(52, true),
      'select',
      { row: 52, heart: true },
      [{ kind: 'likeQueueRow', index: 52 }],
    ],
    ['right does not reach the sidebar', queue(52), 'right', { row: 52, heart: false }, []],
  ])('%s', (_name, s, type, focus, effects) => {
    const result = playerKey(s, input(type));
    expect(result.state.queue).toEqual(focus);
    expect(result.state.pane).toBe('queue');
    expect(result.effects).toEqual(effects);
  });

  it('an unarmed select does nothing', () => {
    const s = queue(52);
    expect(playerKey(s, input('select', { armed: false }))).toEqual({ state: s, effects: [] });
  });
});

describe('the lyrics pane', () => {
  const lyrics = (cursor: number, manual: boolean) => state({ pane: 'lyrics', cursor, manual });
  it.each<[string, PlayerScreenState, string, Partial<PlayerKeyInput>, number, boolean]>([
    ['synced: the first down goes to the line after the sung one', lyrics(0, false), 'down', {}, 5, true],
    ['synced: the first up goes to the line before it', lyrics(0, false), 'up', {}, 3, true],
    ['synced before the first line: down goes to line 1', lyrics(0, false), 'down', { activeLyric: -1 }, 1, true],
    ['manual: moves on from the cursor', lyrics(7, true), 'down', {}, 8, true],
    ['the last line stays', lyrics(9, true), 'down', {}, 9, true],
    ['the first line stays', lyrics(0, true), 'up', {}, 0, true],
    ['plain: starts from the cursor', lyrics(0, false), 'down', { synced: false }, 1, true],
  ])('%s', (_name, s, type, over, cursor, manual) => {
    const result = playerKey(s, input(type, over));
    expect(result.state).toMatchObject({ cursor, manual });
    expect(result.effects).toEqual(over.synced === false ? [] : [{ kind: 'restartLyricsTimer' }]);
  });

  it.each(['left', 'right', 'select', 'longSelect', 'playPause'])('%s does nothing', type => {
    const s = lyrics(3, true);
    expect(playerKey(s, input(type, { longClass: type === 'longSelect' ? 'down' : 'none' }))).toEqual({
      state: s,
      effects: [],
    });
  });

  it('without lines nothing moves', () => {
    const s = lyrics(0, false);
    expect(playerKey(s, input('down', { lineCount: 0 })).state).toBe(s);
  });
});

describe('the artist pane', () => {
  const artist = (a: number, b: number) => state({ pane: 'artist', artist: { a, b }, grid: { r: 2, c: 2 } });
  it.each<[string, PlayerScreenState, string, Partial<PlayerKeyInput>, object]>([
    ['left moves to like', artist(0, 0), 'left', {}, { pane: 'artist', artist: { a: 0, b: 1 } }],
    ['left on dislike stays', artist(0, 2), 'left', {}, { pane: 'artist', artist: { a: 0, b: 2 } }],
    ['right moves back to the page button', artist(0, 1), 'right', {}, { pane: 'artist', artist: { a: 0, b: 0 } }],
    ['down moves to the next artist', artist(0, 1), 'down', { artistCount: 3 }, { artist: { a: 1, b: 1 } }],
    ['down on the last artist stays', artist(1, 0), 'down', { artistCount: 2 }, { artist: { a: 1, b: 0 } }],
    ['down with one artist stays', artist(0, 0), 'down', { artistCount: 1 }, { artist: { a: 0, b: 0 } }],
    ['up moves to the artist before', artist(2, 0), 'up', { artistCount: 3 }, { pane: 'artist', artist: { a: 1, b: 0 } }],
    [
      'up on the first artist closes the pane, back on the action row',
      artist(0, 2),
      'up',
      {},
      { pane: 'none', grid: { r: 2, c: 2 } },
    ],
  ])('%s', (_name, s, type, over, expected) => {
    const result = playerKey(s, input(type, over));
    expect(result.state).toMatchObject(expected);
    expect(result.effects).toEqual([]);
  });

  it('right on the page button enters the sidebar', () => {
    expect(playerKey(artist(1, 0), input('right')).effects).toEqual([{ kind: 'enterNav' }]);
  });

  it.each<[number, string]>([
    [0, 'page'],
    [1, 'like'],
    [2, 'dislike'],
  ])('armed select on button %i runs "%s" for the focused artist', (b, action) => {
    expect(playerKey(artist(1, b), input('select')).effects).toEqual([{ kind: 'artist', action, index: 1 }]);
  });

  it('select does nothing unarmed or without an artist there', () => {
    expect(playerKey(artist(0, 0), input('select', { armed: false })).effects).toEqual([]);
    expect(playerKey(artist(0, 0), input('select', { artistCount: 0 })).effects).toEqual([]);
  });
});
