import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './types';

/** The app's one navigation-container reference; code without a screen of its own navigates through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The innermost focused route's name ("Home" rather than "Tabs"), or undefined. */
export function currentRouteName(): string | undefined {
  try {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  } catch {
    return undefined;
  }
}
