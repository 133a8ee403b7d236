// Navigators of blank pages for the tests of navigation hooks (never bundled: only tests import it).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { View } from 'react-native';

export const Blank = () => <View />;

/** A blank page that shows where the navigator stands by its test id. */
export const blankPage = (id: string) =>
  function BlankPage() {
    return <View testID={id} />;
  };

/** A tab navigator without its bar, one blank tab a name, the first shown. */
export function blankTabs(...names: string[]) {
  const Tabs = createBottomTabNavigator();
  return function TabsScreen() {
    return (
      <Tabs.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
        {names.map(n => (
          <Tabs.Screen key={n} name={n} component={Blank} />
        ))}
      </Tabs.Navigator>
    );
  };
}

/** A stack's routes as names, each page but the tabs with its params: "Artist:{"id":"9"}". */
export function stackOf(routes: readonly { name: string; params?: object }[]): string[] {
  return routes.map(r => (r.params && r.name !== 'Tabs' ? `${r.name}:${JSON.stringify(r.params)}` : r.name));
}
