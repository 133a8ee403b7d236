// On Android TV the system media session turns the remote's media keys into
// the audio player's remote events. The browser build has no media session,
// so the keyboard's media keys are handed to the player here.
import { DeviceEventEmitter } from 'react-native';
import { KEY_ACTION_DOWN, type RemoteKeyEvent } from '../remoteKeys';
import { TVEventHandler } from './tvEvents';

const PLAYER_EVENT_OF: Record<string, string> = {
  next: 'remote-next',
  previous: 'remote-previous',
  play: 'remote-play',
  pause: 'remote-pause',
  stop: 'remote-stop',
};

/**
 * `playing` tells whether the player plays or is about to: the play/pause key
 * then sends its pause, else its play, as the TV's media session does.
 */
export function installMediaSessionKeys(playing: () => boolean = () => false): () => void {
  const subscription = TVEventHandler.addListener((event: RemoteKeyEvent) => {
    if (event.eventKeyAction === KEY_ACTION_DOWN) return;
    const type = event.eventType;
    let name = Object.prototype.hasOwnProperty.call(PLAYER_EVENT_OF, type) ? PLAYER_EVENT_OF[type] : undefined;
    if (type === 'playPause') name = playing() ? PLAYER_EVENT_OF.pause : PLAYER_EVENT_OF.play;
    if (name) DeviceEventEmitter.emit(name);
  });
  return () => subscription.remove();
}
