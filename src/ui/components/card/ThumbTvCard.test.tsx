/*
 * Checks the text helpers as plain functions, then renders the card and reads the result back
 * through test ids, flattened styles and picture addresses. Playback is driven through the real
 * queue, index and playing stores by one helper, and a hook after each test pauses it again
 * because those stores outlive a render. Redraws are counted by spying on the now-playing hook,
 * and the focus growth is read from the calls that reach the mocked native animation module.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet, View } from 'react-native';
import { currentTrackIndexStore, playingStore, queueStore } from '../../../core/stores';
import * as playerHooks from '../../../core/playback/hooks';
import type { Track } from '../../../core/types';
import { ds, spacing } from '../../theme';
import { isolate } from '../../utils/script';
import { getSubtitle, getTitle, type CardItem } from './itemTexts';
import { FAV_ITEM_ID, MORE_ITEM_ID, ThumbTvCard } from './ThumbTvCard';

/**
 * One Latin and one Persian name, so the joined subtitle also shows that the order of the list is
 * kept whatever the script.
 */
const artists = [
  { id: 1, name: 'Sara' },
  { id: 2, name: 'علی' },
];
/**
 * Id 7 decides whose playlist it is: a self id of 7 makes it the viewer's own, while 99 makes it
 * another user's.
 */
const creator = { id: 7, username: 'mina_k' };

/**
 * The now-playing tests depend on id 11: they give it to an album and a playlist as well, to show
 * that the id alone is not enough.
 */
const track = { id: 11, type: 'track', title: 'Night Drive', artists, image: 'http://x/t.jpg' } as Track;
const album = { id: 21, type: 'album', title: 'آلبوم اول', artists, image: 'http://x/a.jpg' } as CardItem;
const playlist = { id: 31, type: 'playlist', title: 'صبح', user: creator, image: 'http://x/p.jpg' } as CardItem;

describe('getSubtitle and getTitle', () => {
  // Each row holds a name, an item, the expected subtitle and the expected title. The items are
  // typed unknown because many lack fields or carry null where a list or object belongs.
  it.each<[string, unknown, string, string]>([
    ['a track', track, 'Sara، علی', 'Night Drive'],
    ['a track without artists', { id: 1, type: 'track', title: 't', artists: null }, '', 't'],
    ['a track whose artists are ready text', { id: 1, type: 'track', title: 't', artists: 'A, B' }, 'A, B', 't'],
    [
      'a track with a nameless artist',
      { id: 1, type: 'track', title: 't', artists: [{ id: 1 }, null, { id: 2, name: 'B' }] },
      'B',
      't',
    ],
    ['an album', album, 'آلبوم • Sara، علی', 'آلبوم اول'],
    ['an album without artists', { id: 2, type: 'album', artists: null }, 'آلبوم', ''],
    ['an album with no artist named', { id: 2, type: 'album', title: 'x', artists: [] }, 'آلبوم', 'x'],
    ['an artist', { id: 3, type: 'artist', name: 'Sara' }, 'هنرمند', 'Sara'],
    ['an artist without a name', { id: 3, type: 'artist' }, 'هنرمند', ''],
    ['a user', { id: 4, type: 'user', username: 'mina_k' }, 'کاربر', 'mina_k'],
    ['a moderated playlist of the user', { ...playlist, is_moderated: true }, 'پلی‌لیست', 'صبح'],
    ['a playlist without creator', { id: 5, type: 'playlist', title: 'x', user: null }, 'پلی‌لیست', 'x'],
    ['a playlist of another user', playlist, `پلی‌لیست • از ${isolate('mina_k')}`, 'صبح'],
    ['a creator without username', { id: 5, type: 'playlist', user: { id: 9 } }, 'پلی‌لیست', ''],
  ])('%s', (_name, item, subtitle, title) => {
    // No creator in the table has id 99, so these rows cannot reach the own-playlist wording.
    expect(getSubtitle(item as CardItem, 99)).toBe(subtitle);
    expect(getTitle(item as CardItem)).toBe(title);
  });

  // The self id may come as a number or as text; both have to match the creator's numeric id 7.
  it.each([7, '7'])("reads one's own playlist as one's own (self id %j)", selfId => {
    expect(getSubtitle(playlist, selfId)).toBe('پلی‌لیست • از شما');
    // Moderation is tested before ownership, so even the viewer's own playlist loses its creator
    // part.
    expect(getSubtitle({ ...(playlist as object), is_moderated: true } as CardItem, selfId)).toBe('پلی‌لیست');
  });
});

const artStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Joins the strings under a node in tree order, stepping into nested elements through their
 * children. Null, booleans and numbers add nothing, so an empty title reads as an empty string.
 */
const textOf = (testID: string) => {
  const flat = (c: unknown): string => {
    if (Array.isArray(c)) return c.map(flat).join('');
    if (typeof c === 'string') return c;
    return c && typeof c === 'object' ? flat((c as { props?: { children?: unknown } }).props?.children) : '';
  };
  return flat(screen.getByTestId(testID).props.children);
};
/**
 * Uses the query form, which gives an empty list instead of throwing, so a card without pictures
 * can be compared with []. The addresses come in tree order.
 */
const imageUrls = () => screen.queryAllByTestId('remote-image').map(i => i.props.source.uri);

/**
 * Makes the given track the whole queue and points the index at it. The three writes share one
 * act, so the redraws they cause are flushed before the caller's next expectation.
 */
function play(t: Track, playing: boolean) {
  return act(async () => {
    queueStore.set([t]);
    currentTrackIndexStore.set(0);
    playingStore.set(playing);
  });
}

// Only the playing flag matters here: the queue keeps a track, but a paused one shows no equalizer
// in the next test.
afterEach(() => play(track, false));

describe('ThumbTvCard', () => {
  // Each row gives the item, the picture addresses in drawing order, and the test id its art must
  // carry, or null when none is checked.
  it.each<[string, CardItem, string[], string | null]>([
    ['a track', track, ['http://x/t.jpg'], null],
    ['a playlist with its picture', playlist, ['http://x/p.jpg'], null],
    [
      'a moderated playlist with two covers shows its picture',
      { ...(playlist as object), is_moderated: true, images: ['http://x/1', 'http://x/2'] } as CardItem,
      ['http://x/p.jpg'],
      null,
    ],
    [
      'a moderated playlist with three covers: a mosaic with one placeholder',
      { ...(playlist as object), is_moderated: true, images: ['http://x/1', 'http://x/2', 'http://x/3'] } as CardItem,
      ['http://x/1', 'http://x/2', 'http://x/3'],
      'card-mosaic',
    ],
    ['a playlist without images shows its image', { id: 5, type: 'playlist', image: 'http://x/i' }, ['http://x/i'], null],
    ['an item without any picture', { id: 6, type: 'album' }, [], null],
  ])('%s', async (_name, item, urls, testID) => {
    await render(<ThumbTvCard item={item} />);
    expect(imageUrls()).toEqual(urls);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    // Three covers fill three of the four cells; the fourth has no address and is drawn as the
    // single placeholder.
    if (testID === 'card-mosaic') expect(screen.getAllByTestId('image-placeholder')).toHaveLength(1);
  });

  // The expected titles begin with a direction mark: left-to-right for the Latin one,
  // right-to-left for the Persian one, and none at all for an empty title.
  it.each<[string, unknown, string]>([
    ['a track with artists null', { id: 1, type: 'track', title: 'Song', artists: null }, '\u200ESong'],
    ['an album without title or artists', { id: 2, type: 'album', artists: null, images: null }, ''],
    ['a playlist with odd fields', { id: 3, type: 'playlist', title: 'لیست', images: 'x', user: 'someone' }, '\u200Fلیست'],
    ['an item of an unknown kind', { id: 4, type: 'podcast' }, ''],
  ])('%s draws its card', async (_name, item, title) => {
    await render(<ThumbTvCard item={item as CardItem} />);
    expect(textOf('card-title')).toBe(title);
  });

  it('the mosaic runs right to left and wins over the framed look', async () => {
    // Exactly four covers, so each cell has an address. With framed set too, this pins that the
    // mosaic is chosen before the framed look is considered.
    const item = { id: 8, type: 'playlist', is_moderated: true, images: ['a', 'b', 'c', 'd'] } as CardItem;
    await render(<ThumbTvCard item={item} framed />);
    expect(screen.queryByTestId('card-framed')).toBeNull();
    expect(artStyle('card-mosaic')).toMatchObject({ flexDirection: 'row-reverse', flexWrap: 'wrap' });
    expect(imageUrls()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('framed: blurred picture, veil and a sharp inset; a framed artist stays a plain circle', async () => {
    await render(<ThumbTvCard item={album} framed />);
    // The order matters: the blurred picture is drawn first and fills the square, and the sharp
    // one lies over it.
    const [blurred, sharp] = screen.getAllByTestId('remote-image');
    expect(blurred.props.blurRadius).toBe(16);
    expect(sharp.props.blurRadius).toBeUndefined();
    // Repeats the component's own arithmetic, rounding included, so the check holds for whatever
    // card width the theme gives. The top offset is half of what the inset leaves free.
    const inset = Math.round(spacing.cardWidth * 0.6394557823129252 * 1.1);
    expect(StyleSheet.flatten(sharp.props.style)).toMatchObject({
      width: inset,
      top: Math.round((spacing.cardWidth - inset) / 2),
    });

    // Turning the same card into an artist must drop the framed tree and leave one picture, not
    // two.
    await screen.rerender(<ThumbTvCard item={{ id: 3, type: 'artist', name: 'Sara', image: 'http://x/s' }} framed />);
    expect(screen.queryByTestId('card-framed')).toBeNull();
    expect(imageUrls()).toEqual(['http://x/s']);
  });

  it.each<[string, string, string, string]>([
    ['more', MORE_ITEM_ID, 'بیشتر', '\u00A0'],
    ['favourites', FAV_ITEM_ID, 'علاقه‌مندی‌ها', ' '],
  ])('the %s card', async (_name, id, title, subtitle) => {
    // The ids win over the type: the cards are given ordinary types, yet show fixed texts and
    // their own art, and ask for no picture.
    await render(<ThumbTvCard item={{ id, type: id === MORE_ITEM_ID ? 'track' : 'playlist' }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByTestId(id === MORE_ITEM_ID ? 'card-more' : 'fav-art')).toBeTruthy();
    expect(imageUrls()).toEqual([]);
  });

  it('the more card shows no equalizer even while a track of that id plays', async () => {
    // The card has type track and the id of the playing track, so only its special id can keep the
    // equalizer away.
    await play({ ...track, id: MORE_ITEM_ID }, true);
    await render(<ThumbTvCard item={{ id: MORE_ITEM_ID, type: 'track' }} />);
    expect(screen.queryByTestId('card-now-playing')).toBeNull();
  });

  it('the playing track shows the equalizer only while it plays, also without pictures', async () => {
    // With pictures off, the art is an empty shape without even a placeholder. The equalizer
    // belongs to the card body, not to the art, so it still appears.
    await render(<ThumbTvCard item={track} mountImage={false} />);
    expect(imageUrls()).toEqual([]);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.queryByTestId('card-now-playing')).toBeNull();
    await play(track, true);
    expect(screen.getByTestId('card-now-playing')).toBeTruthy();
    expect(screen.getByTestId('equalizer')).toBeTruthy();
    await play(track, false);
    expect(screen.queryByTestId('card-now-playing')).toBeNull();
  });

  // Both items borrow id 11 from the playing track; ids of different kinds may coincide, so the
  // type has to be part of the match.
  it.each<[string, CardItem]>([
    ['album', { ...(album as object), id: 11 } as CardItem],
    ['playlist', { ...(playlist as object), id: 11 } as CardItem],
  ])('no %s card with the playing track’s id shows the equalizer', async (_name, item) => {
    await play(track, true);
    await render(<ThumbTvCard item={item} />);
    expect(screen.queryByTestId('card-now-playing')).toBeNull();
  });

  it('focused: raised above its neighbours with the plate behind it', async () => {
    await render(<ThumbTvCard item={album} focused />);
    expect(artStyle('thumb-card').zIndex).toBe(10);
    expect(StyleSheet.flatten(screen.getByTestId('card-focus-plate').props.style)).toMatchObject({
      backgroundColor: '#000000',
      top: -ds(10),
      right: -ds(10),
      borderRadius: ds(18),
      borderWidth: ds(6),
    });
    await screen.rerender(<ThumbTvCard item={album} />);
    // The plate's view stays mounted when focus leaves; it only loses its test id and turns
    // transparent, which is why the query finds nothing.
    expect(screen.queryByTestId('card-focus-plate')).toBeNull();
  });

  it('re-renders only for its five props and its own now-playing flag', async () => {
    // each render of a card reads its now-playing flag once
    const reads = jest.spyOn(playerHooks, 'useIsNowPlaying');
    // Tells the two cards apart by the hook's argument: the album passes null, the track its id
    // 11.
    const rendersOf = (id: number | null) => reads.mock.calls.filter(([read]) => read === id).length;
    const other = { ...track, id: 12 } as Track;
    // The tag is never read; changing it redraws the parent while both cards get equal props.
    const Row = ({ focused }: { focused: boolean; tag: number }) => (
      <View>
        <ThumbTvCard item={album} focused={focused} />
        <ThumbTvCard item={track} mountImage={false} />
      </View>
    );
    await render(<Row focused={false} tag={0} />);
    expect([rendersOf(null), rendersOf(11)]).toEqual([1, 1]);
    await screen.rerender(<Row focused={false} tag={1} />);
    expect([rendersOf(null), rendersOf(11)]).toEqual([1, 1]);
    // Focus changes for the album alone, so its count goes to 2 and the track's stays at 1.
    await screen.rerender(<Row focused tag={1} />);
    expect([rendersOf(null), rendersOf(11)]).toEqual([2, 1]);
    // Another track starts: the flag stays false for both cards, so neither count moves.
    await play(other, true);
    expect([rendersOf(null), rendersOf(11)]).toEqual([2, 1]);
    // Now the flag of the track card turns true, and only that card draws again.
    await play(track, true);
    expect([rendersOf(null), rendersOf(11)]).toEqual([2, 2]);
    reads.mockRestore();
  });
});

describe('ThumbTvCard focus scale', () => {
  const { NativeAnimatedModule } = NativeModules as unknown as {
    NativeAnimatedModule: { startAnimatingNode: jest.Mock };
  };
  // The third argument of the native call is the animation's configuration. With no call recorded
  // the index is -1 and the read throws, so a missing animation fails the test.
  const lastAnimation = () => {
    const calls = NativeAnimatedModule.startAnimatingNode.mock.calls;
    return calls[calls.length - 1][2] as { toValue: number; frames: number[] };
  };

  it('a card focused on mount grows from 1 to 1.05 in 220 ms on the native driver, and shrinks back', async () => {
    // Drops calls left by earlier tests, which could otherwise be taken for this card's growth.
    NativeAnimatedModule.startAnimatingNode.mockClear();
    await render(<ThumbTvCard item={album} focused />);
    // The rendered style still holds the starting scale, even for a card focused on mount: growth
    // begins in an effect after the first render.
    expect(artStyle('thumb-card').transform).toEqual([{ scale: 1 }]);
    const grow = lastAnimation();
    expect(grow.toValue).toBe(1.05);
    // one frame per 1/60 s, eased in and out
    expect(grow.frames.length).toBe(Math.round((220 * 60) / 1000) + 1);
    expect(grow.frames[1]).toBeLessThan(1 / 13);
    // The frame's cleanup marks its resting scale as unknown before the new target is compared.
    // That is why the shrink to 1 starts even if the growth never reported its end.
    await screen.rerender(<ThumbTvCard item={album} />);
    expect(lastAnimation().toValue).toBe(1);
  });
});
