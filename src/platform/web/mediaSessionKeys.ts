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

export function installMediaSessionKeys(): () => void {
  const subscription = TVEventHandler.addListener((event: RemoteKeyEvent) => {
    const name = Object.prototype.hasOwnProperty.call(PLAYER_EVENT_OF, event.eventType)
      ? PLAYER_EVENT_OF[event.eventType]
      : undefined;
    if (name && event.eventKeyAction !== KEY_ACTION_DOWN) DeviceEventEmitter.emit(name);
  });
  return () => subscription.remove();
}
