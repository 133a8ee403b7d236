import React, { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ArtistEntry } from '../../../core/types';
import {
  colors,
  ds,
  FOCUS_BORDER_WIDTH,
  Icon,
  ImageComponent,
  rtlText,
  SCREEN,
  smoothScrollTo,
  TextComponent,
} from '../../../ui';
import type { FlagMap } from '../../../ui/hooks/reactions/useArtistReactions';
import { PLAYER_TEXTS } from './texts';

export type ArtistPaneProps = {
  artists: readonly ArtistEntry[];
  trackImage: string | null | undefined;
  /** the focused row and button while the pane shows focus, else null */
  focusA: number | null;
  focusB: number;
  open: boolean;
  likedArtists: FlagMap;
  dislikedArtists: FlagMap;
};

const TOP = ds(80);
const BORDER = 1.5;

/** One row per artist of the track: picture, name and role, bio, and its three buttons. Drawn only. */
export const ArtistPane = memo(function ArtistPane({
  artists,
  trackImage,
  focusA,
  focusB,
  open,
  likedArtists,
  dislikedArtists,
}: ArtistPaneProps) {
  const scroller = useRef<ScrollView>(null);
  const rows = useRef<Record<number, { y: number; height: number }>>({});
  const focusedRow = focusA ?? 0;

  // The focused row is brought to the middle of the screen.
  useEffect(() => {
    if (!open) return;
    const row = rows.current[focusedRow];
    if (!row) return;
    smoothScrollTo(scroller.current, Math.max(0, TOP + row.y - (SCREEN.height - row.height) / 2));
  }, [open, focusedRow]);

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
          const id = artist?.id;
          const key = id === undefined || id === null ? `at-${i}` : String(id);
          const focusedButton = focusA === i ? focusB : -1;
          const liked = id != null && likedArtists[String(id)] === true;
          const disliked = id != null && dislikedArtists[String(id)] === true;
          const onLayout = (e: LayoutChangeEvent) => {
            rows.current[i] = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
          };
          return (
            <View key={key} style={[styles.row, i > 0 && styles.divider]} onLayout={onLayout} testID={`artist-row-${i}`}>
              <ImageComponent url={artist?.image || trackImage} style={styles.picture} borderRadius={ds(16)} />
              <View style={styles.text}>
                <TextComponent numberOfLines={2} style={styles.nameLine}>
                  <TextComponent weight="semiBold" style={styles.name}>
                    {artist?.name ?? ''}
                  </TextComponent>
                  <TextComponent weight="medium" color="secondary" style={styles.role}>
                    {` ${artist?.role || PLAYER_TEXTS.singer}`}
                  </TextComponent>
                </TextComponent>
                {artist?.bio ? (
                  <TextComponent numberOfLines={6} weight="medium" color="secondary" style={styles.bio}>
                    {rtlText(artist.bio)}
                  </TextComponent>
                ) : null}
                <View style={styles.buttons}>
                  <View testID={`artist-page-${i}`} style={[styles.pageButton, focusedButton === 0 && styles.pageFocused]}>
                    <TextComponent weight="semiBold" style={styles.pageLabel}>
                      {PLAYER_TEXTS.artistPage}
                    </TextComponent>
                  </View>
                  <View testID={`artist-like-${i}`} style={[styles.square, focusedButton === 1 && styles.focused]}>
                    <Icon name={liked ? 'heart-fill' : 'heart'} size={ds(30)} color={liked ? colors.brand : '#FFFFFF'} />
                  </View>
                  <View testID={`artist-dislike-${i}`} style={[styles.square, focusedButton === 2 && styles.focused]}>
                    <Icon
                      name={disliked ? 'dislike-fill' : 'dislike'}
                      size={ds(30)}
                      color={disliked ? colors.brand : '#FFFFFF'}
                    />
                  </View>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
});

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
