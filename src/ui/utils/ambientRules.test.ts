/*
 * Pins down the ambient screen's decisions and colours with tables of inputs and expected results.
 * The functions under test are called with plain values, so no case depends on an earlier one or
 * on a timer.
 */
import { ambientPalette } from './ambientPalette';
import { canEnterAmbient, keyRole, mustLeaveAmbient, nextSide, type AmbientState } from './ambientRules';

describe('keyRole', () => {
  // The digit "5" is in no list of its own: a non-empty type that is neither a media key nor a
  // focus change wakes the screen.
  it.each([
    ['select', 'wake'],
    ['longSelect', 'wake'],
    ['menu', 'wake'],
    ['left', 'wake'],
    ['longRight', 'wake'],
    ['5', 'wake'],
    ['longRewind', 'media'],
    ['playPause', 'media'],
    ['longPlayPause', 'media'],
    ['fastForward', 'media'],
    ['stop', 'media'],
    ['blur', 'ignore'],
    ['focus', 'ignore'],
    ['', 'ignore'],
    [undefined, 'ignore'],
  ])('%p is %p', (type, role) => {
    expect(keyRole(type)).toBe(role);
  });
});

describe('ambient rules', () => {
  const calm: AmbientState = {
    playing: true,
    hasTrack: true,
    appActive: true,
    modalOpen: false,
    videoOpen: false,
    singAlongOpen: false,
  };

  // Leave and enter are not opposites: a paused track gives false for both, so it keeps a running
  // screen but cannot start one.
  it.each<[string, Partial<AmbientState>, boolean, boolean]>([
    ['playing, nothing open', {}, false, true],
    ['paused', { playing: false }, false, false],
    ['no track', { hasTrack: false }, true, false],
    ['in the background', { appActive: false }, true, false],
    ['a modal open', { modalOpen: true }, true, false],
    ['a video open', { videoOpen: true }, true, false],
    ['sing-along shown', { singAlongOpen: true }, true, false],
  ])('%s: leave %p, enter %p', (_name, change, leave, enter) => {
    const s = { ...calm, ...change };
    expect(mustLeaveAmbient(s)).toBe(leave);
    expect(canEnterAmbient(s)).toBe(enter);
  });

  // Only "right" leads to "left"; an unknown or absent side starts at "right".
  it.each([
    ['right', 'left'],
    ['left', 'right'],
    ['up', 'right'],
    [undefined, 'right'],
  ])('the side after %p is %p', (side, next) => {
    expect(nextSide(side)).toBe(next);
  });
});

describe('ambientPalette', () => {
  const fallback = { glowA: '#56627A', glowB: '#5F3443', deep: '#090E17' };
  const red = { glowA: '#FF4040', glowB: '#1AFF1A', deep: '#4D0000' };

  // The last row is the fallback colour in lower case, parsed as a valid colour.
  it.each([
    [undefined, fallback],
    [null, fallback],
    ['', fallback],
    ['#ABC', fallback],
    ['red', fallback],
    ['#FF00001', fallback],
    ['#FF0000', red],
    ['ff0000', red],
    ['#1d2e4d', fallback],
  ])('%p', (color, palette) => {
    expect(ambientPalette(color)).toEqual(palette);
  });
});
