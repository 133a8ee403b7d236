/*
 * Checks how lyric lines are judged as timed, built from plain text, matched to a playback
 * position and cut down to the rows on show. Positions and line times share one scale, seconds.
 * The expected indices refer to the lines left after blank ones are dropped, with -1 standing for
 * the time before the first line.
 */
import type { LyricLine } from '../../core/types';
import { activeLyricIndex, isLyricsSynced, lyricRows, playerLyricLines } from './lyricTiming';

/**
 * Times are passed through as given, numbers or strings, and the texts are L0, L1 and so on, so an
 * expected row names its source line.
 */
const at = (...times: Array<number | string>): LyricLine[] => times.map((time, i) => ({ time, text: `L${i}` }));

describe('isLyricsSynced', () => {
  // Equal neighbouring times are allowed, but one step back, one unreadable time or a list of
  // zeros makes the whole list unsynced.
  it.each<[string, LyricLine[] | null | undefined, boolean]>([
    ['all zero', at(0, 0, 0), false],
    ['equal neighbours', at(0, 5, 5, 9), true],
    ['a step back', at(0, 9, 5), false],
    ['numeric texts', at('1.5', '3'), true],
    ['a text of letters', at(1, 'abc', 3), false],
    ['a blank text', at(1, ' ', 3), false],
    ['an infinite time', at(1, Infinity), false],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['null', null, false],
  ])('%s', (_name, lines, expected) => {
    expect(isLyricsSynced(lines)).toBe(expected);
  });
});

describe('playerLyricLines', () => {
  it('turns plain text into trimmed lines at time 0 when the synced list is empty', () => {
    expect(playerLyricLines([], 'a\r\n\n  b  \n')).toEqual([
      { time: 0, text: 'a' },
      { time: 0, text: 'b' },
    ]);
  });

  // `toBe` requires the same array back: times that run backwards do not make it fall back to the
  // plain text.
  it('returns a non-empty synced list unchanged, even out of order', () => {
    const synced = at(9, 5);
    expect(playerLyricLines(synced, 'plain')).toBe(synced);
  });

  it.each([
    [null, null],
    [undefined, ''],
    [[], '   \n '],
  ])('gives nothing for %p / %p', (synced, plain) => {
    expect(playerLyricLines(synced as LyricLine[] | null, plain)).toEqual([]);
  });
});

describe('activeLyricIndex', () => {
  // A line becomes active exactly at its own time, and the last one stays active however far the
  // position runs on.
  it.each([
    [4.9, -1],
    [5, 0],
    [12, 1],
    [99, 2],
  ])('at %p s over [5, 10, 15] gives %p', (position, expected) => {
    expect(activeLyricIndex(at(5, 10, 15), position)).toBe(expected);
  });

  it.each<[string, LyricLine[], number, number]>([
    ['an empty list', [], 10, -1],
    ['numeric texts', at('5', '10'), 10, 1],
    ['a line that is no number ends the scan', at(1, 'x', 3), 10, 0],
  ])('%s', (_name, lines, position, expected) => {
    expect(activeLyricIndex(lines, position)).toBe(expected);
  });
});

describe('lyricRows', () => {
  const four = at(5, 10, 15, 20);
  const intro = { i: -1, text: '♪' };

  // At most two rows stand on each side of the active one, and the intro mark counts as a row
  // above. At 25 s the index is 3, so rows 1 to 3 remain and nothing pads the end.
  it.each([
    [0, -1, [intro, { i: 0, text: 'L0' }, { i: 1, text: 'L1' }]],
    [5, 0, [intro, { i: 0, text: 'L0' }, { i: 1, text: 'L1' }, { i: 2, text: 'L2' }]],
    [12, 1, [intro, { i: 0, text: 'L0' }, { i: 1, text: 'L1' }, { i: 2, text: 'L2' }, { i: 3, text: 'L3' }]],
    [
      25,
      3,
      [
        { i: 1, text: 'L1' },
        { i: 2, text: 'L2' },
        { i: 3, text: 'L3' },
      ],
    ],
  ])('at %p s: index %p', (position, index, rows) => {
    expect(lyricRows(four, position)).toEqual({ index, rows });
  });

  it('drops blank lines from the indices and trims the texts', () => {
    const lines: LyricLine[] = [
      { time: 5, text: ' a ' },
      { time: 7, text: '   ' },
      { time: 10, text: 'b' },
    ];
    // "b" is third in the input but has index 1, because the blank line at 7 s is not counted.
    expect(lyricRows(lines, 11)).toEqual({
      index: 1,
      rows: [intro, { i: 0, text: 'a' }, { i: 1, text: 'b' }],
    });
  });

  it('gives only the intro mark for no lines', () => {
    expect(lyricRows([], 3)).toEqual({ index: -1, rows: [intro] });
  });
});
