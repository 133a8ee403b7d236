import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { useAuth } from '../../core/auth';
import { noteScreen } from '../../core/services/crashlog';
import { ROUTES } from '../../core/stores';
import { colors } from '../../ui/theme';
import { LoginOtpScreen, LoginPhoneScreen, OnboardingScreen, SignOutScreen } from '../signin';
import { LoginPairScreen } from '../signin/LoginPairScreen';
import { currentRouteName, navigationRef } from './navigationRef';
import type { AuthStackParamList, MainStackParamList, RootParamList, TabParamList } from './types';
import { useDeepLinks } from './useDeepLinks';
import { SearchScreen } from '../../screens/search';
import { HomeTabFrame, LibraryTabFrame } from './TabFrame';

const Root = createNativeStackNavigator<RootParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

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

const contentStyle = { backgroundColor: colors.background };

function TabsNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName={ROUTES.HOME}
      backBehavior="history"
      detachInactiveScreens={false}
      tabBar={() => null}
      screenOptions={{ headerShown: false, lazy: true, sceneStyle: contentStyle }}
    >
      <Tabs.Screen name={ROUTES.HOME} component={HomeTabFrame} />
      <Tabs.Screen name={ROUTES.SEARCH} component={SearchScreen} />
      <Tabs.Screen name={ROUTES.LIBRARY} component={LibraryTabFrame} />
    </Tabs.Navigator>
  );
}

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

function MainNavigator() {
  return (
    <MainStack.Navigator
      initialRouteName={ROUTES.TABS}
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle }}
    >
      <MainStack.Screen name={ROUTES.TABS} component={TabsNavigator} options={{ animation: 'none' }} />
      <MainStack.Screen name={ROUTES.SIGN_OUT} component={SignOutScreen} />
    </MainStack.Navigator>
  );
}

function noteCurrentScreen(): void {
  const name = currentRouteName();
  if (name) noteScreen(name);
}

/** The app's screens: the sign-in stack while signed out, the main stack while a token exists. */
export function Navigation() {
  const { token } = useAuth();
  const signedIn = typeof token === 'string' && token !== '';
  useDeepLinks(signedIn);
  const onReady = useCallback(noteCurrentScreen, []);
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
