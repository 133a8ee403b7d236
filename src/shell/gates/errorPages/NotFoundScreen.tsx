/*
 * Hands the remote's keys to the sidebar each time the screen gains focus, starting on the home
 * tab. Keys that reach the page afterwards send control back to the sidebar, on the tab it last
 * had. The content itself takes no touches and holds no focus.
 */
import React, { useCallback, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { enterNav, NAV_TAB, navIdxStore } from '../../../core/stores';
import { ScreenWithSidebar, TextComponent } from '../../../ui/components';
import { usePageKeys, useScreenFocused } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { keyRole } from '../../../ui/utils';
import { NOT_FOUND_TEXTS } from './texts';

/** A page with nothing to focus: the sidebar holds the keys, and leaving is through it. */
export function NotFoundScreen() {
  const focused = useScreenFocused();

  // Runs on every gain of focus, not just on mount, so coming back to the page resets the tab to
  // Home.
  useEffect(() => {
    if (focused) enterNav(NAV_TAB.Home);
  }, [focused]);

  const onRemote = useCallback((key: string) => {
    // Select and ignored keys must not open the sidebar; any other key does, keeping the stored
    // tab rather than jumping to Home.
    if (keyRole(key) === 'ignore' || key === 'select') return;
    enterNav(navIdxStore.get());
  }, []);
  usePageKeys(onRemote);

  return (
    <ScreenWithSidebar sidebarOnly>
      <View style={styles.column} pointerEvents="none" testID="not-found">
        <Image source={IMAGES.error404Art} style={styles.art} resizeMode="contain" />
        <TextComponent size="displayMd" weight="bold" style={styles.title}>
          {NOT_FOUND_TEXTS.title}
        </TextComponent>
        <TextComponent size="xl" color="secondary" style={styles.subtitle}>
          {NOT_FOUND_TEXTS.subtitle}
        </TextComponent>
      </View>
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: ds(40) },
  art: { width: ds(440), height: ds(440) },
  title: { marginTop: ds(6), textAlign: 'center' },
  subtitle: { marginTop: ds(14), lineHeight: ds(32), textAlign: 'center' },
});
