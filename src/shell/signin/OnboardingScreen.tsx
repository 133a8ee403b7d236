/*
 * Shows a full-window splash picture with one transparent, focusable button laid over it, which
 * leads to the phone sign-in route. The button's box is derived from the same cover scaling as the
 * picture, so the focus border stays around the spot it belongs to on other screen shapes. A press
 * first asks the sign-out sequence whether it is left over from there, and navigates only when it
 * is not.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IMAGES } from '../../assets/images';
import { ROUTES } from '../../core/stores';
import { colors, FOCUS_BORDER_WIDTH, SCREEN } from '../../ui/theme';
import { onboardingButtonBox } from './onboardingLayout';
import { selectFollowsSignOut } from './signOutSequence';
import { SIGNIN_TEXTS as T } from './texts';

/**
 * Worked out once at module load. A 960 by 540 screen has scale 0.5, which gives a box 168.5 wide
 * at left 395.75 and top 267.
 */
const box = onboardingButtonBox(SCREEN);

export function OnboardingScreen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View style={styles.screen}>
      <Image source={IMAGES.splash} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <TouchableOpacity
        accessibilityRole="button"
        hasTVPreferredFocus
        activeOpacity={0.85}
        accessibilityLabel={T.start}
        testID="onboarding-start"
        onPress={() => {
          // a quick second press of the sign-out button lands here; it is not meant for this screen
          if (!selectFollowsSignOut()) navigation.navigate(ROUTES.LOGIN_PHONE);
        }}
        style={[styles.control, box]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  control: {
    position: 'absolute',
    backgroundColor: 'transparent',
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: colors.focusBorder,
  },
});
