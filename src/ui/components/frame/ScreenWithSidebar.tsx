import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { exitNav } from '../../../core/stores';
import { useFocusAnchor } from '../../hooks/useFocusAnchor';
import { useScreenFocused } from '../../hooks/useScreenFocused';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { MiniPlayerComponent } from './MiniPlayerComponent';
import { SidebarComponent } from './SidebarComponent';
import type { SidebarTabName } from './sidebarTabs';

export type ScreenWithSidebarProps = {
  children?: ReactNode;
  /** The page's own tab; absent on pages outside the tabs. */
  activeTab?: SidebarTabName;
  /** Drawn above everything else of the frame. */
  overlay?: ReactNode;
  /** A page with nothing to focus: its keys always go to the sidebar. */
  sidebarOnly?: boolean;
  /** Nothing in the content can take the focus now: "left" and "menu" leave the keys with the sidebar. */
  keepSidebarKeys?: boolean;
};

const noop = () => {};

/** The frame of the main pages: content, the tab column, the mini player and the focus anchor. */
export function ScreenWithSidebar({
  children,
  activeTab,
  overlay,
  sidebarOnly = false,
  keepSidebarKeys = sidebarOnly,
}: ScreenWithSidebarProps) {
  const focused = useScreenFocused();
  useEffect(() => {
    // A page that comes to the top holds the keys itself.
    if (focused && !sidebarOnly) exitNav();
  }, [focused, sidebarOnly]);
  const preferred = useFocusAnchor();

  return (
    <View style={styles.frame} testID="screen-frame">
      <TouchableOpacity
        style={styles.anchor}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        activeOpacity={0}
        hasTVPreferredFocus={preferred}
        onPress={noop}
        testID="focus-anchor"
      />
      <View style={styles.content}>{children}</View>
      <SidebarComponent activeTab={activeTab} keepKeys={keepSidebarKeys} />
      <MiniPlayerComponent />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  anchor: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
  content: { flex: 1, paddingLeft: spacing.screenPaddingH, paddingRight: spacing.sidebar },
});
