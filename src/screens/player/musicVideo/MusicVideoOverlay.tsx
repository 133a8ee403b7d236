/*
 * Draws the video's titles, seek bar and play disc over a gradient that darkens towards the bottom
 * edge. It keeps no state and takes no touches: what it shows comes in as props. A seek made by
 * the bar leaves through onSeek and returns as a new position, while seekRef passes the bar's
 * handle up so that remote keys can drive it.
 */
import React, { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { directedText, ds, SCREEN, TextComponent } from '../../../ui';
import { PlayDisc } from '../PlayDisc';
import { SeekBar, type SeekBarHandle } from '../seekBar';
import type { OverlayFocus } from './overlayKey';

export type MusicVideoOverlayProps = {
  title: string;
  artists: string;
  /**
   * The layer passes the user's choice here, so the disc does not change while the stream buffers.
   */
  playing: boolean;
  focus: OverlayFocus;
  position: number;
  /**
   * In seconds, like position; the layer sends 0 until a finite length is known.
   */
  duration: number;
  onSeek: (seconds: number) => void;
  seekRef?: Ref<SeekBarHandle>;
};

/**
 * Used for both the panel's side insets and the seek bar's width, which keeps the bar as wide as
 * the panel.
 */
const SIDE = ds(120);
/**
 * The Svg and its Rect share this height, so the gradient runs its full range, from clear to 85%
 * black.
 */
const SCRIM_HEIGHT = ds(420);

/** Titles, seek bar and play disc over the bottom of the picture; drawn only, the layer steers it. */
export const MusicVideoOverlay = memo(function MusicVideoOverlay({
  title,
  artists,
  playing,
  focus,
  position,
  duration,
  onSeek,
  seekRef,
}: MusicVideoOverlayProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="music-video-overlay">
      <Svg width={SCREEN.width} height={SCRIM_HEIGHT} style={styles.scrim}>
        <Defs>
          <LinearGradient id="musicVideoScrim" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.85} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={SCREEN.width} height={SCRIM_HEIGHT} fill="url(#musicVideoScrim)" />
      </Svg>
      <View style={styles.panel}>
        <View style={styles.titles}>
          <TextComponent numberOfLines={1} weight="semiBold" style={styles.title}>
            {directedText(title)}
          </TextComponent>
          <TextComponent composed numberOfLines={1} weight="medium" color="secondary" style={styles.artists}>
            {artists}
          </TextComponent>
        </View>
        <SeekBar
          ref={seekRef}
          focused={focus === 'seek'}
          position={position}
          duration={duration}
          onSeek={onSeek}
          width={SCREEN.width - 2 * SIDE}
        />
        <View style={styles.discRow}>
          <PlayDisc playing={playing} focused={focus === 'play'} testID="music-video-play" />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, bottom: 0 },
  panel: { position: 'absolute', left: SIDE, right: SIDE, bottom: ds(64), gap: ds(28) },
  titles: { gap: ds(4) },
  title: { fontSize: ds(36), lineHeight: ds(48), color: '#FFFFFF', textAlign: 'right' },
  artists: { fontSize: ds(28), lineHeight: ds(40), textAlign: 'right' },
  discRow: { alignItems: 'center' },
});
