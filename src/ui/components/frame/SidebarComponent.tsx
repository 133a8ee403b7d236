/*
 * Draws the tab icons and, while nav mode is on, turns remote keys into moves of a highlight or a
 * change of tab. The highlighted index and the mode live in shared stores, so the key handler
 * writes to the stores and the column redraws from them. Choosing a tab both navigates and ends
 * nav mode; when it ends depends on whether the current page is itself a tab.
 */
import { useStore } from '@nanostores/react';
import { NavigationContext } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { exitNav, navIdxStore, navModeStore, ROUTES, signalNavUpAtTop } from '../../../core/stores';
import { useLiveRef } from '../../hooks/useLiveRef';
import { usePageKeys } from '../../hooks/usePageKeys';
import { colors } from '../../theme/colors';
import { FOCUS_BORDER_WIDTH } from '../../theme/focus';
import { ds } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { Icon } from '../icon/Icon';
import { SIDEBAR_TABS, type SidebarTabName } from './sidebarTabs';

export type SidebarProps = {
  activeTab?: SidebarTabName;
  /** The page has nothing to focus: the sidebar does not give the keys back on "left" or "menu". */
  keepKeys?: boolean;
};

/**
 * The last valid index, 2 with three tabs; moves and selections are clamped to it.
 */
const LAST_TAB = SIDEBAR_TABS.length - 1;

const TabCell = memo(function TabCell({
  name,
  icon,
  activeIcon,
  own,
  highlighted,
}: {
  name: string;
  icon: string;
  activeIcon: string;
  own: boolean;
  highlighted: boolean;
}) {
  // The page's own tab gets the filled icon even without the keys, but only the highlighted one
  // gets the border and is announced as selected.
  const lit = own || highlighted;
  return (
    <View
      accessible
      accessibilityLabel={name}
      testID={`sidebar-tab-${name}`}
      accessibilityState={{ selected: highlighted }}
      style={[styles.tab, highlighted && styles.highlighted]}
    >
      <Icon name={lit ? activeIcon : icon} size={ds(32)} color={lit ? colors.textPrimary : colors.textSecondary} />
    </View>
  );
});

/**
 * The column of tab icons. It holds no platform focus: while the page hands
 * it the keys (nav mode) it takes them in its own handler and highlights a tab.
 */
function SidebarComponentImpl({ activeTab, keepKeys = false }: SidebarProps) {
  const navMode = useStore(navModeStore);
  const navIdx = useStore(navIdxStore);
  const navigation = useContext(NavigationContext);
  // The key handler reads these values at the moment of a key press, so it need not be rebuilt
  // when a prop changes.
  const live = useLiveRef({ activeTab, navigation, keepKeys });
  // A tab chosen on a page outside the tabs: nav mode ends when that page goes.
  const pendingExit = useRef(false);

  const onRemote = useCallback(
    (key: string) => {
      // Taken from the store rather than from the last render, so two quick presses each start
      // from the newest index.
      const idx = navIdxStore.get();
      switch (key) {
        case 'up':
          // At the top the index stays put and a signal is sent instead, for whoever handles "up"
          // beyond the column.
          if (idx <= 0) signalNavUpAtTop();
          else navIdxStore.set(idx - 1);
          return;
        case 'down':
          // No wrap-around: on the last tab, index 2, min(2, 3) gives 2 again.
          navIdxStore.set(Math.min(LAST_TAB, idx + 1));
          return;
        case 'left':
        case 'menu':
          if (!live.current.keepKeys) exitNav();
          return;
        case 'select': {
          // Clamped on both sides, so an index out of range still names a tab: -1 gives the first
          // and 5 the last.
          const tab = SIDEBAR_TABS[Math.max(0, Math.min(LAST_TAB, idx))];
          // A tab page gives the keys back at once. Any other page only sets the flag, and does so
          // before navigating, because the navigation may remove the page and its cleanup reads
          // the flag.
          if (live.current.activeTab) exitNav();
          else pendingExit.current = true;
          // With pop, an existing tabs screen is returned to and the pages above it are removed,
          // rather than a second one being pushed.
          live.current.navigation?.navigate(ROUTES.TABS, { screen: tab.name }, { pop: true });
          return;
        }
      }
    },
    [live],
  );
  usePageKeys(onRemote, { guards: 'sidebar' });

  // The empty dependency list makes this cleanup run only on unmount. The flag is a ref, so the
  // cleanup sees a value set long after the first render.
  useEffect(
    () => () => {
      if (pendingExit.current) exitNav();
    },
    [],
  );

  // -1 matches no tab, so nothing is highlighted while the page holds the keys, whatever index the
  // store still has.
  const highlighted = navMode ? navIdx : -1;
  return (
    <View style={styles.column} pointerEvents="none" testID="sidebar">
      {SIDEBAR_TABS.map((tab, i) => (
        <TabCell
          key={tab.name}
          name={tab.name}
          icon={tab.icon}
          activeIcon={tab.activeIcon}
          own={tab.name === activeTab}
          highlighted={i === highlighted}
        />
      ))}
    </View>
  );
}

export const SidebarComponent = memo(SidebarComponentImpl);

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: spacing.screenPaddingH,
    width: ds(64),
    zIndex: 30,
    justifyContent: 'flex-end',
    paddingBottom: spacing.screenPaddingV,
    gap: spacing.xl,
  },
  tab: {
    width: ds(64),
    height: ds(64),
    borderRadius: spacing.radiusMd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlighted: { borderWidth: FOCUS_BORDER_WIDTH, borderColor: colors.focusBorder },
});
