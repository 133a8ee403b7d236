/*
 * Drives MusicVideoLayer through its three inputs: props from the owner, events from the video
 * view and remote keys through its ref handle. The mocked video view records its props and seeks,
 * and onClose and the KeepAwake module record what the layer reports outwards. Fake timers cover
 * the hide delay of the overlay, the watch for a stalled stream and the age of a seek. The first
 * block checks the stream held while closed, the second the open player.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { mockVideos, type MockVideo } from '../../../../test/mocks/video';
import { wait } from '../../../../test/remote';
import { KEY_ACTION_DOWN, KEY_ACTION_UP } from '../../../platform';
import { MusicVideoLayer, VIDEO_BUFFER, type MusicVideoLayerHandle } from './MusicVideoLayer';

const URI = 'https://media.example/clip.m3u8';
const modules = NativeModules as Record<string, unknown>;
const setEnabled = jest.fn();

type Props = { uri?: string | null; open?: boolean; failed?: boolean };

async function mountLayer(initial: Props = {}) {
  const ref = createRef<MusicVideoLayerHandle>();
  const onClose = jest.fn();
  // Kept between calls, so that set can change one prop and leave the others as they were.
  let props: Required<Props> = { uri: URI, open: false, failed: false, ...initial };
  const ui = (p: Required<Props>) => <MusicVideoLayer ref={ref} {...p} title="آهنگ" artists="خواننده" onClose={onClose} />;
  const view = await render(ui(props));
  return {
    ref,
    onClose,
    view,
    async set(next: Props) {
      props = { ...props, ...next };
      await view.rerender(ui(props));
    },
  };
}

const video = (): MockVideo => {
  const live = mockVideos.filter(v => v.mounted);
  // Also fails when two views are mounted at once, which would mean two streams.
  expect(live).toHaveLength(1);
  return live[0];
};
/** Plays the video view's part: calls one of its event props inside act(). */
async function emit(name: string, event?: object) {
  // Read from the current props at call time, so the handler belongs to the latest draw; a missing
  // handler is passed over.
  const handler = video().props[name] as ((e?: object) => void) | undefined;
  await act(async () => handler?.(event));
}
/**
 * Key up is the default action; the long-press test passes key down as well.
 */
async function key(ref: React.RefObject<MusicVideoLayerHandle | null>, eventType: string, eventKeyAction = KEY_ACTION_UP) {
  await act(async () => ref.current!.handleKey({ eventType, eventKeyAction }));
}
const overlayShown = () => screen.queryByTestId('music-video-overlay') !== null;
const ringOnPlay = () => screen.queryByTestId('music-video-play-ring') !== null;
const layerStyle = () => StyleSheet.flatten(screen.getByTestId('music-video-layer').props.style);

/** Opened on a ready stream at `at` seconds with the given duration. */
async function playing(at = 30, duration = 200) {
  const layer = await mountLayer();
  await layer.set({ open: true });
  // Loading and the first frame are separate events, and the overlay waits for the second.
  await emit('onLoad', { duration });
  await emit('onReadyForDisplay');
  // past the window of the rewind sent while it was hidden
  await act(async () => {
    // Moves the clock without running timers, so the overlay still has its full 5 s when playing
    // returns. Without the jump, a report of 30 s would be dropped as older than the rewind to 0.
    jest.setSystemTime(Date.now() + 10001);
  });
  await emit('onProgress', { currentTime: at });
  return layer;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The array is shared with the mock, so it is emptied and not replaced.
  mockVideos.length = 0;
  setEnabled.mockClear();
  // Installed on NativeModules for the test and deleted afterwards, as is DeviceMemory, so that a
  // low-memory setting does not reach the next test.
  modules.KeepAwake = { setEnabled };
});
afterEach(() => {
  jest.useRealTimers();
  delete modules.KeepAwake;
  delete modules.DeviceMemory;
});

describe('MusicVideoLayer while closed', () => {
  it('holds the stream paused at a hidden point, rewound, with the buffer settings', async () => {
    await mountLayer();
    const { props, seeks } = video();
    expect(props).toMatchObject({
      source: { uri: URI, bufferConfig: VIDEO_BUFFER },
      paused: true,
      focusable: false,
      resizeMode: 'contain',
      preventsDisplaySleepDuringVideoPlayback: false,
      progressUpdateInterval: 250,
    });
    expect(props.maxBitRate).toBeUndefined();
    expect(VIDEO_BUFFER).toEqual({
      minBufferMs: 12000,
      maxBufferMs: 20000,
      bufferForPlaybackMs: 1000,
      bufferForPlaybackAfterRebufferMs: 2000,
      initialBitrate: 3500000,
    });
    // The rewind is sent on mount, which is why later lists of seeks begin with 0.
    expect(seeks).toEqual([0]);
    // The view keeps a size of one point and is not removed, so the stream can be held ready out
    // of sight.
    expect(layerStyle()).toMatchObject({ width: 1, height: 1, opacity: 0 });
    expect(setEnabled).not.toHaveBeenCalled();
  });

  it('records an error of the hidden stream instead of closing, and forgets it with a new address', async () => {
    const layer = await mountLayer();
    expect(layer.ref.current!.streamFailed()).toBe(false);
    await emit('onError', { error: { code: 404 } });
    expect(layer.ref.current!.streamFailed()).toBe(true);
    // An end of the hidden stream must not close anything either, since nothing is open.
    await emit('onEnd');
    expect(layer.onClose).not.toHaveBeenCalled();
    // The failure belongs to an address, so a changed query is enough to clear it.
    await layer.set({ uri: `${URI}?v=2` });
    expect(layer.ref.current!.streamFailed()).toBe(false);
  });

  it('closes with an error at once when opened on a stream that failed while hidden', async () => {
    const layer = await mountLayer();
    await emit('onError', { error: {} });
    // The error came before opening and is not sent again; the layer has to act on what it
    // recorded.
    await layer.set({ open: true });
    expect(layer.onClose.mock.calls).toEqual([['error']]);
  });

  it('on a low-memory device has no view until opened, and caps the bit rate', async () => {
    modules.DeviceMemory = { tier: 'low' };
    const layer = await mountLayer();
    // With no view mounted the stream holds no buffer on such a device; the cost is that loading
    // starts on opening.
    expect(mockVideos.filter(v => v.mounted)).toHaveLength(0);
    await layer.set({ open: true });
    expect(video().props).toMatchObject({ paused: false, maxBitRate: 2500000 });
    await layer.set({ open: false });
    expect(mockVideos.filter(v => v.mounted)).toHaveLength(0);
  });
});

describe('MusicVideoLayer while open', () => {
  it('shows the loading view until the first frame, then the overlay on the play disc; keeps the screen awake', async () => {
    const layer = await mountLayer();
    await layer.set({ open: true });
    expect(video().props).toMatchObject({ paused: false, focusable: true });
    expect(layerStyle()).toMatchObject({ zIndex: 100, backgroundColor: '#000000' });
    expect(screen.getByTestId('music-video-loading')).toBeTruthy();
    // Keep-awake is asked for from opening, before there is a frame.
    expect(setEnabled.mock.calls).toEqual([[true]]);
    await emit('onLoad', { duration: 200 });
    // A known duration is not yet a picture, so the loading view has to stay.
    expect(screen.getByTestId('music-video-loading')).toBeTruthy();
    await emit('onReadyForDisplay');
    expect(screen.queryByTestId('music-video-loading')).toBeNull();
    expect(overlayShown() && ringOnPlay()).toBe(true);
    await layer.set({ open: false });
    expect(setEnabled.mock.calls).toEqual([[true], [false]]);
    expect(video().props.paused).toBe(true);
  });

  it('hides the overlay after 5 s; a hidden overlay only comes back on the first left, the second steps back', async () => {
    const { ref } = await playing(30);
    await wait(4999);
    expect(overlayShown()).toBe(true);
    // Together with the wait before it this makes exactly 5000 ms, which fixes the moment of
    // hiding.
    await wait(1);
    expect(overlayShown()).toBe(false);
    await key(ref, 'left');
    expect(overlayShown()).toBe(true);
    // The key that brings the overlay back also chooses the focus: left lands on the seek bar, not
    // on the play disc.
    expect(ringOnPlay()).toBe(false);
    expect(video().seeks).toEqual([0]);
    await key(ref, 'left');
    // The second press steps back 5 s, from 30 to 25.
    expect(video().seeks).toEqual([0, 25]);
  });

  it('"left" and "right" on the play disc do nothing but restart the hide timer', async () => {
    const { ref } = await playing(30);
    await wait(4000);
    await key(ref, 'right');
    // By now 8 s have passed in all, but 4 since the last key; another second completes the 5 s
    // and hides the overlay.
    await wait(4000);
    expect(overlayShown()).toBe(true);
    expect(video().seeks).toEqual([0]);
    await wait(1000);
    expect(overlayShown()).toBe(false);
  });

  it('select pauses on the play disc (the overlay then stays) and resumes; select on the seek bar does nothing', async () => {
    const { ref } = await playing(30);
    await key(ref, 'select');
    expect(video().props.paused).toBe(true);
    // A paused picture lets the screen sleep again.
    expect(setEnabled.mock.calls).toEqual([[true], [false]]);
    // Twelve times the hide delay: while paused by the user the overlay has no time limit.
    await wait(60000);
    expect(overlayShown()).toBe(true);
    await key(ref, 'select');
    expect(video().props.paused).toBe(false);
    await wait(5000);
    expect(overlayShown()).toBe(false);
    // The first up shows the hidden overlay, the second moves from the play disc to the seek bar,
    // where select must leave playback alone.
    await key(ref, 'up');
    await key(ref, 'up');
    await key(ref, 'select');
    expect(video().props.paused).toBe(false);
  });

  it('play/pause on a hidden overlay shows it on the play disc and pauses at once', async () => {
    const { ref } = await playing(30);
    // Leaves the focus on the seek bar before hiding, so the check below shows that play/pause
    // puts it back on the disc.
    await key(ref, 'up');
    await wait(5000);
    expect(overlayShown()).toBe(false);
    await key(ref, 'playPause');
    expect(overlayShown() && ringOnPlay()).toBe(true);
    expect(video().props.paused).toBe(true);
  });

  it('a long seek press keeps the overlay 20 s; its release ends the hold and restarts the 5 s', async () => {
    const { ref } = await playing(30);
    await key(ref, 'up');
    // Key down starts the hold and key up ends it. The 14 s between them are far over the usual 5
    // s, so the overlay is still there because of the hold.
    await key(ref, 'longRight', KEY_ACTION_DOWN);
    await wait(14000);
    expect(overlayShown()).toBe(true);
    await key(ref, 'longRight', KEY_ACTION_UP);
    const seeks = video().seeks;
    // The opening rewind and one seek for the whole hold: the target moves during the press and is
    // sent on release.
    expect(seeks.length).toBe(2);
    expect(seeks[1]).toBeGreaterThan(30);
    await wait(4999);
    expect(overlayShown()).toBe(true);
    await wait(1);
    expect(overlayShown()).toBe(false);
  });

  it('keys outside its eight leave the overlay and its timer alone', async () => {
    const { ref } = await playing(30);
    await wait(3000);
    // These come 3 s into the delay. If one restarted the timer, the overlay would still be shown
    // 2 s later, at 5 s.
    for (const type of ['menu', '5', 'next', 'longSelect', 'longUp']) await key(ref, type);
    await wait(2000);
    expect(overlayShown()).toBe(false);
  });

  it('drops progress still coming from before a seek, within 1 s of the target or 10 s of it', async () => {
    const layer = await playing(50);
    expect(screen.getByText('۰:۵۰')).toBeTruthy();
    await layer.set({ open: false });
    // Closing rewinds again, so the next opening starts at 0 while old reports from around 50 s
    // may still arrive.
    expect(video().seeks).toEqual([0, 0]);
    await layer.set({ open: true });
    expect(screen.getByText('۰:۰۰')).toBeTruthy();
    // 50.25 is more than 1 s from the target 0 and the seek is fresh, so it is dropped; the late
    // onSeek is ignored in the same way.
    await emit('onProgress', { currentTime: 50.25 });
    await emit('onSeek', { seekTime: 50, currentTime: 50.5 });
    expect(screen.getByText('۰:۰۰')).toBeTruthy();
    // 0.5 is within 1 s of the target and settles the seek. From then on 3 is taken, though it is
    // more than 1 s away.
    await emit('onProgress', { currentTime: 0.5 });
    await emit('onProgress', { currentTime: 3 });
    expect(screen.getByText('۰:۰۳')).toBeTruthy();
  });

  it('takes a far report once the seek is 10 s old', async () => {
    const layer = await playing(50);
    await layer.set({ open: false });
    await layer.set({ open: true });
    await act(async () => {
      // Just over 10 s, after which a report is believed wherever it is; otherwise a seek that
      // missed its target would block the time display for good.
      jest.setSystemTime(Date.now() + 10001);
    });
    await emit('onProgress', { currentTime: 50.5 });
    expect(screen.getByText('۰:۵۰')).toBeTruthy();
  });

  it('closes with an error after 20 to 22 s without a frame, once', async () => {
    const layer = await mountLayer();
    await layer.set({ open: true });
    await wait(20000);
    expect(layer.onClose).not.toHaveBeenCalled();
    await wait(2000);
    expect(layer.onClose.mock.calls).toEqual([['error']]);
    // The mock onClose leaves open set, so the layer itself has to keep from reporting again.
    await wait(30000);
    expect(layer.onClose).toHaveBeenCalledTimes(1);
  });

  it('counts progress as a sign of life, and does not watch while paused by the user', async () => {
    const { ref, onClose } = await playing(30);
    // Twenty rounds of 2 s make 40 s, well over the 22 s limit, so only the progress reports can
    // keep the layer open.
    for (let i = 0; i < 20; i++) {
      await wait(2000);
      await emit('onProgress', { currentTime: 31 + i });
    }
    expect(onClose).not.toHaveBeenCalled();
    // the first select only brings the hidden overlay back
    await key(ref, 'select');
    await key(ref, 'select');
    expect(video().props.paused).toBe(true);
    // No progress arrives in this minute, yet a pause by the user must not count as a stall.
    await wait(60000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['onEnd', 'end'],
    ['onError', 'error'],
  ])('reports %s as "%s"', async (event, reason) => {
    const { onClose } = await playing(30);
    // The same payload serves both events; the reason passed to onClose depends on the event.
    await emit(event, { error: {} });
    expect(onClose.mock.calls).toEqual([[reason]]);
  });

  it('closes with an error when the address fetch failed', async () => {
    const layer = await mountLayer({ uri: null });
    // There is no address and so no stream to send an error; the failed prop alone has to close
    // the layer.
    await layer.set({ open: true, failed: true });
    expect(layer.onClose.mock.calls).toEqual([['error']]);
  });

  it('reopens from the start with the overlay shown and un-paused', async () => {
    const layer = await playing(30);
    // Leaves the layer paused with the focus on the seek bar, so that reopening has both to reset.
    await key(layer.ref, 'select');
    await key(layer.ref, 'up');
    await layer.set({ open: false });
    await layer.set({ open: true });
    expect(video().props.paused).toBe(false);
    expect(ringOnPlay()).toBe(true);
    expect(screen.getByText('۰:۰۰')).toBeTruthy();
    await layer.view.unmount();
    // Unmounting while open and playing must release keep-awake, or the screen would stay on
    // without a video.
    expect(setEnabled).toHaveBeenLastCalledWith(false);
  });
});
