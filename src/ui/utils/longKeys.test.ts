/*
 * Checks how long-press events are sorted into presses, releases and releases without a press, and
 * which keys begin row focus. The classifier remembers presses between calls, so each of its cases
 * loads its own copy of the module and the order of calls inside a case matters. `engagesRowFocus`
 * works from its arguments and a fixed set, so it is imported once.
 */
import { engagesRowFocus } from './engagesRowFocus';

type LongKeysUnit = typeof import('./longKeys');

// The press table lives for the process; each case starts from a fresh one.
function fresh(): LongKeysUnit {
  // The `!` is needed because the compiler cannot see that the callback below assigns `unit`
  // before it is returned.
  let unit!: LongKeysUnit;
  jest.isolateModules(() => {
    unit = require('./longKeys');
  });
  return unit;
}

/**
 * Each call builds a new object, which matters because answers are remembered per event object:
 * two calls stand for two separate key events.
 */
const down = (eventType: string) => ({ eventType, eventKeyAction: 0 });
const up = (eventType: string) => ({ eventType, eventKeyAction: 1 });

describe('classifyLongKey and effectiveKey', () => {
  it('gives "down" for a press and "up" for its release', () => {
    const { classifyLongKey, effectiveKey } = fresh();
    expect(classifyLongKey(down('longSelect'))).toBe('down');
    const release = up('longSelect');
    expect(classifyLongKey(release)).toBe('up');
    expect(effectiveKey(release)).toBe('longSelect');
  });

  // `effectiveKey` runs first and classifies the event itself; the later `classifyLongKey` call
  // reads the stored answer.
  it('gives "stuck-up" for a release whose press was missed, read as the short key', () => {
    const { classifyLongKey, effectiveKey } = fresh();
    const release = up('longLeft');
    expect(effectiveKey(release)).toBe('left');
    expect(classifyLongKey(release)).toBe('stuck-up');
    expect(classifyLongKey(down('longLeft'))).toBe('down');
  });

  it('gives every handler of one event the same answer', () => {
    const { classifyLongKey } = fresh();
    classifyLongKey(down('longRight'));
    const release = up('longRight');
    // The first call clears the seen press, so without the stored answer the second would give
    // "stuck-up" for the same event.
    expect([classifyLongKey(release), classifyLongKey(release)]).toEqual(['up', 'up']);
    // the next, separate release has no press before it
    expect(classifyLongKey(up('longRight'))).toBe('stuck-up');
  });

  it('keeps the keys apart', () => {
    const { classifyLongKey } = fresh();
    classifyLongKey(down('longUp'));
    expect(classifyLongKey(up('longDown'))).toBe('stuck-up');
    expect(classifyLongKey(up('longUp'))).toBe('up');
  });

  it('reads a key action sent as text', () => {
    const { classifyLongKey } = fresh();
    classifyLongKey(down('longSelect'));
    expect(classifyLongKey({ eventType: 'longSelect', eventKeyAction: '1' })).toBe('up');
  });

  // "toString" guards the own-property check: a plain lookup would find the method inherited from
  // the object prototype and take it for a long key.
  it.each([
    [{ eventType: 'select', eventKeyAction: 1 }, 'select'],
    [{ eventType: 'left' }, 'left'],
    [{ eventType: 'longPlayPause', eventKeyAction: 1 }, 'longPlayPause'],
    [{ eventType: 'toString', eventKeyAction: 1 }, 'toString'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j is "none" and effectiveKey %j', (event, key) => {
    const { classifyLongKey, effectiveKey } = fresh();
    expect(classifyLongKey(event as never)).toBe('none');
    expect(effectiveKey(event as never)).toBe(key);
  });
});

describe('engagesRowFocus', () => {
  // Arrows and their long forms count whether or not select is armed; the two select keys count
  // only when it is.
  it.each([
    ['up', false, true],
    ['down', false, true],
    ['left', false, true],
    ['right', false, true],
    ['longUp', false, true],
    ['longDown', false, true],
    ['longLeft', false, true],
    ['longRight', false, true],
    ['select', true, true],
    ['select', false, false],
    ['longSelect', true, true],
    ['longSelect', false, false],
    ['menu', true, false],
    ['playPause', true, false],
  ])('%s with select armed %s: %s', (type, armed, expected) => {
    expect(engagesRowFocus(type, armed)).toBe(expected);
  });
});
