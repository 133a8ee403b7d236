export { ROUTES } from '../../core/stores';
export { Navigation, navigationTheme } from './Navigation';
export { navigationRef, currentRouteName } from './navigationRef';
export { openPlayer, selectTrack, openItemByType } from './openers';
export { DEEP_LINK_SCHEME, parseDeepLink } from './parseDeepLink';
export { useDeepLinks, resetDeepLinkLaunch } from './useDeepLinks';
export { followDeepLink } from './followDeepLink';
export type { AuthStackParamList, MainStackParamList, RootParamList, TabParamList, Navigator } from './types';
