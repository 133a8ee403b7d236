/*
 * Lays out the common frame of a sign-in screen: background, logo, a panel with the prompt above
 * the caller's children, and an optional footer under the panel. It holds no state, so input and
 * actions stay with the screen that renders it.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ds } from '../../ui/theme';
import { TextComponent } from '../../ui/components';
import { AuthBackground } from '../../ui/components/signin';
import { IMAGES } from '../../assets/images';

const logo = IMAGES.logoTypoNight;

export type AuthCardProps = { prompt: string; children?: ReactNode; footer?: ReactNode };

export function AuthCard({ prompt, children, footer }: AuthCardProps) {
  return (
    <View style={styles.screen}>
      <AuthBackground />
      <View style={styles.band}>
        <View style={styles.column}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={styles.panel}>
            <TextComponent color="secondary" style={styles.prompt}>
              {prompt}
            </TextComponent>
            {children}
          </View>
          {footer}
        </View>
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely, so its top offset counts from the screen's edge whatever room
 * the background takes. Children stretch to the panel's inner width: 600 less 32 on both sides
 * leaves 536, in ds units.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', top: ds(96), left: 0, right: 0, alignItems: 'center' },
  column: { width: ds(720), alignItems: 'center' },
  logo: { width: ds(200), height: ds(52), marginBottom: ds(36) },
  panel: {
    width: ds(600),
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: ds(20),
    paddingVertical: ds(40),
    paddingHorizontal: ds(32),
    gap: ds(32),
    alignItems: 'stretch',
  },
  prompt: { fontSize: ds(20), lineHeight: ds(30), textAlign: 'center' },
});
