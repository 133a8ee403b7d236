// The real navigation as the app mounts it under the session: inside the session owner and the toast provider.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AuthProvider } from '../src/core/auth';
import { clearApiCache } from '../src/core/cache';
import { apiClient, clearNetworkError, clearServerError, clearSessionCookie } from '../src/core/net';
import { exitNav } from '../src/core/stores';
import { secureStore } from '../src/platform/secureStore';
import { Navigation } from '../src/shell/navigation';
import { ToastProvider } from '../src/ui/components';
import { storeStandInSession } from './standInSession';
import { serveStandIn } from './standInServer';

export function renderNavigation() {
  return render(
    <AuthProvider>
      <ToastProvider>
        <Navigation />
      </ToastProvider>
    </AuthProvider>,
  );
}

/**
 * Starts the stand-in before all tests for pages in the real navigation; after each
 * test the navigation mode, the faults, the cache, the session (header, cookie,
 * stored keys) and the error flags are cleared. A file's own clean-up declared before
 * this call runs first.
 */
export function serveNavigationStandIn() {
  const api = serveStandIn();
  afterEach(async () => {
    exitNav();
    api().clearFaults();
    clearApiCache();
    clearNetworkError();
    clearServerError();
    delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
    await clearSessionCookie();
    await AsyncStorage.clear();
    for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
  });
  return {
    api,
    /** Stores a session, mounts the navigation and waits for the signed-in frame's sidebar. */
    async renderSignedInNavigation(phone?: string) {
      await storeStandInSession(api(), phone);
      const view = await renderNavigation();
      await screen.findByTestId('sidebar', {}, { timeout: 6000 });
      return view;
    },
  };
}
