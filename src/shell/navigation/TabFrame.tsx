/*
 * Draws an empty tab page and passes the remote's keys between the page, its mini player and the
 * sidebar. With nav mode off, `onRemote` handles the keys itself; with it on, `onRemote` stands
 * aside and "up" arrives through the `useNavUpToMini` callback. Both paths meet in `zone`, which
 * decides whether the mini player has the focus. Back has a separate listener, present only while
 * a home or search tab is focused.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandler, useTVEventHandler } from '../../platform';
import { enterNav, exitNav, hasTrackStore, NAV_TAB, navModeStore } from '../../core/stores';
import { KEY_ACTION_DOWN, type RemoteKeyEvent } from '../../platform/remoteKeys';
import { ScreenWithSidebar, type SidebarTabName } from '../../ui/components';
import {
  rootOverlayOpen,
  useAppModalGuard,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  useScreenFocused,
  useScreenFocusedRef,
} from '../../ui/hooks';
import { openPlayer } from './openers';
import type { Navigator } from './types';

type Zone = 'content' | 'mini';

/**
 * A tab whose page is not built yet: the bare frame, with the key hand-offs
 * every page keeps ("right" to the sidebar, "up" to the mini player, Back out
 * of nav mode on the home and search tabs).
 */
export function TabFrame({ tab }: { tab: SidebarTabName }) {
  const focused = useScreenFocused();
  const focusedRef = useScreenFocusedRef();
  const modalGuard = useAppModalGuard();
  const navMode = useNavModeFocused(focused);
  // The search tab never enters the 'mini' zone, so "up" and select do nothing in its `onRemote`.
  const withMini = tab !== 'Search';
  const [zone, setZone] = useState<Zone>('content');
  const navigation = useNavigation() as unknown as Navigator;
  // Read at key time, so `onRemote` need not be rebuilt when the zone or nav mode changes.
  const live = useLiveRef({ navMode, zone, navigation });

  useMiniPlayerFocus(withMini && zone === 'mini');
  useNavUpToMini(focused, () => {
    if (!withMini || !hasTrackStore.get()) return false;
    setZone('mini');
    return true;
  });
  // Back leaves nav mode on the home and search tabs; otherwise it is the navigation's.
  useEffect(() => {
    if (!focused || tab === 'Library') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // This comes before the nav-mode check: with an overlay open, Back is passed on even while
      // the sidebar has the keys.
      if (tab === 'Search' && rootOverlayOpen()) return false;
      if (!navModeStore.get()) return false;
      exitNav();
      return true;
    });
    return () => sub.remove();
  }, [focused, tab]);

  const onRemote = useCallback(
    (event: RemoteKeyEvent) => {
      // Skips the down half of a press, so a key that reports down and up acts once.
      if (!event || event.eventKeyAction === KEY_ACTION_DOWN) return;
      if (!focusedRef.current || modalGuard.current || live.current.navMode) return;
      switch (event.eventType) {
        case 'right':
          enterNav(NAV_TAB[tab]);
          return;
        case 'up':
          if (withMini && hasTrackStore.get()) setZone('mini');
          return;
        case 'down':
          setZone('content');
          return;
        case 'select':
          // `zone` can still be 'mini' after the queue was emptied, so the track is checked again
          // here.
          if (live.current.zone === 'mini' && hasTrackStore.get()) openPlayer(live.current.navigation);
          return;
      }
    },
    [focusedRef, modalGuard, live, tab, withMini],
  );
  useTVEventHandler(onRemote);

  return (
    <ScreenWithSidebar activeTab={tab}>
      <View style={styles.empty} testID="empty-tab" />
    </ScreenWithSidebar>
  );
}

export const HomeTabFrame = () => <TabFrame tab="Home" />;
export const SearchTabFrame = () => <TabFrame tab="Search" />;
export const LibraryTabFrame = () => <TabFrame tab="Library" />;

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
