// In the browser the audio engine's code (about 1 MB) loads only once
// something is about to play, not on the way to the first screen.

let wanted = false;
let wake: (() => void) | null = null;
const wantedOnce = new Promise<void>(resolve => {
  wake = resolve;
});

/** Settles when the audio engine should be set up. */
export function whenAudioWanted(): Promise<void> {
  return wantedOnce;
}

/** Says that something is about to play. */
export function wantAudio(): void {
  if (wanted) return;
  wanted = true;
  wake?.();
}
