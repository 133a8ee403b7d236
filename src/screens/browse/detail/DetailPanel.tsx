/*
 * Draws the information column of an album or playlist from props alone; it keeps no state and
 * handles no keys. `isAlbum` picks which record is read and whether the art is a single cover or a
 * collage of the first tracks. The helpers `text` and `url` turn missing or wrongly typed fields
 * into values the text and image components can draw, so the panel renders even before a record is
 * there. The play button and the icon buttons show the focus flags they are given.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Album, Playlist, Track } from '../../../core/types';
import { Icon, ImageComponent, Pictogram, TextComponent } from '../../../ui/components';
import { ds, focusRing } from '../../../ui/theme';
import { directedText } from '../../../ui/utils';
import { IconButton } from '../components/IconButton';
import { DETAIL_TEXTS } from './texts';

export type DetailPanelProps = {
  isAlbum: boolean;
  /**
   * May be absent while the tracks are already there; the title is then empty and the cover gets a
   * null address.
   */
  album?: Album | null;
  playlist?: Playlist | null;
  /**
   * Read for the playlist collage alone, and there just the images of the first four.
   */
  tracks: readonly Track[];
  /**
   * Ready-made text; the panel adds no count or direction marks of its own.
   */
  metaLine: string;
  liked: boolean;
  shuffled: boolean;
  /**
   * False removes the heart from the row instead of dimming it, so shuffle is then the single icon
   * button.
   */
  showHeart: boolean;
  playing: boolean;
  playFocused: boolean;
  heartFocused: boolean;
  shuffleFocused: boolean;
};

const WIDTH = ds(470);
const ART = ds(300);
/**
 * Half the design size of ART, so two quarters share a line and the third wraps below the first.
 */
const QUARTER = ds(150);
const AVATAR = ds(36);
const INK = '#121212';

/**
 * Record fields are checked at run time despite their types, so a title that is missing or a
 * number becomes an empty string instead of reaching the text component.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * An empty string also becomes null, so the image component has one single value that means "no
 * picture".
 */
const url = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

/**
 * Draws four quarters whatever the number of tracks. With two tracks, `tracks[2]?.image` is
 * undefined, `url` gives null, and the quarter still takes its place, so the others do not shift.
 */
function Collage({ tracks }: { tracks: readonly Track[] }) {
  return (
    <View style={[styles.art, styles.collage]} testID="detail-collage">
      {[0, 1, 2, 3].map(i => (
        <ImageComponent key={i} url={url(tracks[i]?.image)} style={styles.quarter} />
      ))}
    </View>
  );
}

function Creator({ playlist }: { playlist: Playlist }) {
  // Anything but an object, such as a bare id, counts as no user and leads to the brand mark.
  const user = playlist.user && typeof playlist.user === 'object' ? playlist.user : null;
  // `||` rather than `??`, because `text` returns an empty string for a missing username and that
  // must fall back too.
  const name = text(user?.username) || DETAIL_TEXTS.brandCreator;
  return (
    <View style={styles.creator} testID="detail-creator">
      {user ? (
        <ImageComponent url={url(user.image)} borderRadius={AVATAR / 2} style={styles.avatar} />
      ) : (
        <Pictogram size={AVATAR} />
      )}
      <TextComponent size="lg" numberOfLines={1} style={styles.shrink} testID="detail-creator-name">
        {directedText(name)}
      </TextComponent>
    </View>
  );
}

/**
 * The label is drawn twice: the transparent copy stays in the layout and sets the size, and the
 * visible one lies over it. Leaving the copy out instead of hiding it would let the button change
 * width on each switch between play and stop.
 */
function PlayButton({ playing, focused }: { playing: boolean; focused: boolean }) {
  return (
    <View style={styles.play} testID="detail-play">
      <Icon name={playing ? 'pause' : 'play'} size={ds(32)} color={INK} />
      <View>
        {/* the longer label keeps the button's width whichever label shows */}
        <TextComponent size="displayXs" weight="bold" numberOfLines={1} style={[styles.playLabel, styles.hidden]}>
          {DETAIL_TEXTS.stop}
        </TextComponent>
        <View style={styles.labelOver}>
          <TextComponent size="displayXs" weight="bold" numberOfLines={1} style={styles.playLabel} testID="detail-play-label">
            {playing ? DETAIL_TEXTS.stop : DETAIL_TEXTS.play}
          </TextComponent>
        </View>
      </View>
      {focused ? <View pointerEvents="none" style={styles.playRing} testID="detail-play-ring" /> : null}
    </View>
  );
}

function DetailPanelImpl(props: DetailPanelProps) {
  const { isAlbum, album, playlist, tracks, metaLine, liked, shuffled, showHeart, playing } = props;
  // Used for the title only; the cover and the creator line read their own record directly.
  const record = isAlbum ? album : playlist;
  return (
    <View style={styles.panel} testID="detail-panel">
      {isAlbum ? (
        <ImageComponent url={url(album?.image)} borderRadius={ds(16)} style={styles.art} />
      ) : (
        <Collage tracks={tracks} />
      )}
      <TextComponent size="displayMd" weight="bold" numberOfLines={2} style={styles.line} testID="detail-title">
        {directedText(text(record?.title))}
      </TextComponent>
      {!isAlbum && playlist ? <Creator playlist={playlist} /> : null}
      <TextComponent size="lg" color="secondary" names composed numberOfLines={2} style={styles.line} testID="detail-meta">
        {metaLine}
      </TextComponent>
      <View style={styles.actions}>
        <PlayButton playing={playing} focused={props.playFocused} />
        <View style={styles.icons}>
          <IconButton name="random" active={shuffled} focused={props.shuffleFocused} variant="filled" size={ds(30)} />
          {showHeart ? (
            <IconButton
              name={liked ? 'heart-fill' : 'heart'}
              active={liked}
              focused={props.heartFocused}
              variant="filled"
              size={ds(30)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The album or playlist page's right column: art, title, creator, meta line and actions; drawing only. */
export const DetailPanel = memo(DetailPanelImpl);

/**
 * The play button's corner ds(14) is repeated in `playRing`, where ds(6) is added to it, so a
 * changed corner has to be changed in both places.
 */
const styles = StyleSheet.create({
  panel: { width: WIDTH, alignSelf: 'center', gap: ds(16) },
  art: { width: ART, height: ART, borderRadius: ds(16), alignSelf: 'center', overflow: 'hidden' },
  // first track top left, then top right, bottom left, bottom right
  collage: { flexDirection: 'row', flexWrap: 'wrap' },
  quarter: { width: QUARTER, height: QUARTER },
  line: { width: '100%', textAlign: 'right' },
  creator: { flexDirection: 'row-reverse', alignItems: 'center', gap: ds(10) },
  avatar: { width: AVATAR, height: AVATAR },
  shrink: { flexShrink: 1 },
  // the play button at the left end, the icon buttons at the right end
  actions: { marginTop: ds(16), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // from the right: shuffle, then like
  icons: { flexDirection: 'row-reverse', gap: ds(12) },
  play: {
    height: ds(64),
    borderRadius: ds(14),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: ds(48),
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(4),
  },
  playLabel: { color: INK, textAlign: 'center' },
  hidden: { opacity: 0 },
  labelOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playRing: focusRing(ds(6), ds(14) + ds(6)),
});
