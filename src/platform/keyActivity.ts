// Every key the app receives, Back included, once each: the TV key events and
// each Back press, which comes by its own road (BackHandler's "hardwareBackPress").
import { DeviceEventEmitter, TVEventHandler } from 'react-native';
import { BACK_KEY, type RemoteKeyEvent } from './remoteKeys';

type ActivityListener = (event: RemoteKeyEvent) => void;

const BACK_EVENT: RemoteKeyEvent = { eventType: BACK_KEY };

/**
 * Calls `listener` for every remote event and, after the back handlers have had
 * it, for every Back press as `{ eventType: "back" }`. The listener only hears:
 * it can take no Back from a handler. Returns the function that stops it.
 */
export function subscribeKeyActivity(listener: ActivityListener): () => void {
  // A TV event named "back", should a platform also send one, is the same press
  // as the Back below: heard once.
  const keys = TVEventHandler.addListener((event: RemoteKeyEvent) => {
    if (event?.eventType !== BACK_KEY) listener(event);
  });
  // Observed beside BackHandler, which listens to the same event first.
  const back = DeviceEventEmitter.addListener('hardwareBackPress', () => listener(BACK_EVENT));
  return () => {
    keys?.remove();
    back.remove();
  };
}
