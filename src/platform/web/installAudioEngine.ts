// The library's web player, one per page, adopted before anything sets it up.
import webPlayer from 'react-native-track-player/lib/web';
import { State } from 'react-native-track-player';
import { adoptWebEngine, type WebEngine } from './audioEngine';

const engine = webPlayer as unknown as WebEngine;

export function installWebAudioEngine(): void {
  adoptWebEngine(engine);
}

/** Whether the engine plays or is on its way to (as the TV's media session reads its player). */
export function webEngineWillPlay(): boolean {
  const state = engine.state?.state;
  return (
    engine.playWhenReady === true &&
    state !== State.None &&
    state !== State.Stopped &&
    state !== State.Error &&
    state !== State.Ended
  );
}
