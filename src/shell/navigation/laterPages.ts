// The pages a start does not draw. On the TV they are plain imports (Metro's
// inline requires load a page's code on first use); the browser build has its own
// table in laterPages.web.tsx.
export { PlayerScreen, SingAlongScreen } from '../../screens/player';
export { LoginOtpScreen, LoginPhoneScreen, SignOutScreen } from '../signin';
export { DetailScreen } from '../../screens/browse/detail/DetailScreen';
export { LoginPairScreen } from '../signin/LoginPairScreen';
export { DiscoveryPlaylistsScreen, DiscoveryScreen, SearchScreen } from '../../screens/search';
export { NotFoundScreen } from '../gates/errorPages/notFound';
export { ServerErrorScreen } from '../gates/errorPages/serverError';
export { ArtistScreen, LibraryScreen, MoreScreen, UserScreen } from '../../screens/browse';

/** Starts loading these pages' code ahead of their first use (nothing to do on the TV). */
export function loadLaterPages(): void {}
