// When the ambient screen-saver may start, what ends it, and what a remote key does to it.

export const AMBIENT_IDLE_MS = 60000;
export const AMBIENT_MOVE_MS = 120000;
export const AMBIENT_FADE_MS = 700;
export const AMBIENT_HINT_MS = 6000;
export const AMBIENT_LYRIC_GLIDE_MS = 600;

export type AmbientState = {
  playing: boolean;
  hasTrack: boolean;
  appActive: boolean;
  modalOpen: boolean;
  videoOpen: boolean;
  singAlongOpen: boolean;
};

export type KeyRole = 'ignore' | 'media' | 'wake';
export type AmbientSide = 'right' | 'left';

const MEDIA_KEYS: ReadonlySet<string> = new Set([
  'playPause',
  'longPlayPause',
  'play',
  'pause',
  'next',
  'previous',
  'rewind',
  'longRewind',
  'fastForward',
  'stop',
]);

export function keyRole(type: string | null | undefined): KeyRole {
  if (!type || type === 'focus' || type === 'blur') return 'ignore';
  return MEDIA_KEYS.has(type) ? 'media' : 'wake';
}

// Pausing is not here: a paused track keeps the ambient screen.
export function mustLeaveAmbient(s: AmbientState): boolean {
  return !s.hasTrack || !s.appActive || s.modalOpen || s.videoOpen || s.singAlongOpen;
}

export function canEnterAmbient(s: AmbientState): boolean {
  return s.playing && !mustLeaveAmbient(s);
}

export function nextSide(side: string | null | undefined): AmbientSide {
  return side === 'right' ? 'left' : 'right';
}
