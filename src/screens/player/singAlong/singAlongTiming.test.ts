/*
 * Checks the timing arithmetic of the karaoke view as tables of inputs and results. The cases
 * cover how long a line's reveal lasts, when a line starts, the countdown before a late line, and
 * how each position sample moves the lit part.
 */
import type { LyricLine } from '../../../core/types';
import { karaokeStep } from './karaokeStep';
import { countdownDotOpacity, countdownProgress, lineStart, sweepMs } from './singAlongTiming';

/**
 * Builds lines with texts L0, L1 and so on. Times given as strings stay strings, to test numeric
 * texts.
 */
const at = (...times: Array<number | string>): LyricLine[] => times.map((time, i) => ({ time, text: `L${i}` }));

describe('sweepMs', () => {
  // The reveal takes 90% of the gap to the next line, held between 400 and 10000 ms. A gap of 0.2
  // s gives 180 and is raised to 400; one of 20 s gives 18000 and is cut to 10000. In the blank
  // line case the gap runs from 1 to 4, so 2700.
  it.each<[string, LyricLine[], number, number]>([
    ['a gap of 0.2 s', at(1, 1.2, 9), 0, 400],
    ['a gap of 20 s', at(1, 21, 30), 0, 10000],
    ['a gap of 2 s', at(1, 3, 9), 0, 1800],
    ['the last line', at(1, 3, 9), 2, 4000],
    ['numeric texts', at('1', '3.5', '9'), 0, 2250],
    ['before the first line', at(1, 3), -1, 0],
    ['past the end', at(1, 3), 2, 0],
    ['blank lines are not counted', [...at(1), { time: 2, text: '  ' }, { time: 4, text: 'b' }], 0, 2700],
  ])('%s', (_name, lines, i, expected) => {
    expect(sweepMs(lines, i)).toBe(expected);
  });
});

describe('lineStart', () => {
  it.each<[string, LyricLine[] | undefined, number, number]>([
    ['the second line', at(1, 3.5), 1, 3.5],
    ['a numeric text', at('2.25'), 0, 2.25],
    ['no such line', at(1), 4, 0],
    ['index -1', at(1), -1, 0],
    ['no lines', undefined, 0, 0],
    ['after a blank line', [{ time: 1, text: '' }, ...at(7)], 0, 7],
  ])('%s', (_name, lines, i, expected) => {
    expect(lineStart(lines, i)).toBe(expected);
  });
});

describe('countdownProgress', () => {
  // The pause must be longer than 5 s, so exactly 5 gives null. Index -1 measures the pause from
  // zero: a first line at 8 s, seen at 6 s, has 2 s left, hence (3 - 2) / 3.
  it.each<[string, LyricLine[], number, number, number | null]>([
    ['a gap of exactly 5 s', at(1, 6), 0, 5, null],
    ['a long gap, 3 s before', at(1, 10), 0, 7, 0],
    ['a long gap, 1.5 s before', at(1, 10), 0, 8.5, 0.5],
    ['a long gap, more than 3 s before', at(1, 10), 0, 6.9, null],
    ['at the line itself', at(1, 10), 0, 10, null],
    ['a first line later than 5 s', at(8, 10), -1, 6, 1 / 3],
    ['a first line at 5 s', at(5, 10), -1, 4, null],
    ['the last line', at(1, 10), 1, 9, null],
  ])('%s', (_name, lines, i, position, expected) => {
    const p = countdownProgress(lines, i, position);
    if (expected === null) expect(p).toBeNull();
    else expect(p).toBeCloseTo(expected, 6);
  });

  // Dot k has opacity progress * 3 - k, held between 0.25 and 1. At 0.99 the third dot gets 2.97 -
  // 2 = 0.97.
  it.each([
    [0, [0.25, 0.25, 0.25]],
    [0.5, [1, 0.5, 0.25]],
    [0.99, [1, 1, 0.97]],
  ])('dots at %p', (progress, expected) => {
    expect([0, 1, 2].map(k => countdownDotOpacity(progress, k))).toEqual(expected.map(v => expect.closeTo(v, 6)));
  });
});

describe('karaokeStep', () => {
  // The line runs from 10 s to 12 s. At 11 s it is half lit, and the glide aims 0.25 s ahead: 1.25
  // / 2 = 0.625. A sample jumps when it is more than 0.15 away from the last target, as 0.95 is
  // from 0.625.
  const line = { lineStart: 10, durationMs: 2000 };
  it.each<[string, number | null, number, boolean, ReturnType<typeof karaokeStep>]>([
    ['the first sample jumps and glides a tick ahead', null, 11, true, { jumpTo: 0.5, glideTo: 0.625, lastTarget: 0.625 }],
    ['a close sample only glides', 0.625, 11.25, true, { jumpTo: null, glideTo: 0.75, lastTarget: 0.75 }],
    ['a seek jumps', 0.625, 11.9, true, { jumpTo: expect.closeTo(0.95, 6), glideTo: 1, lastTarget: 1 }],
    [
      'paused freezes where it stands',
      0.625,
      11.2,
      false,
      { jumpTo: null, glideTo: null, lastTarget: expect.closeTo(0.6, 6) },
    ],
    ['paused after a seek jumps', 0.2, 11.5, false, { jumpTo: 0.75, glideTo: null, lastTarget: 0.75 }],
    ['before the line starts', null, 5, true, { jumpTo: 0, glideTo: 0, lastTarget: 0 }],
  ])('%s', (_name, last, position, running, expected) => {
    expect(karaokeStep(last, { ...line, position, running })).toEqual(expected);
  });

  it('does nothing without a reveal time', () => {
    expect(karaokeStep(null, { position: 3, lineStart: 1, durationMs: 0, running: true })).toBeNull();
  });
});
