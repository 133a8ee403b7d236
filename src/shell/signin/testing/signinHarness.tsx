// Test-only: the sign-in screens in a real navigator and session, against a real HTTP server.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { AuthProvider, useAuth } from '../../../core/auth';
import { apiClient } from '../../../core/net';
import { startTestServer, type TestServer } from '../../../../test/httpServer';
import { registerToast } from '../../../core/stores';
import { navigationRef } from '../../navigation/navigationRef';
import { advance } from '../../../../test/clock';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
/**
 * Reassigned whenever AuthProbe renders. Read it afresh after each step, since a copy kept in a
 * variable goes on showing the older session.
 */
export let auth: ReturnType<typeof useAuth>;

function AuthProbe() {
  auth = useAuth();
  return null;
}

/**
 * Stands in for a route the test gave no screen for. The route name goes into the testID and the
 * params into the text, so a LoginOtp opened without params shows "null" under "stub-LoginOtp".
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type Screens = Record<string, React.ComponentType>;

/**
 * Registers all four routes whatever the test supplies, so a screen under test can navigate to any
 * of them and land on a Stub. The params go to the initial route alone; the others get theirs from
 * the navigation that opens them.
 */
export async function renderSignIn(screens: Screens, initial: string, initialParams?: object) {
  const names = ['LoginPhone', 'LoginOtp', 'LoginPair', 'Onboarding'];
  const view = await render(
    <AuthProvider>
      <AuthProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? Stub}
              initialParams={name === initial ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
  // Gives effects and promises started by the first render time to finish before the test looks at
  // the view.
  await settle();
  return view;
}

/** Runs the flowing clock forward (the test file calls `flowingClock()`). */
export const settle = (ms = 20) => advance(ms);

/**
 * Each digit gets its own act, so the state change from one key is applied before the next
 * arrives: "12" is two events, '1' and then '2'.
 */
export async function typeRemote(digits: string) {
  for (const d of digits) {
    await act(async () => {
      DeviceEventEmitter.emit('onHWKeyEvent', { eventType: d, eventKeyAction: 1 });
    });
  }
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/**
 * Points the shared apiClient at the new server and leaves it so; the returned server belongs to
 * the caller.
 */
export async function startSignInServer(): Promise<TestServer> {
  const server = await startTestServer();
  apiClient.defaults.baseURL = server.url;
  return server;
}

/**
 * The returned array is live: later toasts are appended to it in order, with their text alone.
 */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  registerToast(message => toasts.push(message));
  return toasts;
}
