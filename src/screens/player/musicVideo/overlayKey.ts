// What a remote key does to the music video's overlay: a hidden overlay only comes back
// (play/pause also acts), up and down move its focus, the rest act where the focus is.
import { MAX_HOLD_MS } from '../seekBar';

export type OverlayFocus = 'seek' | 'play';
export type OverlayState = { visible: boolean; focus: OverlayFocus };

export const INITIAL_OVERLAY: OverlayState = { visible: true, focus: 'play' };
export const OVERLAY_HIDE_MS = 5000;
/** after the press of a long seek key: long enough for the longest hold, then the usual wait */
export const OVERLAY_HOLD_HIDE_MS = MAX_HOLD_MS + OVERLAY_HIDE_MS;

const SEEK_KEYS: ReadonlySet<string> = new Set(['left', 'right', 'longLeft', 'longRight']);

export function overlayKey(overlay: OverlayState, type: string): { state: OverlayState; act: boolean } {
  if (type === 'playPause') {
    return { state: { visible: true, focus: overlay.visible ? overlay.focus : 'play' }, act: true };
  }
  if (!overlay.visible) return { state: { visible: true, focus: SEEK_KEYS.has(type) ? 'seek' : 'play' }, act: false };
  if (type === 'up') return { state: { visible: true, focus: 'seek' }, act: false };
  if (type === 'down') return { state: { visible: true, focus: 'play' }, act: false };
  return { state: overlay, act: true };
}
