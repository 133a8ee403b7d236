// The pages a start does not draw, each in its own chunk: loaded on first use,
// and all of them once the first screen is up (loadLaterPages).
import React from 'react';
import { loadPagesWhenIdle, pageOnFirstUse } from '../../platform/web/pageOnFirstUse';
import { LoadingComponent } from '../../ui/components/states/LoadingComponent';

const waiting = <LoadingComponent />;

// In the order they are loaded while idle: the next page from each first screen first.
export const LoginPhoneScreen = pageOnFirstUse(
  () => import('../signin/LoginPhoneScreen').then(m => m.LoginPhoneScreen),
  waiting,
);
export const SearchScreen = pageOnFirstUse(
  () => import('../../screens/search/SearchScreen').then(m => m.SearchScreen),
  waiting,
);
export const LibraryScreen = pageOnFirstUse(
  () => import('../../screens/browse/library/LibraryScreen').then(m => m.LibraryScreen),
  waiting,
);
export const PlayerScreen = pageOnFirstUse(
  () => import('../../screens/player/PlayerScreen').then(m => m.PlayerScreen),
  waiting,
);
export const DetailScreen = pageOnFirstUse(
  () => import('../../screens/browse/detail/DetailScreen').then(m => m.DetailScreen),
  waiting,
);
export const MoreScreen = pageOnFirstUse(
  () => import('../../screens/browse/more/MoreScreen').then(m => m.MoreScreen),
  waiting,
);
export const ArtistScreen = pageOnFirstUse(
  () => import('../../screens/browse/artist/ArtistScreen').then(m => m.ArtistScreen),
  waiting,
);
export const UserScreen = pageOnFirstUse(
  () => import('../../screens/browse/user/UserScreen').then(m => m.UserScreen),
  waiting,
);
export const DiscoveryScreen = pageOnFirstUse(
  () => import('../../screens/search/discovery/DiscoveryScreen').then(m => m.DiscoveryScreen),
  waiting,
);
export const DiscoveryPlaylistsScreen = pageOnFirstUse(
  () => import('../../screens/search/discovery/DiscoveryPlaylistsScreen').then(m => m.DiscoveryPlaylistsScreen),
  waiting,
);
export const SingAlongScreen = pageOnFirstUse(
  () => import('../../screens/player/singAlong/SingAlongScreen').then(m => m.SingAlongScreen),
  waiting,
);
export const SignOutScreen = pageOnFirstUse(() => import('../signin/SignOutScreen').then(m => m.SignOutScreen), waiting);
export const NotFoundScreen = pageOnFirstUse(
  () => import('../gates/errorPages/NotFoundScreen').then(m => m.NotFoundScreen),
  waiting,
);
export const ServerErrorScreen = pageOnFirstUse(
  () => import('../gates/errorPages/ServerErrorScreen').then(m => m.ServerErrorScreen),
  waiting,
);
export const LoginOtpScreen = pageOnFirstUse(() => import('../signin/LoginOtpScreen').then(m => m.LoginOtpScreen), waiting);
export const LoginPairScreen = pageOnFirstUse(
  () => import('../signin/LoginPairScreen').then(m => m.LoginPairScreen),
  waiting,
);

/** Starts loading these pages' code ahead of their first use. */
export function loadLaterPages(): void {
  loadPagesWhenIdle();
}
