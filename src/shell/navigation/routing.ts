// What pages need of the navigation: route names and parameters, the openers and the
// app-wide reference. Nothing here reaches the navigator, which imports the pages.
export { ROUTES } from '../../core/stores';
export { currentRouteName, navigationRef } from './navigationRef';
export { openItemByType, openPlayer, selectTrack } from './openers';
export type { AuthStackParamList, MainStackParamList, Navigator, RootParamList, TabParamList } from './types';
