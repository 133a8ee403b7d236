/*
 * Builds the tree of screens and picks its branch by the sign-in token. The root stack holds one
 * screen at a time, either the sign-in stack or the main stack, and the main stack has the three
 * tabs at its bottom with the other pages opened above them. When the container is ready, the
 * current screen is noted for the crash log and loading of the later pages begins; after that each
 * change of navigation state notes the screen again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { useAuth } from '../../core/auth';
import { noteScreen } from '../../core/services/crashlog';
import { ROUTES } from '../../core/stores';
import { colors } from '../../ui/theme';
import { OnboardingScreen } from '../signin/OnboardingScreen';
import { currentRouteName, navigationRef } from './navigationRef';
import type { AuthStackParamList, MainStackParamList, RootParamList, TabParamList } from './types';
import { useDeepLinks } from './useDeepLinks';
import { HomeScreen } from '../../screens/browse/home/HomeScreen';
import {
  ArtistScreen,
  DetailScreen,
  DiscoveryPlaylistsScreen,
  DiscoveryScreen,
  LibraryScreen,
  loadLaterPages,
  LoginOtpScreen,
  LoginPairScreen,
  LoginPhoneScreen,
  MoreScreen,
  NotFoundScreen,
  PlayerScreen,
  SearchScreen,
  ServerErrorScreen,
  SignOutScreen,
  SingAlongScreen,
  UserScreen,
} from './laterPages';

/**
 * Created once, outside the components. Made during a render, they would be new component types
 * each time, and React would remount the screens and lose their state.
 */
const Root = createNativeStackNavigator<RootParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Keeps the library's dark theme for whatever is not overridden, and gives cards the same colour
 * as the background.
 */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    card: colors.background,
    text: colors.textPrimary,
  },
};

/**
 * Shared by the root, both stacks and the tab scenes, so each level paints the same background
 * behind its pages.
 */
const contentStyle = { backgroundColor: colors.background };

/**
 * The library's own tab bar is replaced by nothing, so tabs change through navigation calls. A tab
 * is mounted on its first visit and stays attached afterwards, and Back goes through the tabs in
 * the order they were visited.
 */
function TabsNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName={ROUTES.HOME}
      backBehavior="history"
      detachInactiveScreens={false}
      tabBar={() => null}
      screenOptions={{ headerShown: false, lazy: true, sceneStyle: contentStyle }}
    >
      <Tabs.Screen name={ROUTES.HOME} component={HomeScreen} />
      <Tabs.Screen name={ROUTES.SEARCH} component={SearchScreen} />
      <Tabs.Screen name={ROUTES.LIBRARY} component={LibraryScreen} />
    </Tabs.Navigator>
  );
}

/**
 * `OnboardingScreen` is imported directly, as `HomeScreen` is for the tabs: each is the first page
 * of its branch and must not wait for `loadLaterPages`, which runs after the container is ready.
 */
function AuthNavigator() {
  return (
    <AuthStack.Navigator
      initialRouteName={ROUTES.ONBOARDING}
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle }}
    >
      <AuthStack.Screen name={ROUTES.ONBOARDING} component={OnboardingScreen} />
      <AuthStack.Screen name={ROUTES.LOGIN_PHONE} component={LoginPhoneScreen} />
      <AuthStack.Screen name={ROUTES.LOGIN_OTP} component={LoginOtpScreen} />
      <AuthStack.Screen name={ROUTES.LOGIN_PAIR} component={LoginPairScreen} />
    </AuthStack.Navigator>
  );
}

/**
 * Pages fade in over the tabs, except for the tabs themselves and the sing-along page, which
 * appear without animation.
 */
function MainNavigator() {
  return (
    <MainStack.Navigator
      initialRouteName={ROUTES.TABS}
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle }}
    >
      <MainStack.Screen name={ROUTES.TABS} component={TabsNavigator} options={{ animation: 'none' }} />
      <MainStack.Screen name={ROUTES.SIGN_OUT} component={SignOutScreen} />
      <MainStack.Screen name={ROUTES.PLAYER} component={PlayerScreen} />
      <MainStack.Screen name={ROUTES.DETAIL} component={DetailScreen} />
      <MainStack.Screen name={ROUTES.MORE} component={MoreScreen} />
      <MainStack.Screen name={ROUTES.ARTIST} component={ArtistScreen} />
      <MainStack.Screen name={ROUTES.USER} component={UserScreen} />
      <MainStack.Screen name={ROUTES.NOT_FOUND} component={NotFoundScreen} />
      <MainStack.Screen name={ROUTES.SERVER_ERROR} component={ServerErrorScreen} />
      <MainStack.Screen name={ROUTES.SING_ALONG} component={SingAlongScreen} options={{ animation: 'none' }} />
      <MainStack.Screen name={ROUTES.DISCOVERY} component={DiscoveryScreen} />
      <MainStack.Screen name={ROUTES.DISCOVERY_PLAYLISTS} component={DiscoveryPlaylistsScreen} />
    </MainStack.Navigator>
  );
}

function noteCurrentScreen(): void {
  const name = currentRouteName();
  // Without a current route nothing is noted, and the last noted screen stands.
  if (name) noteScreen(name);
}

/**
 * Notes the first screen here because `onStateChange` reports later changes, not the initial
 * state.
 */
function onNavigationReady(): void {
  noteCurrentScreen();
  // the first screen is up: the other pages' code may come now
  loadLaterPages();
}

/** The app's screens: the sign-in stack while signed out, the main stack while a token exists. */
export function Navigation() {
  const { token } = useAuth();
  // A missing or empty token counts as signed out. When this value flips, the root swaps its one
  // screen, which drops the old branch with its history, so Back cannot lead from the main pages
  // into the sign-in pages.
  const signedIn = typeof token === 'string' && token !== '';
  useDeepLinks(signedIn);
  const onReady = useCallback(onNavigationReady, []);
  const onStateChange = useCallback(noteCurrentScreen, []);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={onReady} onStateChange={onStateChange}>
      <Root.Navigator screenOptions={{ headerShown: false, contentStyle }}>
        {signedIn ? (
          <Root.Screen name={ROUTES.MAIN} component={MainNavigator} />
        ) : (
          <Root.Screen name={ROUTES.AUTH} component={AuthNavigator} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
