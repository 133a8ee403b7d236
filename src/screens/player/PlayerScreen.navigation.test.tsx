/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { startServer, type StandIn } from '../../../api';
import { back, press } from '../../../test/remote';
import { storeStandInSession } from '../../../test/standInSession';
import { clearApiCache } from '../../core/cache';
import { apiClient, clearSessionCookie } from '../../core/net';
import { exitNav, setCurrentTrackIndexStore, setPlayingStore, setQueueStore } from '../../core/stores';
import { secureStore } from '../../platform/secureStore';
import { currentRouteName } from '../../shell/navigation/navigationRef';
import { renderNavigation } from '../../../test/renderNavigation';

let api: StandIn;
beforeAll(async () => {
  api = await startServer({ port: 0, quiet: true });
  apiClient.defaults.baseURL = api.apiBase;
});
afterAll(() => api.close());
afterEach(async () => {
  exitNav();
  setQueueStore([]);
  setPlayingStore(false);
  clearApiCache();
  delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  await clearSessionCookie();
  await AsyncStorage.clear();
  for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
});

it('in the real navigation, select on the mini player opens the player; Back returns to the tab', async () => {
  await storeStandInSession(api);
  const view = await renderNavigation();
  await screen.findByTestId('sidebar', {}, { timeout: 6000 });
  const track = api.state.catalog.tracks.find(t => t.hasVideo)!;
  await act(async () => {
    setQueueStore([{ id: track.id, type: 'track', title: track.title, url: 'http://media/1.mp3' }]);
    setCurrentTrackIndexStore(0);
  });
  // up past the home rows and the hero to the mini player; select once it is armed
  await press('up', 3);
  await act(() => new Promise(resolve => setTimeout(resolve, 500)));
  await press('select');
  expect(await screen.findByTestId('player-screen')).toBeTruthy();
  expect(currentRouteName()).toBe('Player');
  await back();
  expect(currentRouteName()).toBe('Home');
  await act(async () => view.unmount());
});
