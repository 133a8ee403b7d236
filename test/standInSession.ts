// A signed-in start against the stand-in service (never bundled: only tests import it).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StandIn } from '../api';
import { secureStore } from '../src/platform/secureStore';

/** What a signed-in start asks the service for, in order. */
export const SIGNED_IN_START_REQUESTS = [
  'GET /home/slider',
  'GET /home/featured-track',
  'GET /home/recommended-tracks',
  'GET /home/featured-tracks',
  'GET /home/curated-playlists',
  'GET /home/trending-tracks',
  'GET /user/history',
  'GET /home/recommended-playlists',
  'GET /home/recommended-artists',
  'GET /user',
  'POST /user/device/update',
];

/** Signs a number in at the service and stores the session as an earlier run left it; the service forgets the requests so far. */
export async function storeStandInSession(api: StandIn, phone = '09121111111') {
  const session = api.state.signIn(phone);
  await secureStore.setItem('token', session.token);
  await secureStore.setItem('refresh_token', session.refresh_token);
  await AsyncStorage.setItem('user', JSON.stringify(session.user));
  api.clearRequests();
  return session;
}
