import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { exitNav } from '../../../core/stores';
import { useScreenFocused } from '../../hooks/useScreenFocused';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { FocusAnchor } from './FocusAnchor';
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

  return (
    <View style={styles.frame} testID="screen-frame">
      <FocusAnchor />
      <View style={styles.content}>{children}</View>
      <SidebarComponent activeTab={activeTab} keepKeys={keepSidebarKeys} />
      <MiniPlayerComponent />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, paddingLeft: spacing.screenPaddingH, paddingRight: spacing.sidebar },
});
