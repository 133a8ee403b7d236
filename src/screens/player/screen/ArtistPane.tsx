/*
 * Draws a scrolled column with one row per artist and moves it so that the row holding the focus
 * sits mid-screen. The focus arrives as a cell outside React state: a button reads its own mark
 * from it, while the pane listens only to work out the row and scroll. Row positions are measured
 * on layout into a ref, which the scroll effect reads when the focus moves. Nothing here handles
 * keys or presses; `artistButtonIndex` numbers the buttons, and `artistRowOf` turns such a number
 * back into a row.
 */
import React, { memo, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ArtistEntry } from '../../../core/types';
import {
  colors,
  ds,
  FOCUS_BORDER_WIDTH,
  Icon,
  ImageComponent,
  isLatinText,
  isolate,
  SCREEN,
  smoothScrollTo,
  TextComponent,
  useFocusMark,
  type FocusCell,
} from '../../../ui';
import type { FlagMap } from '../../../ui/hooks/reactions/useArtistReactions';
import { artistButtonIndex, artistRowOf } from './playerFocus';
import { PLAYER_TEXTS } from './texts';

export type ArtistPaneProps = {
  artists: readonly ArtistEntry[];
  /**
   * Takes the place of a picture for an artist who has none.
   */
  trackImage: string | null | undefined;
  /** the focused button, counted row after row; a move redraws only the two buttons it concerns */
  focus: FocusCell;
  /**
   * While false, the pane does not listen to focus moves and keeps its scroll position.
   */
  open: boolean;
  /**
   * Looked up by the artist id as a string; only an exact `true` counts as liked.
   */
  likedArtists: FlagMap;
  dislikedArtists: FlagMap;
};

/**
 * The column's top margin. The scroll sum has to add it, because a row's `y` is measured from the
 * column and not from the top of the scrolled content.
 */
const TOP = ds(80);
/**
 * Border width at rest; `pageFocused` subtracts it to find how much the border grows on focus.
 */
const BORDER = 1.5;

type ArtistButtonProps = {
  focus: FocusCell;
  index: number;
  testID: string;
  style: StyleProp<ViewStyle>;
  /**
   * Laid over `style` while focused, so it needs only the properties that change.
   */
  focusedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** One button of an artist row, redrawn when its own mark changes or the pane redraws. */
export const ArtistButton = memo(function ArtistButton({
  focus,
  index,
  testID,
  style,
  focusedStyle,
  children,
}: ArtistButtonProps) {
  const focused = useFocusMark(focus, index);
  return (
    <View testID={testID} style={[style, focused && focusedStyle]}>
      {children}
    </View>
  );
});

/** One row per artist of the track: picture, name and role, bio, and its three buttons. Drawn only. */
export const ArtistPane = memo(function ArtistPane({
  artists,
  trackImage,
  focus,
  open,
  likedArtists,
  dislikedArtists,
}: ArtistPaneProps) {
  const scroller = useRef<ScrollView>(null);
  // Keyed by row position and not by artist id, since `artistRowOf` gives a position. It is a ref
  // because a new measurement needs no redraw.
  const rows = useRef<Record<number, { y: number; height: number }>>({});

  // The focused row is brought to the middle of the screen; a move within a row scrolls nothing.
  useEffect(() => {
    // Closing the pane runs the cleanup returned below, which ends the subscription.
    if (!open) return undefined;
    // -1 is no list position, so the first call for a real row passes the check below. It starts
    // over each time the effect runs, so reopening scrolls again.
    let shown = -1;
    const follow = () => {
      const at = artistRowOf(focus.index());
      if (at === shown) return;
      shown = at;
      const row = rows.current[at];
      // A row that has not been measured has no position to scroll to.
      if (!row) return;
      // Puts the row's middle at the screen's middle. Taking TOP as 80, a row at y 500 that is 360
      // high on a screen 1080 high gives 80 + 500 - (1080 - 360) / 2 = 220. A row near the top can
      // give a negative sum, at y 0 it is -280, and is held at 0.
      smoothScrollTo(scroller.current, Math.max(0, TOP + row.y - (SCREEN.height - row.height) / 2));
    };
    // Places the row that already has the focus at opening, without waiting for a move.
    follow();
    return focus.subscribe(follow);
  }, [open, focus]);

  // An empty list takes the single-artist heading too.
  const heading = artists.length > 1 ? PLAYER_TEXTS.artistsOfTrack : PLAYER_TEXTS.aboutArtist;
  return (
    <ScrollView
      ref={scroller}
      scrollEnabled={false}
      focusable={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        <TextComponent weight="semiBold" style={styles.heading}>
          {heading}
        </TextComponent>
        {artists.map((artist, i) => {
          // Entries are read defensively: a null entry still gives a row, with an empty name, the
          // track's picture and the default role.
          const id = artist?.id;
          // An artist without an id is keyed by position, `at-2` for the third one. An id of 0 is
          // a real id and gives `0`.
          const key = id === undefined || id === null ? `at-${i}` : String(id);
          const name = typeof artist?.name === 'string' ? artist.name : '';
          // Trimmed so that a bio of nothing but spaces counts as empty and its text is left out.
          const bio = typeof artist?.bio === 'string' ? artist.bio.trim() : '';
          // The loose `!= null` covers undefined as well, so an artist without an id is drawn as
          // neither liked nor disliked.
          const liked = id != null && likedArtists[String(id)] === true;
          const disliked = id != null && dislikedArtists[String(id)] === true;
          // Runs again when the row's place or size changes, so the next scroll works with the
          // current figures.
          const onLayout = (e: LayoutChangeEvent) => {
            rows.current[i] = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
          };
          return (
            <View key={key} style={[styles.row, i > 0 && styles.divider]} onLayout={onLayout} testID={`artist-row-${i}`}>
              <ImageComponent url={artist?.image || trackImage} style={styles.picture} borderRadius={ds(16)} />
              <View style={styles.text}>
                <TextComponent composed numberOfLines={2} style={styles.nameLine} testID={`artist-name-line-${i}`}>
                  <TextComponent weight="semiBold" latin={isLatinText(name)} style={styles.name}>
                    {name ? isolate(name) : ''}
                  </TextComponent>
                  <TextComponent weight="medium" color="secondary" style={styles.role}>
                    {` ${artist?.role || PLAYER_TEXTS.singer}`}
                  </TextComponent>
                </TextComponent>
                {bio ? (
                  // one server value: in its own direction, from its first letter
                  <TextComponent
                    numberOfLines={6}
                    weight="medium"
                    color="secondary"
                    latin={isLatinText(bio)}
                    style={styles.bio}
                    testID={`artist-bio-${i}`}
                  >
                    {bio}
                  </TextComponent>
                ) : null}
                <View style={styles.buttons}>
                  <ArtistButton
                    focus={focus}
                    index={artistButtonIndex(i, 0)}
                    testID={`artist-page-${i}`}
                    style={styles.pageButton}
                    focusedStyle={styles.pageFocused}
                  >
                    <TextComponent weight="semiBold" style={styles.pageLabel}>
                      {PLAYER_TEXTS.artistPage}
                    </TextComponent>
                  </ArtistButton>
                  <ArtistButton
                    focus={focus}
                    index={artistButtonIndex(i, 1)}
                    testID={`artist-like-${i}`}
                    style={styles.square}
                    focusedStyle={styles.focused}
                  >
                    <Icon name={liked ? 'heart-fill' : 'heart'} size={ds(30)} color={liked ? colors.brand : '#FFFFFF'} />
                  </ArtistButton>
                  <ArtistButton
                    focus={focus}
                    index={artistButtonIndex(i, 2)}
                    testID={`artist-dislike-${i}`}
                    style={styles.square}
                    focusedStyle={styles.focused}
                  >
                    <Icon
                      name={disliked ? 'dislike-fill' : 'dislike'}
                      size={ds(30)}
                      color={disliked ? colors.brand : '#FFFFFF'}
                    />
                  </ArtistButton>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
});

/**
 * `row-reverse` and `flex-end` lay the rows out from the right in a left-to-right layout. The page
 * button is as wide as its label, so a thicker focus border would widen it and push its
 * neighbours; the negative side margin in `pageFocused` takes back exactly that growth. The square
 * buttons have a fixed width and height, so their border grows inwards and needs no such margin.
 */
const styles = StyleSheet.create({
  content: { paddingRight: ds(152), paddingLeft: ds(48), paddingBottom: ds(96) },
  column: { marginTop: TOP, alignItems: 'flex-end', gap: ds(16) },
  heading: { fontSize: ds(28), lineHeight: ds(40), color: '#FFFFFF', opacity: 0.5, textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignSelf: 'stretch', gap: ds(36), paddingVertical: ds(36) },
  divider: { borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.10)' },
  picture: { width: ds(288), height: ds(288), borderRadius: ds(16) },
  text: { flex: 1, alignItems: 'flex-end', gap: ds(16) },
  nameLine: { textAlign: 'right' },
  name: { fontSize: ds(36), lineHeight: ds(48), color: '#FFFFFF' },
  role: { fontSize: ds(24) },
  bio: { fontSize: ds(24), lineHeight: ds(36), textAlign: 'right' },
  buttons: { flexDirection: 'row-reverse', gap: ds(20) },
  pageButton: {
    height: ds(64),
    paddingHorizontal: ds(40),
    borderRadius: ds(16),
    borderWidth: BORDER,
    borderColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageFocused: {
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: colors.focusBorder,
    marginHorizontal: -(FOCUS_BORDER_WIDTH - BORDER),
  },
  pageLabel: { fontSize: ds(24), lineHeight: ds(36), color: '#FFFFFF' },
  square: {
    width: ds(64),
    height: ds(64),
    borderRadius: ds(16),
    borderWidth: BORDER,
    borderColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderWidth: FOCUS_BORDER_WIDTH, borderColor: colors.focusBorder },
});
