/*
 * Draws one catalogue item as a square picture with a title and a subtitle below it. The outer
 * component handles focus and playback: it scales the frame, shows the plate behind the card and
 * works out whether this track is playing. The art and texts sit in a memoised body that is not
 * told about focus, so moving the focus leaves them alone. Two reserved ids replace the picture
 * and texts with fixed ones, and are checked before the item's type.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsNowPlaying } from '../../../core/playback/hooks';
import type { Id } from '../../../core/types';
import { colors } from '../../theme/colors';
import { ds } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSizes } from '../../theme/textSizes';
import { directedText } from '../../utils/bidi';
import { Icon } from '../icon/Icon';
import { ImageComponent, usePictures, type PictureSwitch } from '../image';
import { Equalizer } from '../motion';
import { TextComponent } from '../text/TextComponent';
import { FavArt } from './FavArt';
import { FocusScaleFrame } from './FocusScaleFrame';
import { getSubtitle, getTitle, type CardItem } from './itemTexts';
import { CARD_TEXTS } from './texts';

/**
 * These ids share the id field with real records, so no catalogue item may carry either text as
 * its id.
 */
export const MORE_ITEM_ID = '__more__';
export const FAV_ITEM_ID = '__fav__';

export type ThumbTvCardProps = {
  /**
   * Compared by identity when deciding on a redraw: changing a field in place leaves the old card
   * on screen.
   */
  item: CardItem;
  focused?: boolean;
  /** false: the art stays an empty shape and no picture is asked for; a switch is read by the art alone. */
  mountImage?: boolean | PictureSwitch;
  /**
   * Applies only to a single square picture; round art, a mosaic and the two special cards ignore
   * it.
   */
  framed?: boolean;
  /**
   * Used for the subtitle alone, to tell the viewer's own playlists from those of others.
   */
  selfId?: Id | null;
};

const SIDE = spacing.cardWidth;
const FOCUS_SCALE = 1.05;
const SCALE_MS = 220;
// The sharp inset of the framed look: 94/147 of the side, grown by a tenth.
const FRAME_INSET = Math.round(SIDE * 0.6394557823129252 * 1.1);
/**
 * Centres the inset, with the same offset for top and left. For a side of 200 the inset would be
 * 141 and the offset 59 / 2, rounded to 30.
 */
const FRAME_OFFSET = Math.round((SIDE - FRAME_INSET) / 2);
const NO_BREAK_SPACE = '\u00A0';

/**
 * All fields are unknown because pseudo items and incomplete records come through here too; each
 * one is checked before use.
 */
type Loose = { type?: unknown; image?: unknown; images?: unknown; is_moderated?: unknown };

/**
 * Turns anything but a non-empty string into null, the one form in which a missing picture is
 * passed on.
 */
const url = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

/**
 * Returns null when the item should show its single picture instead: any other type, a playlist
 * not strictly marked as moderated, or images that are no list.
 */
function mosaicOf(item: Loose): (string | null)[] | null {
  if (item.type !== 'playlist' || item.is_moderated !== true || !Array.isArray(item.images)) return null;
  // Two covers are too few for a mosaic; it starts at three.
  if (item.images.length <= 2) return null;
  // Always four cells: with three covers the last index reads undefined and becomes null, and a
  // fifth cover is left out.
  return [0, 1, 2, 3].map(i => url((item.images as unknown[])[i]));
}

function Art({ item, pictures, framed }: { item: Loose; pictures: boolean | PictureSwitch; framed: boolean }) {
  // The hook runs before any return, so its place in the hook order stays fixed. Reading the
  // switch here lets it redraw the art without the texts.
  const mountImage = usePictures(pictures);
  const round = item.type === 'artist' || item.type === 'user';
  const shape = round ? styles.circle : styles.square;
  // Keeps the size and outline, so the texts below do not move when the pictures come.
  if (!mountImage) return <View style={[styles.art, shape]} testID="card-art-empty" />;
  const mosaic = mosaicOf(item);
  if (mosaic) {
    return (
      <View style={[styles.art, shape, styles.mosaic]} testID="card-mosaic">
        {mosaic.map((cell, i) => (
          <ImageComponent key={i} url={cell} style={styles.cell} />
        ))}
      </View>
    );
  }
  const image = url(item.image);
  // The same address is used twice, blurred over the full side and sharp in the middle, with a
  // veil between them.
  if (framed && !round) {
    return (
      <View style={[styles.art, shape]} testID="card-framed">
        <ImageComponent url={image} blurRadius={16} borderRadius={spacing.radiusMd} style={styles.fill} />
        <View style={[styles.fill, styles.frameVeil]} />
        <ImageComponent url={image} borderRadius={spacing.radiusMd} style={styles.inset} />
      </View>
    );
  }
  return (
    <View style={[styles.art, shape]}>
      <ImageComponent url={image} borderRadius={round ? SIDE / 2 : spacing.radiusMd} style={styles.fill} />
    </View>
  );
}

/**
 * Anything but the favourites id gets the plus sign; the body only mounts this for the two
 * reserved ids.
 */
function SpecialArt({ id }: { id: string }) {
  if (id === FAV_ITEM_ID) return <FavArt size={SIDE} />;
  return (
    <View style={[styles.art, styles.square, styles.centred]} testID="card-more">
      <Icon name="plus" size={ds(56)} color={colors.textSecondary} />
    </View>
  );
}

function ThumbTvCardImpl({ item, focused = false, mountImage = true, framed = false, selfId }: ThumbTvCardProps) {
  const it = item as Loose & { id?: Id };
  // Holds the reserved id, or null for an ordinary item, so the later branches need only this one
  // value.
  const special = it.id === MORE_ITEM_ID || it.id === FAV_ITEM_ID ? (it.id as string) : null;
  const isTrack = !special && it.type === 'track';
  // Hooks may not be skipped, so the call is made for every card; null stands for one that cannot
  // be playing. An album with the playing track's id therefore stays unmarked.
  const nowPlaying = useIsNowPlaying(isTrack ? it.id : null);

  return (
    <FocusScaleFrame
      focused={focused}
      scale={FOCUS_SCALE}
      duration={SCALE_MS}
      style={[styles.card, focused && styles.raised]}
      testID="thumb-card"
    >
      {/* Always there, shown or hidden: a focus move then changes styles, not the tree. */}
      <View
        pointerEvents="none"
        style={focused ? styles.plate : PLATE_HIDDEN}
        testID={focused ? 'card-focus-plate' : undefined}
      />
      <CardBody
        item={item}
        special={special}
        playing={isTrack && nowPlaying}
        mountImage={mountImage}
        framed={framed}
        selfId={selfId}
      />
    </FocusScaleFrame>
  );
}

/**
 * Focus is left out on purpose: as a prop here it would defeat the memo on each move. A picture
 * switch must also stay the same object between renders.
 */
type BodyProps = {
  item: CardItem;
  special: string | null;
  playing: boolean;
  mountImage: boolean | PictureSwitch;
  framed: boolean;
  selfId?: Id | null;
};

// The art and the texts: a focus move redraws only the frame around them.
const CardBody = memo(function CardBody({ item, special, playing, mountImage, framed, selfId }: BodyProps) {
  let title: string;
  let subtitle: string;
  if (special === MORE_ITEM_ID) {
    title = CARD_TEXTS.more;
    subtitle = NO_BREAK_SPACE;
  } else if (special === FAV_ITEM_ID) {
    title = CARD_TEXTS.favourites;
    subtitle = ' ';
  } else {
    // Both helpers return an empty string for missing fields, so an odd record still gets its two
    // lines.
    title = getTitle(item);
    subtitle = getSubtitle(item, selfId);
  }
  return (
    <>
      {special ? <SpecialArt id={special} /> : <Art item={item as Loose} pictures={mountImage} framed={framed} />}
      {playing ? (
        <View style={styles.playingVeil} pointerEvents="none" testID="card-now-playing">
          <Equalizer playing size={ds(44)} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <TextComponent size="displayXs" weight="semiBold" numberOfLines={1} style={styles.line} testID="card-title">
          {special ? title : directedText(title)}
        </TextComponent>
        <TextComponent
          size="lg"
          weight={special ? 'regular' : 'semiBold'}
          color="secondary"
          names={!special}
          composed={!special}
          numberOfLines={1}
          style={[styles.line, styles.subtitle]}
          testID="card-subtitle"
        >
          {subtitle}
        </TextComponent>
      </View>
    </>
  );
});

/**
 * Defaults are filled in first, so leaving out focused equals passing false. A prop added to the
 * card must be compared here too, or a change to it alone will not redraw the card.
 */
const sameProps = (a: ThumbTvCardProps, b: ThumbTvCardProps) =>
  a.item === b.item &&
  (a.focused ?? false) === (b.focused ?? false) &&
  (a.mountImage ?? true) === (b.mountImage ?? true) &&
  (a.framed ?? false) === (b.framed ?? false) &&
  a.selfId === b.selfId;

/** The square card of one catalogue item; drawing only, the page acts on select. */
export const ThumbTvCard = memo(ThumbTvCardImpl, sameProps);

const styles = StyleSheet.create({
  card: { width: SIDE },
  raised: { zIndex: 10 },
  plate: {
    position: 'absolute',
    top: -ds(10),
    bottom: -ds(10),
    left: -ds(10),
    right: -ds(10),
    borderRadius: ds(18),
    borderWidth: ds(6),
    borderColor: colors.focusBorder,
    backgroundColor: '#000000',
  },
  plateHidden: { opacity: 0 },
  art: { width: SIDE, height: SIDE, overflow: 'hidden', backgroundColor: colors.surface },
  square: { borderRadius: spacing.radiusMd },
  circle: { borderRadius: SIDE / 2 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: SIDE, height: SIDE },
  frameVeil: { backgroundColor: 'rgba(0,0,0,0.15)', borderRadius: spacing.radiusMd },
  inset: { position: 'absolute', top: FRAME_OFFSET, left: FRAME_OFFSET, width: FRAME_INSET, height: FRAME_INSET },
  // right to left: first cell at the top right
  mosaic: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  cell: { width: SIDE / 2, height: SIDE / 2 },
  playingVeil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIDE,
    height: SIDE,
    borderRadius: spacing.radiusMd,
    backgroundColor: 'rgba(0,0,0,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginTop: ds(2), paddingHorizontal: ds(14), paddingVertical: ds(8), gap: ds(4) },
  line: { width: '100%', textAlign: 'right' },
  // a line of one space keeps its height on every platform
  subtitle: { minHeight: textSizes.lg.lineHeight },
});

/**
 * Built once, so hidden plates share one style array across renders. It keeps the plate's full
 * geometry and only sets opacity to 0. Standing below the components is fine, as they read it only
 * when they render.
 */
const PLATE_HIDDEN = [styles.plate, styles.plateHidden];
