/*
 * Describes the routes and the parameters they take, so that navigation calls can be checked by
 * the compiler. The lists nest: the root leads to Main or Auth, and Main holds the tabs under
 * Tabs. NavigatorScreenParams lets a call to an outer route name the inner screen to open.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Id } from '../../core/types';

export type AuthStackParamList = {
  Onboarding: undefined;
  LoginPhone: undefined;
  LoginOtp: { phoneNumber: string };
  LoginPair: undefined;
};

export type TabParamList = {
  Home: undefined;
  Search: undefined;
  Library: undefined;
};

export type MainStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Artist: { id: Id; fromLink?: boolean };
  User: { id: Id; fromLink?: boolean };
  Detail: { id: Id; type: 'album' | 'playlist'; fromLink?: boolean };
  Player: undefined;
  SingAlong: undefined;
  More: { title: string; endpoint: string; params?: Record<string, unknown> };
  Discovery: { kind: 'trends' | 'newest' | 'remixes' };
  DiscoveryPlaylists: undefined;
  SignOut: undefined;
  NotFound: undefined;
  ServerError: { status?: number } | undefined;
};

export type RootParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/** What the openers need of a screen's navigation object. */
export type Navigator = {
  /**
   * The name is a plain string here, so a misspelt route or wrong parameters pass the compiler on
   * this path.
   */
  navigate: (name: string, params?: object, options?: { pop?: boolean; merge?: boolean }) => void;
  dispatch: (action: { type: string; payload?: object }) => void;
  /** Whether the screen is the focused one at this moment (the navigation's state, not the last redraw). */
  isFocused?: () => boolean;
};
