import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Blank, blankTabs, stackOf } from '../../../test/blankNavigators';
import { apiErrorRedirect } from './apiErrorRedirect';
import { useApiErrorRedirect } from './useApiErrorRedirect';

describe('apiErrorRedirect', () => {
  it.each([
    [404, true, { kind: 'home' }],
    [400, true, { kind: 'home' }],
    [404, false, { kind: 'notFound' }],
    [500, false, { kind: 'serverError', status: 500 }],
    [503, true, { kind: 'serverError', status: 503 }],
    [599, false, { kind: 'serverError', status: 599 }],
    [400, false, null],
    [401, true, null],
    [403, false, null],
    [429, false, null],
    [600, false, null],
    [-1, true, null],
    [200, false, null],
  ])('status %d from a link %s', (status, fromLink, expected) => {
    expect(apiErrorRedirect(status, fromLink)).toEqual(expected);
  });
});

// A catalogue page that hands its record's status and its link flag to the hook.
type PageParams = { status: number; fromLink?: boolean };
function CataloguePage({ route }: { route: { params: PageParams } }) {
  useApiErrorRedirect(route.params.status, route.params.fromLink);
  return <View />;
}

const Stack = createNativeStackNavigator();
const TabsScreen = blankTabs('Home', 'Search');

async function mountStack() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Artist" component={CataloguePage as never} />
        <Stack.Screen name="Other" component={Blank} />
        <Stack.Screen name="NotFound" component={Blank} />
        <Stack.Screen name="ServerError" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const run = (fn: () => void) => act(async () => fn());
  const stack = () => stackOf(ref.getRootState()!.routes);
  const tab = () => {
    const tabs = ref.getRootState()!.routes[0].state as NavigationState | undefined;
    return tabs ? tabs.routeNames[tabs.index] : undefined;
  };
  // the user on the search tab, then a page on top
  await run(() => ref.navigate('Tabs', { screen: 'Search' }));
  return { ref, run, stack, tab };
}

describe('useApiErrorRedirect', () => {
  it.each([
    ['404 from a link goes back to the home tab', { status: 404, fromLink: true }, ['Tabs'], 'Home'],
    ['400 from a link goes back to the home tab', { status: 400, fromLink: true }, ['Tabs'], 'Home'],
    ['404 replaces the page with NotFound', { status: 404 }, ['Tabs', 'NotFound'], 'Search'],
    ['503 replaces the page with ServerError', { status: 503 }, ['Tabs', 'ServerError:{"status":503}'], 'Search'],
    ['400 without a link stays', { status: 400 }, ['Tabs', 'Artist:{"status":400}'], 'Search'],
    ['-1 stays', { status: -1 }, ['Tabs', 'Artist:{"status":-1}'], 'Search'],
  ])('%s', async (_label, params, expectedStack, expectedTab) => {
    const { ref, run, stack, tab } = await mountStack();
    await run(() => ref.dispatch(StackActions.push('Artist', params)));
    expect(stack()).toEqual(expectedStack);
    expect(tab()).toBe(expectedTab);
  });

  it('waits while the page is covered and redirects once it is focused again', async () => {
    const { ref, run, stack } = await mountStack();
    await run(() => ref.dispatch(StackActions.push('Artist', { status: -1 })));
    const artistKey = ref.getRootState()!.routes[1].key;
    await run(() => ref.dispatch(StackActions.push('Other')));
    await run(() => ref.dispatch({ ...CommonActions.setParams({ status: 503 }), source: artistKey }));
    expect(stack()).toEqual(['Tabs', 'Artist:{"status":503}', 'Other']);
    await run(() => ref.goBack());
    expect(stack()).toEqual(['Tabs', 'ServerError:{"status":503}']);
  });
});
