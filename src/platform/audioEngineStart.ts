// On the TV the audio engine is set up at start: the system's media session
// and the Play Next row need it before anything plays.

/** Settles when the audio engine should be set up. */
export function whenAudioWanted(): Promise<void> {
  return Promise.resolve();
}

/** Says that something is about to play. */
export function wantAudio(): void {}
