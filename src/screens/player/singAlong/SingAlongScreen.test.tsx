/*
 * Mounts the sing-along screen in a real navigation stack above a plain player screen and drives
 * it through the stores, remote keys and fake time. It checks what opening switches on, what is
 * shown for odd lyrics or a missing duration, when the screen leaves by itself, and how seek and
 * select keys behave. `mount` fills the queue before rendering and then navigates, so the screen
 * opens on a track already in place. Progress comes from two mocks: the hook feeds the display and
 * `getProgress` answers the seek keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet, View } from 'react-native';
import TrackPlayer, { useProgress } from 'react-native-track-player';
import { press, wait } from '../../../../test/remote';
import {
  closeAppModal,
  openAppModal,
  setCurrentTrackIndexStore,
  setPlayingStore,
  setQueueStore,
  singAlongActiveStore,
} from '../../../core/stores';
import { readTrack } from '../../../core/answers';
import type { Track } from '../../../core/types';
import { singAlongUsedStore } from './singAlongFlag';
import { SING_ALONG_LEAVE_MS, SingAlongScreen } from './SingAlongScreen';

const Stack = createNativeStackNavigator();
function PlayerStandIn() {
  return <View testID="player" />;
}

/**
 * Holds a time given as a string and a blank line. At the default position of 2 s the first line
 * is current.
 */
const SYNCED = [
  { time: '1', text: 'خط یکم' },
  { time: 3, text: '   ' },
  { time: 4, text: 'خط دوم' },
];
const track = (id: number, over: Partial<Track> = {}): Track => ({
  id,
  type: 'track',
  title: `آهنگ ${id}`,
  url: `http://media/${id}.mp3`,
  artists: [{ id: 9, name: 'خواننده' }],
  synced_lyrics: SYNCED,
  ...over,
});

const modules = NativeModules as Record<string, unknown>;
const keepAwake = jest.fn();
const progress = useProgress as jest.Mock;
const getProgress = TrackPlayer.getProgress as jest.Mock;
const seekTo = TrackPlayer.seekTo as jest.Mock;
const play = TrackPlayer.play as jest.Mock;
const pause = TrackPlayer.pause as jest.Mock;

async function mount(tracks: Track[], playing = true) {
  // The stores are filled first, because the screen would otherwise open without a track.
  await act(() => {
    setQueueStore(tracks);
    setCurrentTrackIndexStore(0);
    setPlayingStore(playing);
  });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Player" component={PlayerStandIn} />
        <Stack.Screen name="SingAlong" component={SingAlongScreen as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Player is the first route, so the stack has somewhere to go back to when the screen leaves.
  await act(async () => ref.navigate('SingAlong'));
  const current = () => ref.getCurrentRoute()?.name;
  return { ref, current };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Put in place before each mount and deleted afterwards, so the native module exists for these
  // tests alone.
  modules.KeepAwake = { setEnabled: keepAwake };
  keepAwake.mockClear();
  seekTo.mockClear();
  play.mockClear();
  pause.mockClear();
  // Cleared so that a later `true` can only come from the screen opening in that test.
  singAlongUsedStore.set(null);
  await AsyncStorage.clear();
  progress.mockReturnValue({ position: 2, duration: 200, buffered: 0 });
});
afterEach(async () => {
  await act(() => {
    closeAppModal('network');
    setQueueStore([]);
    setPlayingStore(false);
  });
  // The reset also drops return values set by a test, so a plain answer is put back for whatever
  // renders next.
  progress.mockReset();
  progress.mockImplementation(() => ({ position: 0, duration: 0, buffered: 0 }));
  getProgress.mockReset();
  delete modules.KeepAwake;
  jest.useRealTimers();
});

describe('SingAlongScreen', () => {
  it('opens lit: the badge, the current line, the store, the used flag and keep-awake with the playing flag', async () => {
    await mount([track(1)]);
    expect(screen.getByText('هم‌خوانی')).toBeTruthy();
    expect(screen.getAllByText(/خط یکم/).length).toBeGreaterThan(0);
    expect(singAlongActiveStore.get()).toBe(true);
    expect(singAlongUsedStore.get()).toBe(true);
    // Keep-awake follows playback, not just the open screen: pausing below turns it off while the
    // screen stays.
    expect(keepAwake).toHaveBeenLastCalledWith(true);
    await act(() => setPlayingStore(false));
    expect(keepAwake).toHaveBeenLastCalledWith(false);
  });

  it.each<[string, object]>([
    ['a time of null', { time: null, text: 'x' }],
    ['no time', { text: 'x' }],
    ['a time of letters', { time: 'soon', text: 'x' }],
    ['no text', { time: 2 }],
  ])('lyrics as the service sent them, with a line of %s, still sing along', async (_name, line) => {
    // Goes through `readTrack`, so the odd line meets the same reading step as a real answer, with
    // a good line on either side of it.
    const read = readTrack({ ...track(1), synced_lyrics: [SYNCED[0], line, SYNCED[2]] })!;
    await mount([read]);
    expect(screen.queryByTestId('sing-along-black')).toBeNull();
    expect(screen.getByText('هم‌خوانی')).toBeTruthy();
    expect(screen.getAllByText(/خط یکم/).length).toBeGreaterThan(0);
  });

  it('before a first line later than 5 s: the intro mark at half brightness and the countdown dots', async () => {
    // 1.5 s before the first line at 8 s, with the countdown partly run: one dot is full and the
    // others are fainter.
    progress.mockReturnValue({ position: 6.5, duration: 200, buffered: 0 });
    await mount([
      track(1, {
        synced_lyrics: [
          { time: 8, text: 'خط یکم' },
          { time: 10, text: 'خط دوم' },
        ],
      }),
    ]);
    expect(StyleSheet.flatten(screen.getByText(/♪/).props.style).color).toBe('rgba(255,255,255,0.5)');
    const opacities = [0, 1, 2].map(k => StyleSheet.flatten(screen.getByTestId(`countdown-dot-${k}`).props.style).opacity);
    expect(opacities).toEqual([1, 0.5, 0.25]);
  });

  it('hides only the lyric block while the duration is not above 0', async () => {
    // The badge and the time bar must stay, so only the lyrics depend on a known duration.
    progress.mockReturnValue({ position: 2, duration: 0, buffered: 0 });
    await mount([track(1)]);
    expect(screen.getByText('هم‌خوانی')).toBeTruthy();
    expect(screen.queryByTestId('lyric-glide')).toBeNull();
    expect(screen.getByTestId('time-bar-fill')).toBeTruthy();
  });

  it('goes black and back to the player 400 ms after a change to a track without synced lyrics', async () => {
    const { current } = await mount([track(1), track(2, { synced_lyrics: null, image_color: undefined })]);
    await act(() => setCurrentTrackIndexStore(1));
    expect(screen.getByTestId('sing-along-black')).toBeTruthy();
    // At 350 ms the screen is black but still there; the next 60 ms carry it past the 400 ms
    // limit.
    await wait(SING_ALONG_LEAVE_MS - 50);
    expect(current()).toBe('SingAlong');
    await wait(60);
    expect(current()).toBe('Player');
    expect(singAlongActiveStore.get()).toBe(false);
    expect(keepAwake).toHaveBeenLastCalledWith(false);
  });

  it('stays when the synced lyrics come back within the 400 ms', async () => {
    // An empty list counts as having no synced lyrics, just as null does in the test above.
    const { current } = await mount([track(1), track(2, { synced_lyrics: [] }), track(3)]);
    await act(() => setCurrentTrackIndexStore(1));
    await wait(200);
    await act(() => setCurrentTrackIndexStore(2));
    // 600 ms after the first change, well past the original deadline, so the leave that was under
    // way must have been called off.
    await wait(400);
    expect(current()).toBe('SingAlong');
  });

  it.each<[string, 'left' | 'right', number, number]>([
    ['back near the start stops at 0', 'left', 3, 0],
    ['forward near the end stops a tenth before it', 'right', 198, 199.9],
    ['forward in the middle', 'right', 50, 55],
  ])('%s', async (_name, key, position, target) => {
    await mount([track(1)]);
    // These positions differ from the hook's 2 s, which shows that the target is taken from
    // `getProgress`: 3 - 5 stops at 0, 50 + 5 gives 55, and 198 + 5 is held to 199.9.
    getProgress.mockResolvedValue({ position, duration: 200, buffered: 0 });
    await press(key);
    // Lets the promise from `getProgress` resolve, since the seek is sent only after it.
    await act(async () => {});
    expect(seekTo).toHaveBeenLastCalledWith(target);
  });

  it('select plays or pauses at once; keys are dropped while a modal is up and for 500 ms after', async () => {
    await mount([track(1)]);
    await press('select');
    expect(pause).toHaveBeenCalledTimes(1);
    // With playback now marked as stopped, a select that got through would call `play`, so that
    // mock shows whether keys were dropped.
    await act(() => {
      setPlayingStore(false);
      openAppModal('network');
    });
    await press('select');
    await act(() => closeAppModal('network'));
    // Still inside the 500 ms that follow the modal's closing; the later 150 ms bring the total to
    // 550, and select works again.
    await wait(400);
    await press('select');
    expect(play).not.toHaveBeenCalled();
    await wait(150);
    await press('select');
    expect(play).toHaveBeenCalled();
  });
});
