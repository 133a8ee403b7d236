/*
 * Tests two hooks through small probe components that copy each render's result into a variable
 * the tests read. For useListenedFor, fake timers and the playing and buffering stores imitate
 * playback, while the mocked engine says which track is active and how far in it is. For
 * useMusicVideoPreload, the link request is mocked, in places with promises settled by hand, so
 * that a test can choose when and in what order answers arrive.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import TrackPlayer from 'react-native-track-player';
import { bufferingStore, playingStore } from '../../../core/stores';
import type { Id } from '../../../core/types';
import { fetchMusicVideoLink } from './musicVideoLink';
import { useListenedFor } from './useListenedFor';
import { useMusicVideoPreload, type MusicVideoPreload } from './useMusicVideoPreload';
import { deferred } from '../../../../test/deferred';

// Jest lifts this call above the imports, so the preload hook receives the mock and no request is
// sent.
jest.mock('./musicVideoLink', () => ({ fetchMusicVideoLink: jest.fn() }));

const fetchLink = fetchMusicVideoLink as jest.Mock;
const engine = TrackPlayer as unknown as Record<string, jest.Mock>;

// By default the engine has no active track, so nothing counts as heard on arrival unless a test
// says otherwise.
beforeEach(() => {
  jest.useFakeTimers();
  playingStore.set(false);
  bufferingStore.set(false);
  engine.getActiveTrack.mockResolvedValue(undefined);
  engine.getProgress.mockResolvedValue({ position: 0, duration: 0, buffered: 0 });
});
// Clearing forgets the calls but keeps set return values, which is why the engine's answers are
// set anew before each test.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('useListenedFor', () => {
  let latest: ReturnType<typeof useListenedFor>;
  function Probe({ id }: { id: Id | null }) {
    latest = useListenedFor(id);
    return null;
  }
  // The async act also lets settled promises reach the hook, so wait(0) is enough to take in the
  // engine's answers.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  // Sets both stores in one act. Buffering defaults to false, so a 'play' step also ends an
  // earlier 'buffer' step.
  const set = (playing: boolean, buffering = false) =>
    act(async () => {
      playingStore.set(playing);
      bufferingStore.set(buffering);
    });

  // Each row is a script of steps and its outcome. Only one unbroken stretch counts: 4900 ms, a
  // pause and another 4900 ms make 9800 ms of playing, yet neither stretch reaches 5000.
  it.each<[string, Array<['play' | 'pause' | 'buffer' | 'wait', number?]>, boolean]>([
    ['5000 ms of playing is heard', [['play'], ['wait', 5000]], true],
    ['4999 ms of playing is not', [['play'], ['wait', 4999]], false],
    ['a pause at 4.9 s starts the wait again', [['play'], ['wait', 4900], ['pause'], ['play'], ['wait', 4900]], false],
    ['a pause at 4.9 s, then 5 s more is heard', [['play'], ['wait', 4900], ['pause'], ['play'], ['wait', 5000]], true],
    ['buffering at 4.9 s starts the wait again', [['play'], ['wait', 4900], ['buffer'], ['play'], ['wait', 4900]], false],
    ['paused all along is not', [['wait', 9000]], false],
  ])('%s', async (_name, steps, heard) => {
    await render(<Probe id={7} />);
    for (const [step, ms] of steps) {
      if (step === 'play') await set(true);
      else if (step === 'pause') await set(false);
      else if (step === 'buffer') await set(true, true);
      else await wait(ms!);
    }
    expect(latest.heard).toBe(heard);
  });

  // The playing store stays false here, so only the engine's answer can decide. The engine gives
  // the id as text and the probe as a number, so '7' must match 7.
  it.each<[string, unknown, number, boolean]>([
    ['the same track 5 s in is heard at once', { id: '7' }, 5, true],
    ['the same track 4.9 s in is not', { id: '7' }, 4.9, false],
    ['another track 60 s in is not', { id: '8' }, 60, false],
    ['no active track is not', undefined, 60, false],
  ])('on arrival, %s', async (_name, active, position, heard) => {
    engine.getActiveTrack.mockResolvedValue(active);
    engine.getProgress.mockResolvedValue({ position, duration: 200, buffered: 0 });
    await render(<Probe id={7} />);
    await wait(0);
    expect(latest.heard).toBe(heard);
  });

  it('drops a catch-up answer for a track it no longer has, and a new track must earn it', async () => {
    const active = deferred<unknown>();
    engine.getActiveTrack.mockReturnValueOnce(active.promise);
    engine.getProgress.mockResolvedValue({ position: 30, duration: 200, buffered: 0 });
    const view = await render(<Probe id={7} />);
    // now() marks the track as heard with no playing at all, while the first engine question is
    // still open.
    await act(async () => latest.now());
    expect(latest.heard).toBe(true);
    await view.rerender(<Probe id={8} />);
    expect(latest.heard).toBe(false);
    // The late answer names track 7, and 30 s would be far enough in, but the hook has moved on to
    // track 8.
    await act(async () => active.resolve({ id: '7' }));
    expect(latest.heard).toBe(false);
    await view.rerender(<Probe id={null} />);
    // With no track there is nothing to mark, so even now() leaves heard false.
    await act(async () => latest.now());
    expect(latest.heard).toBe(false);
  });

  // The rejected engine question must neither break the hook nor stop five seconds of playing from
  // counting.
  it('failing questions leave the timer to decide', async () => {
    engine.getActiveTrack.mockRejectedValue(new Error('not set up'));
    await render(<Probe id={7} />);
    await set(true);
    await wait(5000);
    expect(latest.heard).toBe(true);
  });
});

describe('useMusicVideoPreload', () => {
  let latest: MusicVideoPreload;
  // Both conditions default to true, so a rerender with only an id keeps the hook enabled.
  function Probe({ id, video = true, on = true }: { id: Id | null; video?: boolean; on?: boolean }) {
    latest = useMusicVideoPreload(id, video, on);
    return null;
  }
  // Leaves retry out, so the two values can be compared exactly.
  const state = () => ({ uri: latest.uri, failed: latest.failed });

  it('fetches when allowed, and drops an answer for superseded inputs', async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    fetchLink.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = await render(<Probe id={7} />);
    await view.rerender(<Probe id={8} />);
    // Track 7's answer arrives after the change to 8. It must show neither as an address nor as a
    // failure, since the request for 8 is still pending.
    await act(async () => first.resolve('http://old/a.m3u8'));
    expect(state()).toEqual({ uri: null, failed: false });
    await act(async () => second.resolve('http://new/b.m3u8'));
    expect(state()).toEqual({ uri: 'http://new/b.m3u8', failed: false });
    expect(fetchLink.mock.calls).toEqual([[7], [8]]);
  });

  // Each row breaks one condition and keeps the others. Not asking differs from failing, so failed
  // stays false.
  it.each<[string, { id: Id | null; video?: boolean; on?: boolean }]>([
    ['no track', { id: null }],
    ['no video', { id: 7, video: false }],
    ['not enabled', { id: 7, on: false }],
  ])('asks nothing with %s', async (_name, props) => {
    await render(<Probe {...props} />);
    expect(fetchLink).not.toHaveBeenCalled();
    expect(state()).toEqual({ uri: null, failed: false });
  });

  it('reports no address as failed; retry clears it at once and asks again', async () => {
    fetchLink.mockResolvedValueOnce(null);
    await render(<Probe id={7} />);
    // An empty act gives the already resolved answer time to reach the hook.
    await act(async () => {});
    expect(state()).toEqual({ uri: null, failed: true });
    // Held open so that the state between the retry and its answer can be seen: the failure is
    // gone before the new address arrives.
    const again = deferred<string | null>();
    fetchLink.mockReturnValueOnce(again.promise);
    await act(async () => latest.retry());
    expect(state()).toEqual({ uri: null, failed: false });
    await act(async () => again.resolve('http://x/c.m3u8'));
    expect(state()).toEqual({ uri: 'http://x/c.m3u8', failed: false });
    expect(fetchLink).toHaveBeenCalledTimes(2);
  });

  it('drops the address when disabled and fetches again when enabled', async () => {
    fetchLink.mockResolvedValue('http://x/d.m3u8');
    const view = await render(<Probe id={7} />);
    await act(async () => {});
    expect(latest.uri).toBe('http://x/d.m3u8');
    await view.rerender(<Probe id={7} on={false} />);
    // Gone right after the rerender, with no waiting.
    expect(latest.uri).toBeNull();
    await view.rerender(<Probe id={7} />);
    await act(async () => {});
    expect(latest.uri).toBe('http://x/d.m3u8');
    // Two calls show that enabling again asks anew instead of bringing back the dropped address.
    expect(fetchLink).toHaveBeenCalledTimes(2);
  });
});
