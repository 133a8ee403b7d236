/*
 * Draws the server error page from a status and two flags, without handling any key or press
 * itself. The overlay turns on the retry button and catches OK in its own trap, while the routed
 * page leaves the button out. Logo, middle block and footer are each placed absolutely, so a
 * change in one does not push the others.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { faNum } from '../../../core/stores';
import { TextComponent, UpdateButton } from '../../../ui/components';
import { ds } from '../../../ui/theme';
import { StaffIllustration } from './StaffIllustration';
import { SERVER_ERROR_TEXTS, serverErrorReason } from './texts';

/**
 * retryFocused only styles the button, and has no effect unless showRetry is set.
 */
export type ServerErrorViewProps = { status: number; showRetry?: boolean; retryFocused?: boolean };

/** The full-screen server error; only the footer's code and reason follow the status. */
export const ServerErrorView = memo(function ServerErrorView({
  status,
  showRetry = false,
  retryFocused = false,
}: ServerErrorViewProps) {
  // The code and its reason share one left-to-right line, with the digits turned Persian by faNum:
  // status 502 reads "Error Code: ۵۰۲ - Bad Gateway".
  return (
    <View style={styles.page} testID="server-error-view">
      <Image source={IMAGES.logoTypoNight} style={styles.logo} resizeMode="contain" />
      <View style={styles.middle}>
        <View style={styles.content}>
          <StaffIllustration />
          <TextComponent size="displayMd" weight="bold" style={[styles.centered, styles.title]}>
            {SERVER_ERROR_TEXTS.title}
          </TextComponent>
          <TextComponent size="xl" color="secondary" style={[styles.centered, styles.subtitle]}>
            {SERVER_ERROR_TEXTS.subtitle}
          </TextComponent>
          {showRetry ? (
            <View style={styles.action} testID="server-error-retry">
              <UpdateButton label={SERVER_ERROR_TEXTS.retry} icon="refresh" variant="primary" focused={retryFocused} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        <TextComponent latin color="secondary" style={styles.code} testID="server-error-code">
          {SERVER_ERROR_TEXTS.codePrefix}
          <TextComponent weight="medium" style={styles.codeNumber}>
            {faNum(status)}
          </TextComponent>
          {SERVER_ERROR_TEXTS.codeSeparator + serverErrorReason(status)}
        </TextComponent>
        <TextComponent style={styles.note}>{SERVER_ERROR_TEXTS.note}</TextComponent>
      </View>
    </View>
  );
});

/**
 * The middle block starts where the logo ends, at ds(84) + ds(62), so both values are shared;
 * changing either moves the block along with the logo.
 */
const LOGO_TOP = ds(84);
const LOGO_HEIGHT = ds(62);

/**
 * The middle block reaches down to the screen's bottom edge, behind the footer. Its content is
 * centred there and then lifted by ds(40), so a taller content grows both ways and can come near
 * the footer.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#0A0A0A' },
  logo: {
    position: 'absolute',
    top: LOGO_TOP,
    alignSelf: 'center',
    width: ds(241),
    height: LOGO_HEIGHT,
    opacity: 0.96,
  },
  middle: {
    position: 'absolute',
    top: LOGO_TOP + LOGO_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', transform: [{ translateY: -ds(40) }] },
  centered: { textAlign: 'center' },
  title: { marginTop: ds(36) },
  subtitle: { marginTop: ds(18) },
  action: { marginTop: ds(36) },
  footer: { position: 'absolute', bottom: ds(54), left: ds(80), right: ds(80), alignItems: 'center' },
  code: {
    writingDirection: 'ltr',
    textAlign: 'center',
    fontSize: ds(16),
    lineHeight: ds(24),
    letterSpacing: 0.32,
  },
  codeNumber: { fontSize: ds(16), lineHeight: ds(24) },
  note: {
    marginTop: ds(12),
    fontSize: ds(16),
    lineHeight: ds(24),
    color: 'rgba(255,255,255,0.6)',
    textAlign: 'center',
  },
});
