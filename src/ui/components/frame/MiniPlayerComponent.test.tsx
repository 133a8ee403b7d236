/*
 * Drives the mini player through the shared player stores and a fake navigation object, then
 * checks which parts are drawn. Each test sets the stores first, mounts the component inside
 * hand-made navigation contexts, and may then emit blur or focus to cover and uncover the page.
 * The stores outlive a test, so they are put back after each one.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, type TextProps } from 'react-native';
import {
  bufferingStore,
  currentTrackIndexStore,
  miniPlayerFocusedStore,
  playingStore,
  queueStore,
} from '../../../core/stores';
import type { Track } from '../../../core/types';
import { fakeNavigation, type FakeNavigation } from '../../../../test/fakeNavigation';
import { nightDrive } from '../../../../test/trackFixture';
import { fonts, FOCUS_BORDER_WIDTH } from '../../theme';
import { RLM } from '../../utils/marks';
import { isolate } from '../../utils/script';
import { MiniPlayerComponent } from './MiniPlayerComponent';

const song = (over: Partial<Track> = {}): Track => nightDrive({ id: 1, image: 'http://x/cover.jpg', ...over });

/**
 * Puts the player in a known state through the real stores. The queue holds one track or none and
 * the index is always 0, so a null track leaves nothing at that index. The act wrapper lets a
 * mounted player redraw before the test goes on.
 */
async function setPlayer(track: Track | null, playing = false, buffering = false) {
  await act(async () => {
    queueStore.set(track ? [track] : []);
    currentTrackIndexStore.set(0);
    playingStore.set(playing);
    bufferingStore.set(buffering);
  });
}

/**
 * Supplies the two navigation contexts directly, so no navigator is needed. The route name picks
 * the layout, and the returned navigation object lets a test emit focus and blur.
 */
async function mount(route = 'Home', nav: FakeNavigation = fakeNavigation()) {
  await render(
    <NavigationContext.Provider value={nav as never}>
      <NavigationRouteContext.Provider value={{ key: route, name: route }}>
        <MiniPlayerComponent />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  return nav;
}

/**
 * Uses a query that accepts zero matches, so an absent element gives false; the helper below
 * throws instead when its element is missing.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Also clears the playing and buffering flags, which default to false in the helper; a value left
// behind would leak into the next test.
afterEach(async () => {
  await setPlayer(null);
  miniPlayerFocusedStore.set(false);
});

describe('MiniPlayerComponent', () => {
  it('without a track: the still mark only, with the border while focused', async () => {
    // Playing is true on purpose: without a track the mark must stand still even then.
    await setPlayer(null, true);
    await mount();
    expect(shown('pictogram-idle')).toBe(true);
    expect(shown('pictogram-turning')).toBe(false);
    expect(shown('mini-player-title')).toBe(false);
    expect(flat('mini-player').borderWidth).toBeUndefined();
    await act(async () => miniPlayerFocusedStore.set(true));
    // The negative margin equals the border width, so the border grows outwards and the content
    // keeps its place.
    expect(flat('mini-player')).toMatchObject({ borderWidth: FOCUS_BORDER_WIDTH, margin: -FOCUS_BORDER_WIDTH });
  });

  it('on the search page: the mark only, turning while playing', async () => {
    await setPlayer(song(), true);
    await mount('Search');
    expect(shown('pictogram-turning')).toBe(true);
    expect(shown('mini-player-title')).toBe(false);
    expect(shown('equalizer')).toBe(false);
  });

  it('a Latin title in the Latin face after an LRM; a mixed artist line isolates its Latin names', async () => {
    await setPlayer(song());
    await mount();
    const title = screen.getByTestId('mini-player-title');
    // The title is one plain string led by a left-to-right mark, so a single face covers all of
    // it.
    expect(title.props.children).toBe('\u200ENight Drive');
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBe(fonts.latinSemiBold);

    const artists = screen.getByTestId('mini-player-artists');
    expect(StyleSheet.flatten(artists.props.style).fontFamily).toBe(fonts.regular);
    // A composed line is a list of children: the direction mark, a nested text element for the
    // Latin name, then plain strings. The line itself keeps the regular face and only the nested
    // element switches to the Latin one.
    const [mark, latin, ...rest] = artists.props.children as [string, ReactElement<TextProps>, ...unknown[]];
    expect(mark).toBe(RLM);
    expect(latin.props.children).toBe(isolate('Sara'));
    expect(StyleSheet.flatten(latin.props.style)?.fontFamily).toBe(fonts.latinRegular);
    expect(rest).toEqual([' • ', 'علی']);
    expect(shown('remote-image')).toBe(true);
    // paused: nothing moves
    expect(shown('pictogram-idle')).toBe(true);
    expect(shown('equalizer')).toBe(false);
  });

  // Each case must end with no usable name and no usable address. In the last one both entries,
  // null and an object without a name, become empty strings and are filtered out, so joining the
  // empty list gives an empty line.
  it.each<[string, Partial<Track>]>([
    ['without artists or image', { artists: undefined, image: undefined }],
    ['with artists null and an empty image', { artists: null as never, image: '' }],
    ['with odd artists', { artists: [null, { id: 3 }] as never, image: null }],
  ])('a track %s: the placeholder and an empty line', async (_name, over) => {
    await setPlayer(song(over));
    await mount();
    expect(shown('image-placeholder')).toBe(true);
    expect(screen.getByTestId('mini-player-artists').props.children).toBe('');
  });

  it('playing on a focused page: turning mark and equalizer; a covered page animates nothing', async () => {
    await setPlayer(song(), true);
    const nav = await mount();
    expect(shown('pictogram-turning')).toBe(true);
    expect(shown('equalizer')).toBe(true);
    // Playback goes on in the stores; only the page's focus has changed, and that alone must stop
    // the motion.
    await nav.emit('blur');
    expect(shown('pictogram-turning')).toBe(false);
    expect(shown('equalizer')).toBe(false);
    expect(shown('buffering')).toBe(false);
    await nav.emit('focus');
    expect(shown('equalizer')).toBe(true);
  });

  it('buffering right after a track change shows the spinner in place of the equalizer', async () => {
    await setPlayer(song(), true);
    const nav = await mount();
    // The new track arrives with playing false and buffering true, so the spinner has to show
    // without waiting for playback to start.
    await setPlayer(song({ id: 2, title: 'دومی' }), false, true);
    expect(shown('buffering')).toBe(true);
    expect(shown('equalizer')).toBe(false);
    await nav.emit('blur');
    expect(shown('buffering')).toBe(false);
  });
});
