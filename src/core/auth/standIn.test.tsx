/** @jest-environment node */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { startServer, type StandIn } from '../../../api';
import { secureStore } from '../../platform/secureStore';
import { clearApiCache } from '../cache';
import { apiClient, clearNetworkError, clearServerError, clearSessionCookie } from '../net';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { SIGNED_IN_START_REQUESTS, storeStandInSession } from '../../../test/standInSession';

// The whole session against the stand-in service: restore, cookie, refresh, sign-out.

let api: StandIn;
let latest: AuthContextValue;

function Probe() {
  latest = useAuth();
  return <Text testID="token">{latest.token || 'signed-out'}</Text>;
}

beforeAll(async () => {
  api = await startServer({ port: 0, quiet: true });
  apiClient.defaults.baseURL = api.apiBase;
});

afterAll(() => api.close());

afterEach(async () => {
  clearApiCache();
  delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  await clearSessionCookie();
  clearNetworkError();
  clearServerError();
});

it('restores a stored session, then refreshes an expired token once for concurrent requests', async () => {
  const session = await storeStandInSession(api);

  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await screen.findByTestId('token');
  await waitFor(() => expect(api.requests().map(r => r.route)).toContain('/user/device/update'), { timeout: 6000 });
  await waitFor(() => expect(api.requests().every(r => r.status !== undefined)).toBe(true));
  const restore = api.requests();
  expect(restore.map(r => `${r.method} ${r.route}`)).toEqual(SIGNED_IN_START_REQUESTS);
  expect(restore.every(r => r.status === 200)).toBe(true);
  // the first answer set the session cookie; the rest carried it
  expect(restore[0].headers.cookie).toBeUndefined();
  expect(restore.slice(1).every(r => typeof r.headers.cookie === 'string')).toBe(true);
  expect(api.state.dataOf(Number(session.user.id)).device).toMatchObject({ os_type: 'android', device_type: 'tv' });

  api.state.expireTokens();
  api.clearRequests();
  let answers: number[] = [];
  await act(async () => {
    const all = await Promise.all(['/library', '/user/history', '/home/slider'].map(p => apiClient.get(p)));
    answers = all.map(a => a.status);
  });
  expect(answers).toEqual([200, 200, 200]);
  expect(api.requests().filter(r => r.route === '/auth/refresh')).toHaveLength(1);
  expect(latest.token).not.toBe(session.token);
  await expect(secureStore.getItem('token')).resolves.toBe(latest.token);

  await act(() => latest.logout());
  expect(latest.token).toBe('');
  await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
  await expect(secureStore.getItem('cookie')).resolves.toBeNull();
});
