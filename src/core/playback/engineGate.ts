// Playback asked for while the engine is being set up (a launch link, say)
// waits for the set-up and its first clear: before it the engine refuses
// every call, and the clear would cancel whatever had started.
import { wantAudio } from '../../platform/audioEngineStart';

let holds = 0;
let waiters: Array<() => void> = [];

/** Holds new playback back until the returned function runs (once is enough). */
export function holdPlayback(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const ready = waiters;
    waiters = [];
    for (const resume of ready) resume();
  };
}

/** A promise to wait on while playback is held, else null (no wait at all). */
export function playbackHeld(): Promise<void> | null {
  // playback asked for: an engine set up only on demand starts now
  wantAudio();
  if (holds === 0) return null;
  return new Promise(resolve => waiters.push(resolve));
}
