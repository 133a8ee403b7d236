// The browser's engine set-up: nothing of the audio engine runs until something
// is played, and the first play waits for the set-up rather than failing.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import TrackPlayer from 'react-native-track-player';
import { __requireSetup } from '../../../test/mocks/trackPlayer';
import { playTrackList } from './controller';
import { __settle, engineIds, resetPlayback, servePlayback, tracks } from './testKit';
import { TrackPlayerProvider } from './TrackPlayerProvider';

// Jest lifts this call above the imports, so the controller and the provider both load the web
// variant.
jest.mock('../../platform/audioEngineStart', () => jest.requireActual('../../platform/audioEngineStart.web'));

servePlayback();

/**
 * Lets chained promises advance twenty steps inside act, so React applies the resulting updates.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  __requireSetup(true);
  // Clears recorded calls, so the setupPlayer counts below belong to this test alone.
  jest.clearAllMocks();
});

afterEach(async () => {
  __requireSetup(false);
  await resetPlayback();
});

it('sets the engine up only when a list is played, and that list plays', async () => {
  const screen = await render(<TrackPlayerProvider />);
  await flush();
  expect(TrackPlayer.setupPlayer).not.toHaveBeenCalled();

  let done = false;
  // Not awaited, because the play is itself waiting for the set-up. The loop is bounded, so a play
  // that never finishes fails the done check instead of hanging.
  void playTrackList(tracks(1, 2, 3), 1, { type: 'album', id: 7 })().then(() => (done = true));
  for (let i = 0; i < 50 && !done; i += 1) await flush();
  await act(() => __settle());
  expect(done).toBe(true);
  expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);
  expect(engineIds()).toEqual(['1', '2', '3']);
  // later plays find the engine ready
  await act(() => playTrackList(tracks(4, 5), 0, { type: 'album', id: 8 })());
  await act(() => __settle());
  // Still one call in total: the second list reused the engine and replaced the first queue.
  expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);
  expect(engineIds()).toEqual(['4', '5']);
  await screen.unmount();
});
