/*
 * Drives the real player screen with remote keys inside a small native stack whose other pages are
 * blank. Each test fills the queue stores, mounts through mountPlayer, presses keys and then reads
 * focus, panes, the sidebar stores or the route stack. Timers are fake, so holds, slides and
 * delayed exits are stepped to the millisecond. The stores live outside the tree and are reset
 * after each test. Two groups also wrap memoized components to count which items redraw for a
 * single key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import TrackPlayer, { useProgress } from 'react-native-track-player';
import { mockVideos } from '../../../test/mocks/video';
import { back, hold, press, release, wait } from '../../../test/remote';
import {
  closeAppModal,
  exitNav,
  musicVideoActiveStore,
  navIdxStore,
  navModeStore,
  openAppModal,
  setCurrentTrackIndexStore,
  setPlayingStore,
  setQueueStore,
} from '../../core/stores';
import { readTrack } from '../../core/answers';
import type { Track } from '../../core/types';
import { ToastProvider } from '../../ui';
import { PlayerScreen } from './PlayerScreen';
import { ArtistButton } from './screen/ArtistPane';
import { PlayerControl } from './screen/PlayerControls';
import { QueueSlot, queueScrollOffset } from './screen/QueueList';
import { ds } from '../../ui';
import { singAlongUsedStore } from './singAlong';
import { blankPage } from '../../../test/blankNavigators';

// The screen asks once per render whether to leave: that call counts its renders.
let mockScreenRenders = 0;
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with "mock". The real hook still runs, so leaving on an empty queue works as usual while
// renders are counted.
jest.mock('./screen/useLeaveWhenEmpty', () => {
  const actual = jest.requireActual('./screen/useLeaveWhenEmpty');
  return {
    ...actual,
    useLeaveWhenEmpty: (...args: unknown[]) => {
      mockScreenRenders += 1;
      return actual.useLeaveWhenEmpty(...args);
    },
  };
});

const Stack = createNativeStackNavigator();
const Tabs = blankPage('tabs');
const Artist = blankPage('artist');
const SingAlong = blankPage('sing-along');

/**
 * The times matter to the lyrics test at the end: a position of 3.5 falls between 3 and 5, so the
 * line at index 1 is the sung one.
 */
const SYNCED = [
  { time: 1, text: 'یک' },
  { time: 3, text: 'دو' },
  { time: 5, text: 'سه' },
];

/**
 * Overrides are spread last and replace whole fields, so passing an empty artists list really
 * removes the default artist. Artist ids are offset by 100 to keep them apart from small track
 * ids.
 */
function track(id: number, over: Partial<Track> = {}): Track {
  return {
    id,
    type: 'track',
    title: `آهنگ ${id}`,
    url: `http://media/${id}.mp3`,
    artists: [{ id: 100 + id, name: `خواننده ${id}` }],
    ...over,
  };
}

/**
 * The stores are filled before rendering because the screen leaves by itself when the queue is
 * empty. Awaiting this leaves the player focused and ready for select.
 */
async function mountPlayer(tracks: Track[], index = 0) {
  setQueueStore(tracks);
  setCurrentTrackIndexStore(index);
  setPlayingStore(true);
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = await render(
    <ToastProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Player" component={PlayerScreen as React.ComponentType} />
          <Stack.Screen name="Artist" component={Artist} />
          <Stack.Screen name="SingAlong" component={SingAlong} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  // The stack starts on Tabs and the player is pushed on top, which gives Back a page to return
  // to.
  await act(async () => ref.navigate('Player'));
  // select is armed 450 ms after the screen gains focus
  await wait(500);
  // Reads the routes afresh on each call, so a test can compare the stack before and after a key.
  const stack = () => ref.getRootState()!.routes.map(r => r.name);
  return { ref, view, stack };
}

/**
 * Focus shows as a white border on the control itself. The lookup throws if the control is not
 * mounted, so a false result means present but unfocused. The play disc draws a separate ring and
 * is checked by that ring's id instead.
 */
const focusedOn = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor === '#FFFFFF';
const LOOP = 'E911';
const REPEAT_ONCE = 'E93F';
/** The glyph and colour of the icon inside a control. */
function iconOf(id: string): [string, string] {
  // Icons are rendered as text, so the hex code is turned into its character and searched for
  // inside the control. If neither glyph is found, the result is a pair of empty strings, which
  // fails the comparison.
  for (const code of [LOOP, REPEAT_ONCE]) {
    const found = within(screen.getByTestId(id)).queryByText(String.fromCharCode(parseInt(code, 16)));
    if (found) return [code, StyleSheet.flatten(found.props.style).color as string];
  }
  return ['', ''];
}
/**
 * Only the mounted pane has its id in the tree; with neither mounted the result is "none".
 */
const pane = () => ['queue', 'lyrics'].find(name => screen.queryByTestId(`player-pane-${name}`) !== null) ?? 'none';

// Emptying the video list in place keeps the same array that other importers hold. Store and
// storage are both cleared so that an earlier sing-along does not affect the hold hint.
beforeEach(async () => {
  jest.useFakeTimers();
  mockVideos.length = 0;
  singAlongUsedStore.set(null);
  await AsyncStorage.clear();
});
afterEach(async () => {
  // Store changes can re-render a tree that is still mounted, so they run inside act, and before
  // real timers come back.
  await act(async () => {
    exitNav();
    closeAppModal('network');
    musicVideoActiveStore.set(false);
    setQueueStore([]);
    setPlayingStore(false);
  });
  jest.useRealTimers();
});

describe('PlayerScreen keys', () => {
  it('opens on the play disc; right on next hands the keys to the sidebar, which gives them back on next', async () => {
    await mountPlayer([track(1)]);
    expect(screen.getByTestId('player-play-ring')).toBeTruthy();
    await press('right');
    expect(focusedOn('player-next')).toBe(true);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    expect(navIdxStore.get()).toBe(0);
    expect(focusedOn('player-next')).toBe(false);
    // the sidebar holds the keys: down moves its highlight, left gives the keys back
    await press('down');
    expect(navIdxStore.get()).toBe(1);
    expect(focusedOn('player-next')).toBe(false);
    await press('left');
    expect(navModeStore.get()).toBe(false);
    expect(focusedOn('player-next')).toBe(true);
    // Two presses go from next over the play disc to previous; the third checks that previous is
    // the end of the row.
    await press('left');
    await press('left');
    await press('left');
    expect(focusedOn('player-previous')).toBe(true);
  });

  it('right on the last action enters the sidebar; left on like stays', async () => {
    // Plain lyrics are enough here. From like, four presses to the right pass shuffle, repeat and
    // queue and end on lyrics.
    await mountPlayer([track(1, { lyrics: 'یک\nدو' })]);
    await press('down', 2);
    expect(focusedOn('player-like')).toBe(true);
    await press('left');
    expect(focusedOn('player-like')).toBe(true);
    await press('right', 4);
    expect(focusedOn('player-lyrics')).toBe(true);
    await press('right');
    expect(navModeStore.get()).toBe(true);
  });

  it('a refused repeat change leaves icon and mode as they were; an accepted one cycles', async () => {
    await mountPlayer([track(1)]);
    await press('down', 2);
    await press('right', 2);
    const setRepeatMode = TrackPlayer.setRepeatMode as jest.Mock;
    // Only the next call is rejected; later ones fall back to the mock's normal behaviour, so the
    // same test can go on to the accepted changes.
    setRepeatMode.mockRejectedValueOnce(new Error('refused'));
    // The mode change is asynchronous, so the empty act lets its promise settle before icon and
    // mode are read.
    const select = async () => {
      await press('select');
      await act(async () => {});
    };
    await select();
    // The refused change must leave the mode at 0 (off) with a white icon. Accepted changes then
    // go 0, 2 (whole queue), 1 (one track) and back to 0. The colour tells on from off, and the
    // glyph tells the two active modes apart.
    expect(iconOf('player-repeat')).toEqual([LOOP, '#FFFFFF']);
    expect(await TrackPlayer.getRepeatMode()).toBe(0);
    await select();
    expect(iconOf('player-repeat')).toEqual([LOOP, '#DE0E4F']);
    expect(await TrackPlayer.getRepeatMode()).toBe(2);
    await select();
    expect(iconOf('player-repeat')).toEqual([REPEAT_ONCE, '#DE0E4F']);
    expect(await TrackPlayer.getRepeatMode()).toBe(1);
    await select();
    expect(iconOf('player-repeat')).toEqual([LOOP, '#FFFFFF']);
    expect(await TrackPlayer.getRepeatMode()).toBe(0);
  });

  it('down on the action row of a track without artists does nothing; up on the transport row neither', async () => {
    await mountPlayer([track(1, { artists: [] })]);
    await press('up');
    expect(screen.getByTestId('player-play-ring')).toBeTruthy();
    // Two presses reach like by way of the seek bar; the third has no artist row to move to.
    await press('down', 3);
    expect(focusedOn('player-like')).toBe(true);
  });
});

describe('PlayerScreen focus marks', () => {
  type Drawn = { index: number };
  // A React.memo component keeps its inner function in the type field. Replacing that function
  // counts real draws while memo still skips unchanged props; wrapping the component from outside
  // would count skipped ones too.
  const counted = [PlayerControl, ArtistButton] as unknown as { type: (props: Drawn) => React.ReactNode }[];
  const draws: [number[], number[]] = [[], []];
  const inner = counted.map(c => c.type);
  // The swap has to be in place before a test mounts the screen, and it is undone afterwards so
  // that other groups run the plain components.
  beforeAll(() => {
    counted.forEach((c, i) => {
      c.type = props => {
        draws[i].push(props.index);
        return inner[i](props);
      };
    });
  });
  afterAll(() => {
    counted.forEach((c, i) => {
      c.type = inner[i];
    });
  });

  // The number lists hold item indexes. Among the controls, 0 is next, 1 play, 2 previous, 3 the
  // seek bar, 4 like and 5 shuffle. Moving from play to previous should therefore draw exactly 1
  // and 2: the item losing focus and the one gaining it.
  it.each<[string, ('down' | 'left' | 'right')[], 'down' | 'left' | 'right', number[], number[], string]>([
    ['left from the play disc to previous', [], 'left', [1, 2], [], 'player-previous'],
    ['right from the play disc to next', [], 'right', [0, 1], [], 'player-next'],
    ['down from the play disc to the seek bar', [], 'down', [1, 3], [], ''],
    ['right from like to shuffle', ['down', 'down'], 'right', [4, 5], [], 'player-shuffle'],
    ['left from the artist page button to its like', ['down', 'down', 'down'], 'left', [], [0, 1], 'artist-like-0'],
  ])('%s redraws those two items and not the screen', async (_name, before, key, controls, artists, focused) => {
    await mountPlayer([track(1, { lyrics: 'یک\nدو' })]);
    for (const k of before) await press(k);
    // Cleared after the preparatory keys, so that only the key under test is counted.
    draws[0] = [];
    draws[1] = [];
    mockScreenRenders = 0;
    await press(key);
    // Sorting removes the dependence on draw order but keeps duplicates, so an item drawn twice
    // for one key fails the test.
    expect({ controls: draws[0].sort((a, b) => a - b), artists: draws[1].sort((a, b) => a - b) }).toEqual({
      controls,
      artists,
    });
    expect(mockScreenRenders).toBe(0);
    // The seek bar row passes an empty id and is checked by its draws alone.
    if (focused) expect(focusedOn(focused)).toBe(true);
  });
});

describe('PlayerScreen sing-along hold', () => {
  const lyricTrack = () => track(1, { synced_lyrics: SYNCED });
  async function onLyrics() {
    const player = await mountPlayer([lyricTrack()]);
    await press('down', 2);
    await press('right', 4);
    expect(focusedOn('player-lyrics')).toBe(true);
    return player;
  }

  it('held 300 ms on synced lyrics opens sing-along', async () => {
    const { stack } = await onLyrics();
    // Lets pending promises settle before the hint is looked for.
    await act(async () => {});
    expect(screen.getByTestId('player-hold-hint')).toBeTruthy();
    // The key goes down without being released: the ring replaces the hint at once, and the page
    // opens only when the hold completes.
    await hold('select');
    expect(screen.queryByTestId('player-hold-hint')).toBeNull();
    expect(screen.getByTestId('hold-ring')).toBeTruthy();
    await wait(320);
    expect(stack()).toEqual(['Tabs', 'Player', 'SingAlong']);
  });

  // each hostile line among two good ones, as the service may send it
  it.each<[string, object]>([
    ['a time of null', { time: null, text: 'x' }],
    ['no time', { text: 'x' }],
    ['a time of letters', { time: 'soon', text: 'x' }],
    ['a time as a numeric text', { time: '4', text: 'x' }],
    ['no text', { time: 4 }],
  ])('lyrics with a line of %s still count as synced: badge, hint and sing-along', async (_name, line) => {
    // The track goes through the app's own reader, as a service answer would, so this covers both
    // the parsing and what the screen makes of the result. One bad line must not cost the track
    // its synced status.
    const read = readTrack({ ...track(1), synced_lyrics: [SYNCED[0], line, SYNCED[2]] })!;
    const { stack } = await mountPlayer([read]);
    expect(screen.getByTestId('lyrics-glyph-clock')).toBeTruthy();
    await press('down', 2);
    await press('right', 4);
    expect(focusedOn('player-lyrics')).toBe(true);
    await act(async () => {});
    expect(screen.getByTestId('player-hold-hint')).toBeTruthy();
    await hold('select');
    await wait(320);
    expect(stack()).toEqual(['Tabs', 'Player', 'SingAlong']);
  });

  it('released early it opens nothing', async () => {
    const { stack } = await onLyrics();
    await hold('select');
    // 200 ms is short of the 300 ms hold. The further 500 ms after release show that the hold was
    // cancelled and does not fire late.
    await wait(200);
    await release('select');
    expect(screen.queryByTestId('hold-ring')).toBeNull();
    await wait(500);
    expect(stack()).toEqual(['Tabs', 'Player']);
  });

  it('completed under an app modal it opens nothing', async () => {
    const { stack } = await onLyrics();
    await hold('select');
    // The modal opens while the key is still down, so the hold runs its full time but must not
    // navigate underneath it.
    await act(async () => openAppModal('network'));
    await wait(320);
    expect(stack()).toEqual(['Tabs', 'Player']);
  });
});

describe('PlayerScreen panes and Back', () => {
  it('Back closes the queue pane, then leaves the screen', async () => {
    const { stack } = await mountPlayer([track(1), track(2), track(3)], 1);
    await press('down', 2);
    await press('right', 3);
    await press('select');
    expect(pane()).toBe('queue');
    // The first Back is used up by the pane and returns focus to the button that opened it; only
    // the second one pops the screen.
    await back();
    expect(pane()).toBe('none');
    expect(focusedOn('player-queue')).toBe(true);
    expect(stack()).toEqual(['Tabs', 'Player']);
    await back();
    expect(stack()).toEqual(['Tabs']);
  });

  it('the queue pane over 1,000 tracks mounts 41 rows around the current one', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => track(i + 1));
    await mountPlayer(many, 500);
    await press('down', 2);
    await press('right', 3);
    await press('select');
    const rows = screen.getAllByTestId(/^queue-row-/);
    // The window is the current row with 20 on each side, 480 to 520 around 500. Mounting all
    // 1,000 rows is what this guards against.
    expect(rows).toHaveLength(41);
    expect(rows[0].props.testID).toBe('queue-row-480');
    expect(rows[40].props.testID).toBe('queue-row-520');
  });

  it('lyrics close with the focus on like when the track changes to one without lines', async () => {
    await mountPlayer([track(1, { lyrics: 'یک\nدو' }), track(2)]);
    await press('down', 2);
    await press('right', 4);
    await press('select');
    expect(pane()).toBe('lyrics');
    // The second track has no lyrics, so neither the pane nor its button can keep the focus, and
    // it falls back to like.
    await act(async () => setCurrentTrackIndexStore(1));
    expect(pane()).toBe('none');
    expect(focusedOn('player-like')).toBe(true);
  });

  it('a sidebar tab leaves the player whatever pane is open', async () => {
    const { stack } = await mountPlayer([track(1)]);
    // Three presses down reach the artist's page button. It is at the right end of its row, so the
    // next right enters the sidebar.
    await press('down', 3);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    await press('select');
    expect(stack()).toEqual(['Tabs']);
  });

  it('the artist page replaces the player', async () => {
    const { stack } = await mountPlayer([track(1)]);
    await press('down', 3);
    await press('select');
    // The player is gone from the stack, so Back from the artist page would go to the tabs.
    expect(stack()).toEqual(['Tabs', 'Artist']);
  });

  it('an emptied queue leaves after 400 ms, only while focused', async () => {
    const { stack, ref } = await mountPlayer([track(1)]);
    await act(async () => ref.navigate('Artist'));
    await act(async () => setQueueStore([]));
    // The queue has been empty for a full second, yet the covered player stays. The 400 ms start
    // only when it regains focus: at 399 ms it is still there, and one more millisecond removes
    // it.
    await wait(1000);
    expect(stack()).toEqual(['Tabs', 'Player', 'Artist']);
    await act(async () => ref.goBack());
    await wait(399);
    expect(stack()).toEqual(['Tabs', 'Player']);
    await wait(1);
    expect(stack()).toEqual(['Tabs']);
  });
});

describe('PlayerScreen track-change slide', () => {
  // Reads the artwork's horizontal offset, counting a missing transform as 0. A positive value
  // means it starts to the right of its resting place.
  const shift = () => {
    const style = StyleSheet.flatten(screen.getByTestId('player-artwork').props.style);
    const move = (style.transform as Array<{ translateX?: number }> | undefined)?.find(t => 'translateX' in t);
    return move?.translateX ?? 0;
  };

  it('opens still; next comes in from the right, previous from the left, a change by itself from the right', async () => {
    await mountPlayer([track(1), track(2), track(3)], 1);
    expect(shift()).toBe(0);
    // The key press decides the side, and the index change that follows starts the slide. The
    // offset is read at once, before the animation has moved it.
    await press('right');
    await press('select');
    await act(async () => setCurrentTrackIndexStore(2));
    expect(shift()).toBe(ds(120));
    // Lets the slide finish, so the next offset read belongs to the next change.
    await wait(400);
    await press('left', 2);
    await press('select');
    await act(async () => setCurrentTrackIndexStore(1));
    expect(shift()).toBe(-ds(120));
    await wait(400);
    // The index drops from 1 to 0 here, but no key asked for it, so the slide still comes from the
    // right. Direction follows the key, not the order of the indexes.
    await act(async () => setCurrentTrackIndexStore(0));
    expect(shift()).toBe(ds(120));
  });
});

describe('PlayerScreen queue rows', () => {
  // Same technique as for the controls: the memo's inner function is swapped to record which rows
  // really draw.
  const slot = QueueSlot as unknown as { type: (props: { index: number }) => React.ReactNode };
  const draw = slot.type;
  let draws: number[] = [];
  beforeAll(() => {
    slot.type = props => {
      draws.push(props.index);
      return draw(props);
    };
  });
  afterAll(() => {
    slot.type = draw;
  });

  const many = () => Array.from({ length: 1000 }, (_, i) => track(i + 1));
  // Three presses right from like reach the queue button. The pane opens with the focus on the
  // current track's row.
  async function openQueue(current: number) {
    await mountPlayer(many(), current);
    await press('down', 2);
    await press('right', 3);
    await press('select');
    expect(pane()).toBe('queue');
  }
  /** The rows drawn, and the screen's own renders, for one key. */
  async function drawnBy(key: 'up' | 'down' | 'left' | 'right') {
    // Both counters are reset just before the key, so mounting and earlier keys do not count.
    draws = [];
    mockScreenRenders = 0;
    await press(key);
    return { rows: [...draws].sort((a, b) => a - b), screen: mockScreenRenders };
  }
  // Scrolling is read from the mocked prototype method. Only the latest call is used, so earlier
  // scrolls do not matter; with no call the result is undefined.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  const lastScrollY = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1]?.[0]?.y;
  // A row shows focus either as a ring around it or as a border on its heart, so the tests check
  // both to tell the two positions apart.
  const ring = (i: number) => within(screen.getByTestId(`queue-row-${i}`)).queryByTestId('track-row-ring') !== null;
  const heartOn = (i: number) =>
    StyleSheet.flatten(within(screen.getByTestId(`queue-row-${i}`)).getByTestId('track-row-heart').props.style)
      .borderColor !== 'transparent';

  // Moving between rows draws the row left and the row entered. Moving to the heart stays within
  // row 500, so only that one draws.
  it.each<['up' | 'down' | 'left' | 'right', number[], number, boolean]>([
    ['down', [500, 501], 501, false],
    ['up', [499, 500], 499, false],
    ['left', [500], 500, true],
  ])('%s in the queue redraws rows %j and not the screen', async (key, rows, focused, heart) => {
    await openQueue(500);
    expect(await drawnBy(key)).toEqual({ rows, screen: 0 });
    expect(heartOn(focused)).toBe(heart);
    expect(ring(focused)).toBe(!heart);
  });

  it('from the heart, down takes the next row without its heart; right gives the row back its ring', async () => {
    await openQueue(500);
    await press('left');
    // The heart position is not carried to the next row: 500 loses its heart border and 501 gets
    // the plain ring.
    expect(await drawnBy('down')).toEqual({ rows: [500, 501], screen: 0 });
    expect([heartOn(500), heartOn(501), ring(501)]).toEqual([false, false, true]);
    await press('left');
    expect(await drawnBy('right')).toEqual({ rows: [501], screen: 0 });
    expect([heartOn(501), ring(501)]).toEqual([false, true]);
  });

  it('a key on the window edge redraws nothing', async () => {
    // With the first track current, the window starts at row 0, so there is no row above to move
    // to.
    await openQueue(0);
    expect(await drawnBy('up')).toEqual({ rows: [], screen: 0 });
    expect(ring(0)).toBe(true);
  });

  it('scrolls to keep the focused row second from the top', async () => {
    await openQueue(500);
    await wait(400);
    // The second argument is the window's first row, 500 less 20. Three presses down move the
    // focus to 503 but not the window, because that follows the current track; the base therefore
    // stays 480.
    expect(lastScrollY()).toBe(queueScrollOffset(500, 480));
    await press('down', 3);
    await wait(400);
    expect(lastScrollY()).toBe(queueScrollOffset(503, 480));
  });

  it('keeps the focus in a window that follows the current track', async () => {
    await openQueue(500);
    await press('down');
    // the current track moves far on: the window moves and the focus with it
    await act(async () => setCurrentTrackIndexStore(900));
    // The focus was on 501 and the new window runs from 880 to 920, so the nearest row still
    // inside it is 880. Being the first row, it needs a scroll offset of 0.
    const rows = screen.getAllByTestId(/^queue-row-/);
    expect(rows).toHaveLength(41);
    expect(rows[0].props.testID).toBe('queue-row-880');
    expect(ring(880)).toBe(true);
    await wait(400);
    expect(lastScrollY()).toBe(0);
    // the focus was clamped to the window's first row: select plays that one
    (TrackPlayer.skip as jest.Mock).mockClear();
    await press('select');
    await act(async () => {});
    expect(TrackPlayer.skip).toHaveBeenCalledWith(880);
  });
});

describe('PlayerScreen lyrics by hand', () => {
  // Finds the highlighted line as the one whose font family differs from the other two, without
  // naming a font. If all three match, the result is -1.
  const boldLine = () => {
    const families = [0, 1, 2].map(i => StyleSheet.flatten(screen.getByTestId(`lyric-${i}`).props.style).fontFamily);
    const odd = families.findIndex(f => families.filter(g => g === f).length === 1);
    return odd;
  };

  it('synced: the first down goes past the sung line; 3 s without keys brings the sung line back', async () => {
    // The position is fixed at 3.5 s, so the sung line cannot move on during the test and any
    // change of highlight comes from the key or the timeout.
    (useProgress as jest.Mock).mockReturnValue({ position: 3.5, duration: 10, buffered: 0 });
    try {
      await mountPlayer([track(1, { synced_lyrics: SYNCED })]);
      await press('down', 2);
      await press('right', 4);
      await press('select');
      expect(pane()).toBe('lyrics');
      expect(boldLine()).toBe(1);
      await press('down');
      expect(boldLine()).toBe(2);
      // The idle time counts from the last key: at 2,999 ms the chosen line still holds, and at
      // 3,000 ms the highlight returns to the sung one.
      await wait(2999);
      expect(boldLine()).toBe(2);
      await wait(1);
      expect(boldLine()).toBe(1);
    } finally {
      // The return value would outlive this test, so the zero progress is put back even when an
      // expectation fails.
      (useProgress as jest.Mock).mockReturnValue({ position: 0, duration: 0, buffered: 0 });
    }
  });
});
