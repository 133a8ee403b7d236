import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Track } from '../../../core/types';
import { Icon } from '../icon';
import { ImageComponent } from '../image';
import { Buffering, Equalizer } from '../motion';
// straight from its module, so that a test can count the row's renders
import { TextComponent } from '../text/TextComponent';
import { colors, ds, FOCUS_BORDER_WIDTH, focusRing, spacing } from '../../theme';
import { directedText } from '../../utils';

export type TrackRowProps = {
  track: Track;
  focused: boolean;
  /** Set only together with `focused`. */
  heartFocused?: boolean;
  /** Current, playing and not buffering. */
  isPlaying?: boolean;
  /** Current and buffering. */
  buffering?: boolean;
  isLiked?: boolean;
  /** false: a flat square stands in for the artwork and no picture is asked for. */
  mountImage?: boolean;
};

export const TRACK_ROW_HEIGHT = ds(128);
const ART = ds(128);
const HEART_CELL = ds(64);
const STATE_ICON = ds(32);

export function artistLine(artists: Track['artists']): string {
  if (!Array.isArray(artists)) return '';
  return artists
    .map(a => (a && typeof a === 'object' && typeof a.name === 'string' ? a.name : ''))
    .filter(name => name !== '')
    .join(' • ');
}

function heartColor(isLiked: boolean, heartFocused: boolean): string {
  if (isLiked) return colors.brand;
  return heartFocused ? '#FFFFFF' : colors.textSecondary;
}

function TrackRowImpl({
  track,
  focused,
  heartFocused = false,
  isPlaying = false,
  buffering = false,
  isLiked = false,
  mountImage = true,
}: TrackRowProps) {
  const onHeart = focused && heartFocused;
  const image = typeof track?.image === 'string' && track.image ? track.image : null;
  return (
    <View style={styles.row} testID="track-row">
      {focused ? <View pointerEvents="none" style={styles.plate} testID="track-row-plate" /> : null}
      <TrackRowBody
        image={image}
        mountImage={mountImage}
        isPlaying={isPlaying}
        buffering={buffering}
        title={typeof track?.title === 'string' ? track.title : ''}
        artists={artistLine(track?.artists)}
      />
      <HeartCell isLiked={isLiked} focused={onHeart} />
      {focused && !onHeart ? <View pointerEvents="none" style={styles.ring} testID="track-row-ring" /> : null}
    </View>
  );
}

/** Its own memo: a move between rows leaves the heart cells alone. */
const HeartCell = memo(function HeartCell({ isLiked, focused }: { isLiked: boolean; focused: boolean }) {
  return (
    <View style={[styles.heart, focused && styles.heartFocused]} testID="track-row-heart">
      <Icon name={isLiked ? 'heart-fill' : 'heart'} size={STATE_ICON} color={heartColor(isLiked, focused)} />
    </View>
  );
});

type BodyProps = {
  image: string | null;
  mountImage: boolean;
  isPlaying: boolean;
  buffering: boolean;
  title: string;
  artists: string;
};

/** The artwork and the texts: a focus move redraws the row's frame and leaves these as they are. */
const TrackRowBody = memo(function TrackRowBody({ image, mountImage, isPlaying, buffering, title, artists }: BodyProps) {
  return (
    <>
      <View style={styles.art}>
        {mountImage ? (
          <ImageComponent url={image} borderRadius={spacing.radiusMd} style={styles.fill} />
        ) : (
          <View style={[styles.fill, styles.emptyArt]} testID="track-row-art-empty" />
        )}
        {isPlaying || buffering ? (
          <View style={[styles.fill, styles.veil]} pointerEvents="none" testID="track-row-state">
            {buffering ? <Buffering size={STATE_ICON} /> : <Equalizer playing size={STATE_ICON} />}
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <TextComponent
          size="displayXs"
          weight="semiBold"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          testID="track-row-title"
        >
          {directedText(title)}
        </TextComponent>
        <TextComponent
          size="lg"
          weight="medium"
          color="secondary"
          composed
          numberOfLines={1}
          style={styles.artists}
          testID="track-row-artists"
        >
          {artists}
        </TextComponent>
      </View>
    </>
  );
});

const sameProps = (a: TrackRowProps, b: TrackRowProps) =>
  a.track === b.track &&
  a.focused === b.focused &&
  (a.heartFocused ?? false) === (b.heartFocused ?? false) &&
  (a.isPlaying ?? false) === (b.isPlaying ?? false) &&
  (a.buffering ?? false) === (b.buffering ?? false) &&
  (a.isLiked ?? false) === (b.isLiked ?? false) &&
  (a.mountImage ?? true) === (b.mountImage ?? true);

/** One line of a track list; drawing only: the screen owns the focus and acts on select. */
export const TrackRow = memo(TrackRowImpl, sameProps);

const styles = StyleSheet.create({
  // right to left: the artwork is the first element, at the right end
  row: {
    height: TRACK_ROW_HEIGHT,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(20),
    borderRadius: spacing.radiusMd,
  },
  plate: { ...StyleSheet.absoluteFill, borderRadius: spacing.radiusMd, backgroundColor: 'rgba(0,0,0,0.4)' },
  ring: focusRing(ds(6), spacing.radiusMd + ds(6)),
  art: { width: ART, height: ART, borderRadius: spacing.radiusMd, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: ART, height: ART },
  emptyArt: { backgroundColor: colors.surface, borderRadius: spacing.radiusMd },
  veil: {
    backgroundColor: colors.overlayDark,
    borderRadius: spacing.radiusMd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { fontSize: ds(24), lineHeight: ds(36), width: '100%', textAlign: 'right' },
  artists: { fontSize: ds(20), lineHeight: ds(32), minHeight: ds(32), width: '100%', textAlign: 'right' },
  heart: {
    width: HEART_CELL,
    height: HEART_CELL,
    borderRadius: ds(16),
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartFocused: { borderColor: colors.focusBorder, backgroundColor: 'rgba(255,255,255,0.14)' },
});
