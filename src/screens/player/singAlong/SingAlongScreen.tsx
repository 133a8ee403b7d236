/*
 * Shows the current track's lyrics full screen as karaoke, framed by a badge, the artwork with its
 * titles and a time bar. While mounted it holds a shared active flag, and it asks for the display
 * to stay awake as long as playback runs. Keys toggle play and pause or jump a few seconds through
 * the track player. With no track, or with lyrics that are not synced, a black view stands in and
 * a timer takes the user back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { useCurrentTrack, usePlaying, userPause, userPlay } from '../../../core/playback';
import { setKeepAwake } from '../../../core/services/keepAwake';
import { singAlongActiveStore } from '../../../core/stores';
import type { ArtistEntry } from '../../../core/types';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import type { MainStackParamList } from '../../../shell/navigation/routing';
import { CoverGlowBackdrop, FocusAnchor, Icon, ImageComponent, TextComponent, TimeBar } from '../../../ui/components';
import { useLiveRef, usePageKeys, useScreenFocused } from '../../../ui/hooks';
import { colors, ds, SCREEN } from '../../../ui/theme';
import { ambientPalette, isLyricsSynced } from '../../../ui/utils';
import { quietly } from '../screen/quietly';
import { clampSeekSeconds } from '../seekBar';
import { markSingAlongUsed } from './singAlongFlag';
import { SingAlongLyrics } from './SingAlongLyrics';
import { SING_ALONG_TEXTS } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'SingAlong'>;

export const SING_ALONG_FADE_MS = 150;
/** Without synced lyrics the screen goes back to the player after this long. */
export const SING_ALONG_LEAVE_MS = 400;
export const SING_ALONG_JUMP_S = 5;
const TAIL_GUARD_S = 0.1;
const SIDE = ds(120);

/**
 * Reads the progress at the moment of the press, so two quick jumps do not start from a position
 * kept since the last render. At 42 s a right key asks for 47 s; the clamp has the final word, and
 * null from it means no seek at all.
 */
async function jump(seconds: number): Promise<void> {
  const { position, duration } = await TrackPlayer.getProgress();
  const target = clampSeekSeconds(position + seconds, duration, TAIL_GUARD_S);
  if (target !== null) await TrackPlayer.seekTo(target);
}

/** The karaoke view of the current track. */
export function SingAlongScreen({ navigation }: Props) {
  const track = useCurrentTrack();
  const playing = usePlaying();
  const focused = useScreenFocused();
  const syncedSource = track?.synced_lyrics;
  // Checked again only when the lyrics value changes, not on renders caused by play and pause.
  const synced = useMemo(() => isLyricsSynced(syncedSource), [syncedSource]);
  const palette = useMemo(() => ambientPalette(track?.image_color), [track?.image_color]);
  // Lets the key handler read the latest playing state without being rebuilt on each change.
  const live = useLiveRef({ focused, playing });
  // The ref keeps the first value for the life of the screen, so a render cannot restart the fade.
  const fade = useRef(new Animated.Value(0)).current;

  // Runs once per mount, because fade keeps its identity. The sing-along counts as used from here
  // on, even if the lyrics turn out not to be synced. The cleanup also drops the keep-awake
  // request, which would otherwise outlive the screen when the user leaves during playback.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: SING_ALONG_FADE_MS, useNativeDriver: NATIVE_ANIMATED_VALUES }).start();
    singAlongActiveStore.set(true);
    markSingAlongUsed();
    return () => {
      singAlongActiveStore.set(false);
      setKeepAwake('singAlong', false);
    };
  }, [fade]);

  useEffect(() => setKeepAwake('singAlong', playing), [playing]);

  // The leave timer runs only while there is nothing to show. If a track with synced lyrics
  // arrives after 300 ms, the cleanup cancels the timer and the screen stays. The same cleanup on
  // unmount keeps a late timer from popping some other screen.
  const showing = track !== null && synced;
  useEffect(() => {
    if (showing) return undefined;
    const timer = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, SING_ALONG_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [showing, navigation]);

  const onKey = useCallback(
    (key: string) => {
      switch (key) {
        case 'select':
          // Picks the action when the key is pressed; a playing value captured by the callback
          // would be stale after the first toggle.
          quietly(live.current.playing ? userPause : userPlay);
          return;
        case 'left':
          quietly(() => jump(-SING_ALONG_JUMP_S));
          return;
        case 'right':
          quietly(() => jump(SING_ALONG_JUMP_S));
          return;
      }
    },
    [live],
  );
  usePageKeys(onKey, { guards: 'focusAndModal' });

  const artistNames = useMemo(() => namesOf(track?.artists), [track?.artists]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!track || !synced) return <View style={styles.black} testID="sing-along-black" />;
  return (
    <Animated.View style={[styles.black, styles.screen, { opacity: fade }]} testID="sing-along">
      <FocusAnchor />
      <CoverGlowBackdrop image={track.image} imageColor={track.image_color} floor="singAlong" />
      <View style={styles.badge} pointerEvents="none">
        <Icon name="microphone" size={ds(26)} color="rgba(255,255,255,0.6)" />
        <TextComponent weight="semiBold" style={styles.badgeText}>
          {SING_ALONG_TEXTS.badge}
        </TextComponent>
      </View>
      <View style={styles.corner} pointerEvents="none">
        <ImageComponent url={track.image} style={styles.art} borderRadius={ds(10)} fadeDuration={300} />
        <View style={styles.titles}>
          <TextComponent weight="bold" numberOfLines={1} style={styles.title}>
            {track.title}
          </TextComponent>
          {artistNames ? (
            <TextComponent weight="medium" numberOfLines={1} names composed style={styles.artists}>
              {artistNames}
            </TextComponent>
          ) : null}
        </View>
      </View>
      <SingAlongLyrics track={track} glowColor={palette.glowA} />
      <View style={styles.timeBar}>
        <TimeBar width={SCREEN.width - 2 * SIDE} />
      </View>
    </Animated.View>
  );
}

/**
 * Accepts a ready string or a list of entries. Entries without a name are dropped, so the names A,
 * empty and B give "A • B". Anything else gives an empty string, which hides the artist line.
 */
function namesOf(artists: ArtistEntry[] | string | undefined): string {
  if (typeof artists === 'string') return artists;
  if (!Array.isArray(artists)) return '';
  return artists
    .map(a => a?.name)
    .filter(Boolean)
    .join(' • ');
}

/**
 * The screen pins its direction to ltr, so row-reverse puts the artwork at the right edge with the
 * titles to its left. SIDE is the margin on both sides, which is why the time bar is the screen
 * width less twice SIDE.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  screen: { direction: 'ltr' },
  badge: { position: 'absolute', top: ds(72), left: SIDE, flexDirection: 'row', alignItems: 'center', gap: ds(12) },
  badgeText: { fontSize: ds(26), lineHeight: ds(36), color: 'rgba(255,255,255,0.6)' },
  corner: {
    position: 'absolute',
    top: ds(56),
    right: SIDE,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(20),
  },
  art: { width: ds(96), height: ds(96), borderRadius: ds(10), backgroundColor: colors.surface },
  titles: { maxWidth: ds(700), alignItems: 'flex-end' },
  title: { fontSize: ds(30), lineHeight: ds(44), color: '#FFFFFF', textAlign: 'right' },
  artists: {
    fontSize: ds(22),
    lineHeight: ds(32),
    color: colors.textSecondary,
    textAlign: 'right',
  },
  timeBar: { position: 'absolute', left: SIDE, bottom: ds(56) },
});
