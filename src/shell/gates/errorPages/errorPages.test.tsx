/*
 * Mounts both error pages in a real native stack above a plain bottom screen and drives them with
 * pushed routes and remote keys. The not-found cases read the sidebar's stores to see who holds
 * the keys, while the server-error cases read the footer for the status taken from the route.
 * Frames are driven by hand, and the shared stores are reset after each test.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { exitNav, NAV_TAB, navIdxStore, navModeStore } from '../../../core/stores';
import { back, manualFrames, press } from '../../../../test/remote';
import { NotFoundScreen } from './notFound';
import { ServerErrorScreen } from './serverError';
import { routeStatus } from './ServerErrorScreen';
import { NOT_FOUND_TEXTS } from './texts';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Route names from bottom to top; a container without state yet reads as an empty stack.
 */
const stack = () => (ref.getRootState()?.routes ?? []).map(r => r.name);

const Below = () => <View testID="below" />;

async function mount() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="NotFound" component={NotFoundScreen} />
        <Stack.Screen name="ServerError" component={ServerErrorScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Always pushes a new entry, so the bottom screen stays underneath for Back to return to.
 */
const open = (name: string, params?: object) => act(async () => ref.dispatch(StackActions.push(name, params)));

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(async () => {
  frames.restore();
  // The stores outlive a test, so sidebar mode and index are put back; act covers the renders
  // these writes can cause.
  await act(async () => {
    exitNav();
    navIdxStore.set(0);
  });
});

describe('NotFoundScreen', () => {
  it('hands the keys to the sidebar on the home tab as it gains focus', async () => {
    // Starting on another tab makes the final Home index prove that focus wrote it.
    navIdxStore.set(NAV_TAB.Library);
    await mount();
    await open('NotFound');
    expect(screen.getByText(NOT_FOUND_TEXTS.title)).toBeTruthy();
    expect(navModeStore.get()).toBe(true);
    expect(navIdxStore.get()).toBe(NAV_TAB.Home);
  });

  it('a key that finds the sidebar not holding them gives them back with its last tab; select never does', async () => {
    await mount();
    await open('NotFound');
    // Takes the keys from the sidebar by hand, with Search as the last tab. Select is pressed
    // first because the next key turns the mode on again.
    await act(async () => {
      navIdxStore.set(NAV_TAB.Search);
      exitNav();
    });
    await press('select');
    expect(navModeStore.get()).toBe(false);
    await press('down');
    expect(navModeStore.get()).toBe(true);
    expect(navIdxStore.get()).toBe(NAV_TAB.Search);
  });

  it('leaves Back to the stack', async () => {
    await mount();
    await open('NotFound');
    await back();
    expect(stack()).toEqual(['Below']);
  });
});

describe('ServerErrorScreen', () => {
  // 507 has no reason of its own and reads as the general one. Missing params, a string and NaN
  // all fall back to 504.
  it.each([
    [{ status: 502 }, 'Bad Gateway', '۵۰۲'],
    [{ status: 507 }, 'Server Error', '۵۰۷'],
    [undefined, 'Gateway Timeout', '۵۰۴'],
    [{ status: '500' }, 'Gateway Timeout', '۵۰۴'],
    [{ status: NaN }, 'Gateway Timeout', '۵۰۴'],
  ])('route %p shows %s with code %s', async (params, reason, code) => {
    await mount();
    await open('ServerError', params);
    const footer = screen.getByTestId('server-error-code');
    expect(footer).toHaveTextContent(`Error Code: ${code} - ${reason}`);
    expect(screen.queryByTestId('server-error-retry')).toBeNull();
  });

  // 503.5 is a number but not an integer, and a bare string is not a params object, so both give
  // the default.
  it.each([
    [{ status: 503 }, 503],
    [{ status: 503.5 }, 504],
    [null, 504],
    ['504', 504],
  ])('routeStatus(%p) is %i', (params, status) => {
    expect(routeStatus(params)).toBe(status);
  });
});
