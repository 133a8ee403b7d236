/*
 * Lays out the whole player from one model passed as props: `state.pane` decides what is shown,
 * and animated values decide where. The main layer and the artist pane both fill the screen and
 * are driven by the one value `artistMotion`; as it goes from 0 to 1, the first leaves at the top
 * while the second rises to cover the screen. The queue or the lyrics take the controls' place,
 * and the video is drawn over everything. No state is kept here: callbacks and refs are handed on
 * to the child concerned.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Track } from '../../../core/types';
import { ArtworkBackdrop, colors, ds, FocusAnchor, ImageComponent, SCREEN, SidebarComponent } from '../../../ui';
import { MusicVideoLayer } from '../musicVideo';
import { ArtistPane } from './ArtistPane';
import { PlayerControls } from './PlayerControls';
import { PlayerSidePanel } from './PlayerSidePanel';
import type { PlayerScreenModel } from './usePlayerScreen';

/**
 * The height of the artist pane that shows at the bottom while it is closed. On a screen 1080 high
 * the first part is 162.
 */
const PEEK = Math.round(SCREEN.height * 0.15) + ds(55);

/**
 * Narrows `track` to a real track, so the caller has to check for one before rendering; the view
 * reads `track.image` without a null test.
 */
export type PlayerViewProps = Omit<PlayerScreenModel, 'sources'> & {
  sources: PlayerScreenModel['sources'] & { track: Track };
};

/** The now-playing screen as drawn: artwork, controls or a side panel, the artist pane and the video. */
export function PlayerView(props: PlayerViewProps) {
  const { sources, state, focus, slide, artistMotion } = props;
  const { track, video, artists, artistNames, reactions, lines, synced, actions } = sources;
  const pane = state.pane;
  const sidePane = pane === 'queue' || pane === 'lyrics';
  // Goes to the side panel only; the controls and the artist pane take their focus from cells.
  const showFocus = !sources.navMode;
  const H = SCREEN.height;
  // The two layers share one value but travel different distances. With a height of 1080 and a
  // peek of 217, the main layer goes from 0 to -1080 while the artist pane goes from 863 to 0.
  const mainShift = artistMotion.interpolate({ inputRange: [0, 1], outputRange: [0, -H] });
  const artistShift = artistMotion.interpolate({ inputRange: [0, 1], outputRange: [H - PEEK, 0] });
  // The peeking strip is dimmed to 0.55 and becomes opaque as the pane opens.
  const artistOpacity = artistMotion.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  // One style for both the artwork and the controls, so they slide and fade in step.
  const slid = { transform: [{ translateX: slide.translateX }], opacity: slide.opacity };

  // Later children lie above earlier ones, so the order matters: artist pane over the main layer,
  // sidebar over both, video on top. `pointerEvents` switches with the pane, so that only one of
  // the two sliding layers takes touches. The video layer is mounted once an address is known,
  // even before it is opened, and also when it is opened without one, which lets `failed` reach
  // it; `open` tells these cases apart.
  return (
    <View style={styles.screen} testID="player-screen">
      <FocusAnchor testID="player-anchor" />
      <ArtworkBackdrop image={track.image} textSideScrim />
      <Animated.View
        style={[styles.main, { transform: [{ translateY: mainShift }] }]}
        pointerEvents={pane === 'artist' ? 'none' : 'auto'}
      >
        <View style={styles.row}>
          {/* always mounted: the artist pane and the video cover it, and its slide keeps its view */}
          <Animated.View style={[styles.artwork, slid]} testID="player-artwork">
            <ImageComponent url={track.image} style={styles.artworkImage} borderRadius={ds(12)} />
          </Animated.View>
          <View style={styles.info}>
            {(pane === 'queue' || pane === 'lyrics') && (
              <PlayerSidePanel
                pane={pane}
                queue={sources.queue}
                queueRows={props.queueRows}
                queueFocus={props.queueFocus}
                focusVisible={showFocus}
                currentIndex={sources.currentIndex}
                playing={sources.playing}
                buffering={sources.buffering}
                lines={lines}
                synced={synced}
                cursor={state.cursor}
                manual={state.manual}
                activeLyricRef={props.activeLyricRef}
              />
            )}
            {/* kept mounted under a side pane, so the titles' slide keeps its view */}
            <Animated.View style={[slid, sidePane && styles.hidden]}>
              <PlayerControls
                title={track.title ?? ''}
                artistNames={artistNames}
                playing={sources.playing}
                focus={focus.control}
                actions={actions}
                liked={sources.liked}
                shuffled={sources.shuffled}
                repeat={props.repeat}
                hasLines={lines.length > 0}
                synced={synced}
                holding={state.holding}
                hintWanted={sources.hintWanted}
                onHoldFull={props.onHoldFull}
                seekRef={props.seekBar}
              />
            </Animated.View>
          </View>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.artistPane, { opacity: artistOpacity, transform: [{ translateY: artistShift }] }]}
        pointerEvents={pane === 'artist' ? 'auto' : 'none'}
        testID="player-artist-pane"
      >
        <ArtistPane
          artists={artists}
          trackImage={track.image}
          focus={focus.artist}
          open={pane === 'artist'}
          likedArtists={reactions.likedArtists}
          dislikedArtists={reactions.dislikedArtists}
        />
      </Animated.View>
      <SidebarComponent />
      {(video.uri !== null || pane === 'video') && (
        <MusicVideoLayer
          ref={props.layer}
          uri={video.uri}
          open={pane === 'video'}
          failed={video.failed}
          title={track.title ?? ''}
          artists={artistNames}
          onClose={props.closeVideo}
        />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the layers while they are moved past the screen's edge. Both are
 * absolute, so moving one does not shift the other. `info` has a fixed width, which keeps the
 * artwork in place when the controls give way to a side panel. `display: 'none'` takes the hidden
 * controls out of the layout, so the panel does not share the height with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  main: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: ds(152),
    paddingLeft: ds(48),
    paddingTop: ds(92),
    paddingBottom: ds(60),
    gap: ds(24),
  },
  artwork: {
    width: ds(520),
    height: ds(520),
    borderRadius: ds(12),
    backgroundColor: colors.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: ds(24),
    shadowOffset: { width: 0, height: ds(12) },
    elevation: 12,
  },
  artworkImage: { width: ds(520), height: ds(520), borderRadius: ds(12) },
  info: { width: ds(600), alignItems: 'center' },
  artistPane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
