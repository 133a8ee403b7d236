// The session owner against the stand-in service, with a probe on what it holds
// (never bundled: only tests import it).
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AuthProvider, useAuth, type AuthContextValue } from '../src/core/auth';
import { clearApiCache } from '../src/core/cache';
import { apiClient, clearNetworkError, clearServerError, clearSessionCookie } from '../src/core/net';
import { storeStandInSession } from './standInSession';
import { serveStandIn } from './standInServer';

/**
 * Starts the stand-in before all tests, signed out; after each test the cache, the
 * bearer header, the session cookie and the error flags are cleared.
 */
export function serveAuthStandIn() {
  let held: AuthContextValue | null = null;
  const api = serveStandIn();
  afterEach(async () => {
    clearApiCache();
    delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
    await clearSessionCookie();
    clearNetworkError();
    clearServerError();
  });

  function Probe() {
    held = useAuth();
    return <Text testID="token">{held.token || 'signed-out'}</Text>;
  }

  return {
    api,
    /** What the mounted session owner holds now. */
    auth: () => {
      if (!held) throw new Error('the session owner is not mounted');
      return held;
    },
    /** Stores a session for this number, mounts the session owner and waits until its start has been answered. */
    async renderSignedIn(phone?: string) {
      const session = await storeStandInSession(api(), phone);
      await render(
        <AuthProvider>
          <Probe />
        </AuthProvider>,
      );
      await screen.findByTestId('token');
      await waitFor(
        () =>
          expect(
            api()
              .requests()
              .map(r => r.route),
          ).toContain('/user/device/update'),
        {
          timeout: 6000,
        },
      );
      await waitFor(() =>
        expect(
          api()
            .requests()
            .every(r => r.status !== undefined),
        ).toBe(true),
      );
      return session;
    },
  };
}
