// A main stack holding one discovery page and recording stand-ins for the
// routes it opens (never bundled: only tests import it).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { ToastProvider } from '../src/ui/components';
import { blankPage } from './blankNavigators';

const Stack = createNativeStackNavigator();
const Search = blankPage('search');
const More = blankPage('more');
const Detail = blankPage('detail');
const Player = blankPage('player');

export type HostRef = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

export function discoveryHostRef(): HostRef {
  return createNavigationContainerRef<Record<string, object | undefined>>();
}

/** The page under `name` on top of a search stand-in, opened with `params`. */
export function DiscoveryHost({
  hostRef,
  name,
  page,
  params,
}: {
  hostRef: HostRef;
  name: string;
  page: React.ComponentType<never>;
  params?: object;
}) {
  return (
    <ToastProvider>
      <NavigationContainer ref={hostRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Search" component={Search} />
          <Stack.Screen name={name} component={page as React.ComponentType} initialParams={params} />
          <Stack.Screen name="More" component={More} />
          <Stack.Screen name="Detail" component={Detail} />
          <Stack.Screen name="Player" component={Player} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>
  );
}
