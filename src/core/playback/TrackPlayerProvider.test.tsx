/*
 * Renders the provider against a mocked audio engine and checks engine set-up with its retries,
 * the publishing of the playing track to Play Next, and the two hooks that read the playback
 * stores. The stores and the engine mock are shared by all tests, so they are put back before each
 * one. Tests change a store or fire an app state listener inside act, then flush promises before
 * they look at the calls.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { logCrashlytics, recordCrashlyticsError } from '../services/crashlog';
import { setPlayNext } from '../services/tvChannels';
import { currentTrackIndexStore, playingStore, queueStore } from '../stores';
import type { Track } from '../types';
import { useCurrentTrack, useIsNowPlaying } from './hooks';
import { FOREGROUND_RETRY_MS, TrackPlayerProvider } from './TrackPlayerProvider';
import { __resetTrackPlayer } from '../../../test/mocks/trackPlayer';

// Only setPlayNext is replaced; the real trackToItem still builds the item that the tests check.
// The mock has to return a promise because the provider calls catch on the result.
jest.mock('../services/tvChannels', () => ({
  ...jest.requireActual('../services/tvChannels'),
  setPlayNext: jest.fn(async () => true),
}));
jest.mock('../services/crashlog', () => ({
  ...jest.requireActual('../services/crashlog'),
  logCrashlytics: jest.fn(),
  recordCrashlyticsError: jest.fn(),
}));

const engine = TrackPlayer as unknown as Record<string, jest.Mock>;
const appState = AppState as unknown as { currentState: string; addEventListener: jest.Mock };
const track = (id: number, extra: Partial<Track> = {}): Track => ({
  id,
  type: 'track',
  title: `Track ${id}`,
  url: `https://audio.test/${id}.mp3`,
  ...extra,
});

/**
 * Runs twenty microtask turns inside act, enough for the chained promises of the set-up to finish.
 * It uses no timer, so it works under fake timers as well.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  __resetTrackPlayer();
  // Drops the recorded calls but keeps the implementations, so setPlayNext still returns its
  // promise.
  jest.clearAllMocks();
  appState.currentState = 'active';
  queueStore.set([]);
  currentTrackIndexStore.set(0);
  playingStore.set(false);
});

afterEach(() => jest.useRealTimers());

describe('set-up', () => {
  it('renders its children at once and sets the engine up with its options', async () => {
    const screen = await render(
      <TrackPlayerProvider>
        <Text>inside</Text>
      </TrackPlayerProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    await flush();
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledWith({ backBuffer: 60, autoHandleInterruptions: true });
    expect(TrackPlayer.updateOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        progressUpdateEventInterval: 1,
        android: { appKilledPlaybackBehavior: 'pause-playback' },
      }),
    );
    expect(TrackPlayer.reset).toHaveBeenCalled();
    expect(logCrashlytics).toHaveBeenCalledWith('Startup: track player initialized');
  });

  it('counts an engine already set up as ready', async () => {
    // Sets the engine up beforehand, so the provider's own call meets an engine that is already
    // running. Clearing the mocks then leaves only the provider's calls to count.
    await TrackPlayer.setupPlayer();
    jest.clearAllMocks();
    await render(<TrackPlayerProvider />);
    await flush();
    expect(TrackPlayer.updateOptions).toHaveBeenCalledTimes(1);
    expect(TrackPlayer.reset).toHaveBeenCalled();
  });

  it('tries again each time the app comes to the foreground', async () => {
    const refused = { code: 'android_cannot_setup_player_in_background' };
    // The first two attempts are refused and the third falls through to the mock's normal
    // behaviour.
    engine.setupPlayer.mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);
    const listeners: Array<(s: string) => void> = [];
    // Keeps each listener so the test can play the part of the system. Every wait subscribes anew,
    // so listeners[0] belongs to the first refusal and listeners[1] to the second.
    appState.addEventListener.mockImplementation((_e: string, l: (s: string) => void) => {
      listeners.push(l);
      return { remove: jest.fn() };
    });
    appState.currentState = 'background';
    await render(<TrackPlayerProvider />);
    await flush();
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);
    // A change to 'inactive' must not end the wait; only the 'active' that follows leads to the
    // second attempt.
    await act(async () => listeners[0]('inactive'));
    await act(async () => listeners[0]('active'));
    await flush();
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(2);
    await act(async () => listeners[1]('active'));
    await flush();
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(3);
    // The options are sent only after an attempt succeeds, so three attempts still give one call.
    expect(TrackPlayer.updateOptions).toHaveBeenCalledTimes(1);
  });

  it('retries after 250 ms when the app is already in front', async () => {
    jest.useFakeTimers();
    // The app state is 'active' here, from beforeEach, so the wait takes the timer path and not
    // the listener path.
    engine.setupPlayer.mockRejectedValueOnce({ code: 'android_cannot_setup_player_in_background' });
    await render(<TrackPlayerProvider />);
    await flush();
    await act(async () => {
      // At 249 ms the retry must not have happened; the further 1 ms below completes the 250.
      jest.advanceTimersByTime(FOREGROUND_RETRY_MS - 1);
    });
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The timer only resolves the wait; the next attempt starts in a promise callback and needs
    // the flush.
    await flush();
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(2);
    expect(TrackPlayer.updateOptions).toHaveBeenCalledTimes(1);
  });

  it('reports any other failure once and leaves the engine alone', async () => {
    // This code is neither "already initialized" nor "in background", so set-up gives up without a
    // retry.
    const failure = Object.assign(new Error('no service'), { code: 'service_unavailable' });
    engine.setupPlayer.mockRejectedValueOnce(failure);
    await render(<TrackPlayerProvider />);
    await flush();
    expect(recordCrashlyticsError).toHaveBeenCalledWith(failure, 'track-player-setup', { code: 'service_unavailable' });
    expect(TrackPlayer.updateOptions).not.toHaveBeenCalled();
    expect(TrackPlayer.reset).not.toHaveBeenCalled();
  });
});

describe('Play Next', () => {
  it('follows the playing track, publishing each track once', async () => {
    // An unknown code ends the set-up, so ready stays false and the clearing of player state that
    // follows a good set-up does not run.
    engine.setupPlayer.mockRejectedValueOnce({ code: 'x' }); // keep the queue
    // The third record is an album, which Play Next does not take.
    queueStore.set([track(1), track(2), { ...track(3), type: 'album' }]);
    await render(<TrackPlayerProvider />);
    await flush();
    expect(setPlayNext).toHaveBeenCalledTimes(1);
    expect(setPlayNext).toHaveBeenLastCalledWith(expect.objectContaining({ id: '1', link: 'zavinmusic://track/1' }));

    // Playing, pausing and playing again leave the track id at 1, so nothing is published a second
    // time.
    await act(async () => {
      playingStore.set(true);
    });
    await act(async () => {
      playingStore.set(false);
    });
    await act(async () => {
      playingStore.set(true);
    });
    expect(setPlayNext).toHaveBeenCalledTimes(1);

    await act(async () => {
      currentTrackIndexStore.set(1);
    });
    expect(setPlayNext).toHaveBeenCalledTimes(2);
    await act(async () => {
      // The index now points at the album, so the count stays at two.
      currentTrackIndexStore.set(2);
    });
    expect(setPlayNext).toHaveBeenCalledTimes(2);
  });
});

describe('hooks', () => {
  it('useCurrentTrack gives none for an empty queue and the record at the index otherwise', async () => {
    const seen: Array<Track | null> = [];
    function Probe() {
      seen.push(useCurrentTrack());
      return null;
    }
    await render(<Probe />);
    expect(seen.at(-1)).toBeNull();
    await act(async () => {
      queueStore.set([track(1), track(2)]);
    });
    // The last render must show the record at index 1, which has id 2.
    await act(async () => {
      currentTrackIndexStore.set(1);
    });
    expect(seen.at(-1)?.id).toBe(2);
  });

  it('useIsNowPlaying is false while paused and re-renders only the cards whose answer flips', async () => {
    // Counts the renders per card, so the test can tell a changed answer from a needless render.
    const renders: Record<number, number> = {};
    const answers: Record<number, boolean> = {};
    function Card({ id }: { id: number }) {
      renders[id] = (renders[id] ?? 0) + 1;
      answers[id] = useIsNowPlaying(id);
      return null;
    }
    queueStore.set([track(1), track(2), track(3)]);
    await render(
      <>
        <Card id={1} />
        <Card id={2} />
        <Card id={3} />
      </>,
    );
    expect(answers).toEqual({ 1: false, 2: false, 3: false });
    await act(async () => {
      playingStore.set(true);
    });
    expect(answers[1]).toBe(true);
    // A copy is needed because renders keeps changing; comparing with the live object would always
    // match.
    const before = { ...renders };
    await act(async () => {
      currentTrackIndexStore.set(1);
    });
    expect(answers).toEqual({ 1: false, 2: true, 3: false });
    // Moving from index 0 to 1 flips card 1 to false and card 2 to true. Card 3 is false before
    // and after, so it must not render again.
    expect(renders[3]).toBe(before[3]);
    expect(renders[1]).toBe(before[1] + 1);
    expect(renders[2]).toBe(before[2] + 1);
  });
});
