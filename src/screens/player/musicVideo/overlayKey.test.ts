/*
 * Checks the overlay's key handling as a pure step: a table feeds an overlay state and a key name
 * to `overlayKey` and compares both the next state and whether the key acts. Two further tests pin
 * what the table cannot show: object identity when nothing changes, and the opening state with its
 * hide times.
 */
import { INITIAL_OVERLAY, overlayKey, OVERLAY_HIDE_MS, OVERLAY_HOLD_HIDE_MS, type OverlayState } from './overlayKey';

const shown = (focus: OverlayState['focus']): OverlayState => ({ visible: true, focus });
const hidden = (focus: OverlayState['focus']): OverlayState => ({ visible: false, focus });

describe('overlayKey', () => {
  // A row reads: test name, overlay before the key, key name, overlay after it, and whether the
  // key also acts.
  it.each<[string, OverlayState, string, OverlayState, boolean]>([
    ['play/pause on a shown overlay keeps its focus', shown('seek'), 'playPause', shown('seek'), true],
    ['play/pause on a hidden overlay shows the play disc and acts', hidden('seek'), 'playPause', shown('play'), true],
    ['left on a hidden overlay only brings it back, on the seek bar', hidden('play'), 'left', shown('seek'), false],
    ['right on a hidden overlay', hidden('play'), 'right', shown('seek'), false],
    ['a long seek key on a hidden overlay', hidden('play'), 'longLeft', shown('seek'), false],
    ['longRight on a hidden overlay', hidden('play'), 'longRight', shown('seek'), false],
    ['select on a hidden overlay only brings it back', hidden('seek'), 'select', shown('play'), false],
    ['up on a hidden overlay brings it back on the play disc', hidden('seek'), 'up', shown('play'), false],
    ['up moves to the seek bar', shown('play'), 'up', shown('seek'), false],
    ['down moves to the play disc', shown('seek'), 'down', shown('play'), false],
    ['select acts where the focus is', shown('play'), 'select', shown('play'), true],
    ['left on the seek bar acts', shown('seek'), 'left', shown('seek'), true],
    ['left on the play disc acts (and does nothing there)', shown('play'), 'left', shown('play'), true],
  ])('%s', (_name, overlay, type, state, act) => {
    // `toEqual` compares by content, so a freshly built state passes as well as the old object.
    expect(overlayKey(overlay, type)).toEqual({ state, act });
  });

  it('keeps the same overlay object when nothing changes, so no redraw follows', () => {
    const overlay = shown('seek');
    // `toBe` compares the reference, so an equal copy would fail here.
    expect(overlayKey(overlay, 'select').state).toBe(overlay);
  });

  it('opens on the play disc and hides after five seconds, twenty after a long seek press', () => {
    expect(INITIAL_OVERLAY).toEqual({ visible: true, focus: 'play' });
    expect(OVERLAY_HIDE_MS).toBe(5000);
    // This is a sum, `MAX_HOLD_MS` plus 5000, so it also pins the seek bar's longest hold at
    // 15000.
    expect(OVERLAY_HOLD_HIDE_MS).toBe(20000);
  });
});
