/*
 * Draws the current track from the player stores, the playback indicator, the page's focus and the
 * route name. These inputs are first reduced to a few flags, which then pick one of two layouts:
 * the mark alone, or the mark with a bar of cover, texts and motion. All hooks run before the
 * early return, so their order stays the same when the layout changes. The view takes no touches;
 * its border only reflects a store that is set elsewhere.
 */
import { useStore } from '@nanostores/react';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { miniPlayerFocusedStore, ROUTES } from '../../../core/stores';
import { usePlaybackIndicator } from '../../hooks/usePlaybackIndicator';
import { useScreenFocused } from '../../hooks/useScreenFocused';
import { useCurrentTrack } from '../../providers';
import { colors } from '../../theme/colors';
import { FOCUS_BORDER_WIDTH } from '../../theme/focus';
import { ds } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { directedText } from '../../utils/bidi';
import { ImageComponent } from '../image';
import { Buffering, Equalizer } from '../motion';
import { Pictogram } from '../pictogram';
import { TextComponent } from '../text/TextComponent';
import { artistLine } from './miniPlayerTexts';

const MARK = ds(80);
/**
 * Also the side of the square cover, so the picture fills the bar from top to bottom.
 */
const BAR_HEIGHT = ds(72);

/**
 * The current track at the top right: the brand mark alone without a track
 * or on the search page, else the mark beside a bar with the cover, title and
 * artists. Only a focused page animates it; a covered page's copy stands still.
 */
function MiniPlayerComponentImpl() {
  const track = useCurrentTrack();
  const bordered = useStore(miniPlayerFocusedStore);
  const pageFocused = useScreenFocused();
  const { active, loading } = usePlaybackIndicator();
  // Read from the context rather than with the route hook, which throws outside a navigator; here
  // a missing route just means "not the search page".
  const route = useContext(NavigationRouteContext);

  // Each motion also needs the page to be focused. Pages under the top one can stay mounted and
  // read the same stores, so without this they would all animate at once.
  const turning = active && pageFocused;
  const spinning = loading && pageFocused;
  // Loading wins over playing: with both true on a focused page, the mark turns and the spinner
  // shows, but the equalizer does not.
  const bars = active && pageFocused && !loading;
  // Once this has caused a return, the compiler knows that the track is not null, so the code
  // below reads its fields without a check.
  const markOnly = !track || route?.name === ROUTES.SEARCH;
  const box = [styles.box, bordered && styles.bordered];

  if (markOnly) {
    return (
      <View style={box} pointerEvents="none" testID="mini-player">
        <Pictogram playing={!!track && turning} size={MARK} />
      </View>
    );
  }

  // Track fields are checked at run time because their data may not match the type. An empty or
  // non-text address becomes null, for which the image component draws its placeholder; a non-text
  // title becomes an empty line in the same way.
  const image = typeof track.image === 'string' && track.image ? track.image : null;
  return (
    <View style={[box, styles.row]} pointerEvents="none" testID="mini-player">
      <Pictogram playing={turning} size={MARK} />
      <View style={styles.bar}>
        <ImageComponent url={image} style={styles.cover} />
        <View style={styles.texts}>
          <TextComponent weight="semiBold" numberOfLines={1} style={styles.title} testID="mini-player-title">
            {directedText(typeof track.title === 'string' ? track.title : '')}
          </TextComponent>
          <TextComponent composed numberOfLines={1} style={styles.artists} testID="mini-player-artists">
            {artistLine(track.artists)}
          </TextComponent>
        </View>
        {spinning || bars ? (
          <View style={styles.motion}>{spinning ? <Buffering size={ds(28)} /> : <Equalizer playing size={ds(28)} />}</View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Without props, a redraw of the parent never redraws this; only its own hooks do.
 */
export const MiniPlayerComponent = memo(MiniPlayerComponentImpl);

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: ds(62),
    right: spacing.screenPaddingH,
    zIndex: 40,
    borderRadius: spacing.radiusMd,
  },
  // Drawn outside the box, so nothing inside moves.
  bordered: {
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: colors.focusBorder,
    margin: -FOCUS_BORDER_WIDTH,
  },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: ds(18) },
  bar: {
    width: ds(340),
    height: BAR_HEIGHT,
    borderRadius: ds(10),
    overflow: 'hidden',
    backgroundColor: colors.surfaceElevated,
    flexDirection: 'row-reverse',
  },
  cover: { width: BAR_HEIGHT, height: BAR_HEIGHT },
  texts: {
    flex: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: ds(18),
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  title: {
    fontSize: ds(18),
    lineHeight: ds(26),
    color: colors.textPrimary,
    textAlign: 'right',
  },
  artists: {
    fontSize: ds(13),
    lineHeight: ds(20),
    color: colors.textSecondary,
    textAlign: 'right',
  },
  motion: {
    backgroundColor: colors.surface,
    paddingHorizontal: ds(16),
    justifyContent: 'center',
  },
});
