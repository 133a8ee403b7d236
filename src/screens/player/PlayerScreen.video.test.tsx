/*
 * Runs the player screen with its music video end to end, with remote keys as input and the mocked
 * audio engine, video views and stores as what is checked. mountPlaying fills the engine and the
 * stores with the same tracks and then opens the screen, so both agree on the current track. The
 * tests then move fake time past the 5 s of listening after which the link is requested, and
 * follow the hand-over of sound between the audio and the video.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, View } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { __resetEngine } from '../../../test/mocks/trackPlayer';
import { mockVideos, type MockVideo } from '../../../test/mocks/video';
import { back, press, wait } from '../../../test/remote';
import { musicVideoActiveStore, setCurrentTrackIndexStore, setPlayingStore, setQueueStore } from '../../core/stores';
import type { Track } from '../../core/types';
import { ToastProvider } from '../../ui';
import { fetchMusicVideoLink } from './musicVideo/musicVideoLink';
import { PlayerScreen } from './PlayerScreen';

// The link request has its own test against the stand-in; here it answers at once.
jest.mock('./musicVideo/musicVideoLink', () => ({
  ...jest.requireActual('./musicVideo/musicVideoLink'),
  fetchMusicVideoLink: jest.fn(),
}));
/**
 * The same mock that the screen calls, so each test picks the answer before mounting.
 */
const fetchLink = fetchMusicVideoLink as jest.Mock;
const HLS = 'http://media/clip.m3u8';

const Stack = createNativeStackNavigator();
function Tabs() {
  return <View testID="tabs" />;
}

const track = (id: number, over: Partial<Track> = {}): Track => ({
  id,
  type: 'track',
  title: `آهنگ ${id}`,
  url: `http://media/${id}.mp3`,
  artists: [{ id: 100 + id, name: `خواننده ${id}` }],
  has_video: true,
  ...over,
});

/** The player on a playing track with a video; the audio engine plays it too. */
async function mountPlaying(tracks: Track[]) {
  // The engine is loaded before the screen mounts; its queue order matches the store's, which lets
  // the last test read the move to the next track from the engine's index.
  await TrackPlayer.add(tracks.map(t => ({ id: t.id, url: t.url!, title: t.title })));
  await TrackPlayer.play();
  setQueueStore(tracks);
  setCurrentTrackIndexStore(0);
  setPlayingStore(true);
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <ToastProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Player" component={PlayerScreen as React.ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  // The navigator starts on Tabs, so Player is pushed on top of it and Back has a screen below to
  // return to.
  await act(async () => ref.navigate('Player'));
  return ref;
}

/**
 * Unmounted views stay in mockVideos, so they are filtered out; undefined means that no video view
 * is on screen.
 */
const video = (): MockVideo | undefined => mockVideos.filter(v => v.mounted)[0];
/**
 * An empty async act lets resolved promises, such as the link's answer, reach the state before the
 * next check.
 */
const settle = () => act(async () => {});

/** Down to the action row, right to the video button (the fifth), select. */
async function selectVideo() {
  await press('down', 2);
  await press('right', 4);
  await press('select');
  await settle();
}

beforeAll(() => {
  // the link is fetched only while the app is in the foreground
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

beforeEach(() => {
  // Set before mounting, so that the timers the screen starts are fake and wait can move them.
  jest.useFakeTimers();
  // Emptied in place, because the mock module and this test share the one array.
  mockVideos.length = 0;
  fetchLink.mockReset();
});
afterEach(async () => {
  // The stores live at module level and outlast a test, so they are put back by hand, inside act
  // in case a mounted view reacts to them.
  await act(async () => {
    musicVideoActiveStore.set(false);
    setQueueStore([]);
    setPlayingStore(false);
  });
  __resetEngine();
  jest.useRealTimers();
});

describe('PlayerScreen and its music video', () => {
  it('after 5 s of listening holds the stream hidden; select plays it while the audio waits; Back resumes the audio', async () => {
    fetchLink.mockResolvedValue(HLS);
    await mountPlaying([track(1), track(2)]);
    // At 4.9 s no request may have gone out; 200 ms more makes 5.1 s, just past the limit.
    await wait(4900);
    expect(fetchLink).not.toHaveBeenCalled();
    await wait(200);
    await settle();
    expect(fetchLink).toHaveBeenCalledWith(1);
    // The stream is mounted ahead of the select, but paused, so the audio goes on alone.
    expect(video()?.props).toMatchObject({ paused: true, source: { uri: HLS } });

    // Cleared here so that the count below covers just the pause caused by opening the video.
    (TrackPlayer.pause as jest.Mock).mockClear();
    await selectVideo();
    expect(video()?.props.paused).toBe(false);
    expect(musicVideoActiveStore.get()).toBe(true);
    expect(TrackPlayer.pause).toHaveBeenCalledTimes(1);

    // keys go to the video's overlay: play/pause pauses the picture
    await press('playPause');
    expect(video()?.props.paused).toBe(true);
    await press('playPause');

    (TrackPlayer.play as jest.Mock).mockClear();
    expect(await back()).toBe(true);
    await settle();
    // The view stays mounted after Back and is merely paused, ready to be opened again.
    expect(video()?.props.paused).toBe(true);
    expect(musicVideoActiveStore.get()).toBe(false);
    expect(TrackPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player-play-ring')).toBeTruthy();
  });

  it('a link that is not there (an answer of 404) shows the toast on select, asks again, and stays on the controls', async () => {
    fetchLink.mockResolvedValue(null);
    await mountPlaying([track(1)]);
    await wait(5100);
    await settle();
    expect(fetchLink).toHaveBeenCalledTimes(1);
    await selectVideo();
    expect(screen.getByText('پخش ویدیو ممکن نشد')).toBeTruthy();
    expect(musicVideoActiveStore.get()).toBe(false);
    // One request came from the 5 s of listening and one from the select, since the null answer
    // left no address to play.
    expect(fetchLink).toHaveBeenCalledTimes(2);
    expect(video()).toBeUndefined();
  });

  it('a stream that never gives a frame closes after 20–22 s with the toast, and the audio comes back', async () => {
    fetchLink.mockResolvedValue(HLS);
    await mountPlaying([track(1)]);
    await wait(5100);
    await settle();
    await selectVideo();
    expect(musicVideoActiveStore.get()).toBe(true);
    (TrackPlayer.play as jest.Mock).mockClear();
    // No onReadyForDisplay or progress event is sent, so the open video gets no sign of life; it
    // must still be open at 20 s and closed by 22 s.
    await wait(20000);
    expect(musicVideoActiveStore.get()).toBe(true);
    await wait(2000);
    await settle();
    expect(musicVideoActiveStore.get()).toBe(false);
    expect(screen.getByText('پخش ویدیو ممکن نشد')).toBeTruthy();
    expect(TrackPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('the end of the video moves the queue on to the next track', async () => {
    fetchLink.mockResolvedValue(HLS);
    await mountPlaying([track(1), track(2)]);
    await wait(5100);
    await settle();
    await selectVideo();
    // The mock plays nothing by itself, so the test calls the end event that a real view would
    // send.
    await act(async () => (video()!.props.onEnd as () => void)());
    await settle();
    expect(musicVideoActiveStore.get()).toBe(false);
    // Indexes count from zero, so 1 is the second track.
    expect(await TrackPlayer.getActiveTrackIndex()).toBe(1);
  });
});
