/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { startServer, type StandIn } from '../../../api';
import { clearApiCache } from '../../core/cache';
import { apiClient, clearSessionCookie } from '../../core/net';
import { exitNav, navModeStore } from '../../core/stores';
import { secureStore } from '../../platform/secureStore';
import { storeStandInSession } from '../../../test/standInSession';
import { back, press } from '../../../test/remote';
import { currentRouteName } from './navigationRef';
import { renderNavigation } from '../../../test/renderNavigation';

let api: StandIn;
beforeAll(async () => {
  api = await startServer({ port: 0, quiet: true });
  apiClient.defaults.baseURL = api.apiBase;
});
afterAll(() => api.close());
afterEach(async () => {
  exitNav();
  clearApiCache();
  delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  await clearSessionCookie();
  await AsyncStorage.clear();
  for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
});

const shownTabs = () =>
  screen
    .queryAllByTestId(/^sidebar-tab-/)
    .filter(t => t.props.accessibilityState?.selected === true)
    .map(t => String(t.props.testID).replace('sidebar-tab-', ''));

it('signed in, the tabs stand in the frame: right, down twice and select show the library tab', async () => {
  await storeStandInSession(api);
  const view = await renderNavigation();
  await screen.findByTestId('sidebar', {}, { timeout: 6000 });
  expect(currentRouteName()).toBe('Home');

  await press('right');
  expect(shownTabs()).toEqual(['Home']);
  await press('down', 2);
  expect(shownTabs()).toEqual(['Library']);
  await press('select');
  expect(currentRouteName()).toBe('Library');
  expect(navModeStore.get()).toBe(false);

  // back on the library goes to the navigation: the home tab again
  await back();
  expect(currentRouteName()).toBe('Home');
  await act(async () => view.unmount());
});
