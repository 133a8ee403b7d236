/*
 * Draws the identity panel of an artist page from props alone: it holds no state, asks for nothing
 * and handles no key. The parent passes the record, the two reaction flags and three focus flags,
 * and the panel turns them into filled, checked and outlined buttons. Being memoised, it is
 * skipped when the parent renders again with the same props.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Artist } from '../../../core/types';
import { RadioGlyph } from '../../../shell/ambient/view';
import { ImageComponent, TextComponent } from '../../../ui/components';
import { colors, ds, FOCUS_BORDER_WIDTH } from '../../../ui/theme';
import { isLatinText } from '../../../ui/utils';
import { MarkedIconButton } from '../components';
import { BROWSE_TEXTS } from '../texts';

// Not scaled, as the icon buttons' outline.
const OUTLINE_WIDTH = 1.5;
/**
 * Border plus padding comes to PILL_PADDING + FOCUS_BORDER_WIDTH in both states of the radio pill.
 * Changing one of the two styles alone would make the label shift when the focus arrives.
 */
const PILL_PADDING = ds(20);

export type ArtistIdentityProps = {
  /**
   * May be missing while the record loads or after it failed: the name is then an empty string and
   * the biography is left out, but the buttons are still drawn.
   */
  artist: Artist | null | undefined;
  /**
   * Sets both the filled icon and the checked state of its button, apart from the focus: a liked
   * artist stays filled when the focus leaves.
   */
  liked: boolean;
  disliked: boolean;
  likeFocused: boolean;
  dislikeFocused: boolean;
  radioFocused: boolean;
};

/** The artist's photo, name, biography and the like, dislike and radio buttons; drawn only. */
export const ArtistIdentity = memo(function ArtistIdentity({
  artist,
  liked,
  disliked,
  likeFocused,
  dislikeFocused,
  radioFocused,
}: ArtistIdentityProps) {
  // A value that is not a string counts as no biography, and so does one of blanks alone: "  "
  // trims to "" and the text node is not drawn, so its top margin takes no room.
  const bio = typeof artist?.bio === 'string' ? artist.bio.trim() : '';
  return (
    <View style={styles.panel} testID="artist-identity">
      <ImageComponent url={artist?.image} style={styles.photo} borderRadius={ds(16)} />
      <TextComponent size="display" weight="bold" numberOfLines={2} style={styles.name} testID="artist-name">
        {artist?.name ?? ''}
      </TextComponent>
      {bio ? (
        // one server value: in its own direction, from its first letter
        <TextComponent
          size="lg"
          color="secondary"
          latin={isLatinText(bio)}
          numberOfLines={5}
          style={styles.bio}
          testID="artist-bio"
        >
          {bio}
        </TextComponent>
      ) : null}
      <View style={styles.actions}>
        <MarkedIconButton testID="artist-like" icon="heart" filled={liked} checked={liked} focused={likeFocused} />
        <MarkedIconButton
          testID="artist-dislike"
          icon="dislike"
          filled={disliked}
          checked={disliked}
          focused={dislikeFocused}
        />
        <View
          style={[styles.radio, radioFocused && styles.radioFocused]}
          testID="artist-radio"
          accessibilityState={{ selected: radioFocused }}
        >
          <TextComponent weight="semiBold" style={styles.radioLabel}>
            {BROWSE_TEXTS.radio}
          </TextComponent>
          <RadioGlyph size={ds(30)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The panel centres its children, so the name and the biography stretch to its full width;
 * otherwise their right alignment would work within a box no wider than the text.
 */
const styles = StyleSheet.create({
  panel: { width: ds(600), paddingTop: ds(232), alignItems: 'center' },
  photo: { width: ds(320), height: ds(320), borderRadius: ds(16) },
  name: { alignSelf: 'stretch', marginTop: ds(24), textAlign: 'right' },
  bio: { alignSelf: 'stretch', marginTop: ds(12), lineHeight: ds(38), textAlign: 'right' },
  actions: { alignSelf: 'flex-start', flexDirection: 'row', gap: ds(20), marginTop: ds(32) },
  radio: {
    height: ds(64),
    borderRadius: ds(16),
    borderWidth: OUTLINE_WIDTH,
    borderColor: 'rgba(255,255,255,0.55)',
    // the wider focus border takes its width from the padding, so nothing moves
    paddingHorizontal: PILL_PADDING + FOCUS_BORDER_WIDTH - OUTLINE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ds(10),
  },
  radioFocused: {
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: colors.focusBorder,
    paddingHorizontal: PILL_PADDING,
  },
  radioLabel: { fontSize: ds(26), lineHeight: ds(36) },
});
