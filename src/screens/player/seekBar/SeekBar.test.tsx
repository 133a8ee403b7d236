/*
 * The bar is rendered for real and driven through its handle, while a hand-stepped clock stands in
 * for frames and timers, so each expected width and text belongs to an exact moment. The checks
 * cover what is drawn, what reaches `onSeek` and what is still scheduled after unmount.
 * `PlayerProgress` takes no clock, so its test uses Jest's fake timers and a mocked `useProgress`
 * instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import TrackPlayer, { useProgress } from 'react-native-track-player';
import { FakeSeekClock } from './fakeSeekClock';
import { PlayerProgress } from './PlayerProgress';
import { SeekBar, type SeekBarHandle } from './SeekBar';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('SeekBar', () => {
  it('draws the live position, then the glided target, and stops everything on unmount', async () => {
    const onSeek = jest.fn();
    const ref = createRef<SeekBarHandle>();
    const clock = new FakeSeekClock();
    const view = await render(<SeekBar ref={ref} position={60} duration={240} onSeek={onSeek} focused clock={clock} />);
    // 60 of 240 seconds is a quarter of the track.
    expect(styleOf('seek-fill').width).toBe('25%');
    expect(screen.getByText('۱:۰۰')).toBeTruthy();
    expect(screen.getByText('۴:۰۰')).toBeTruthy();
    expect(screen.getByTestId('seek-ring')).toBeTruthy();

    await act(async () => {
      ref.current!.shortSeek('right');
      ref.current!.shortSeek('right');
      ref.current!.shortSeek('right');
    });
    // Each step adds 5 s to the previous target, not to the position prop, which stays at 60
    // throughout.
    expect(onSeek.mock.calls).toEqual([[65], [70], [75]]);
    // 400 ms is long enough for the 180 ms glide to finish and short of the 1500 ms after which an
    // unreached target is dropped.
    await act(async () => clock.advance(400));
    expect(screen.getByText('۱:۱۵')).toBeTruthy();
    // 75 / 240 gives 31.25%.
    expect(styleOf('seek-fill').width).toBe('31.25%');

    await act(async () => ref.current!.startHold('left'));
    await act(async () => clock.advance(100));
    // A running hold owns one frame for the scrub and one timer that limits its length.
    expect(clock.frames.size + clock.timers.size).toBe(2);
    await view.unmount();
    expect(clock.frames.size + clock.timers.size).toBe(0);
    // Still the three steps: a hold cut off by unmount sends no seek.
    expect(onSeek).toHaveBeenCalledTimes(3);
  });

  it('shows an empty bar reading zero without a duration, and ignores steps', async () => {
    const onSeek = jest.fn();
    const ref = createRef<SeekBarHandle>();
    const clock = new FakeSeekClock();
    await render(<SeekBar ref={ref} position={42} duration={NaN} onSeek={onSeek} clock={clock} />);
    await act(async () => {
      ref.current!.shortSeek('right');
      ref.current!.startHold('right');
      clock.advance(500);
      ref.current!.endHold();
    });
    // `NaN > 0` is false, so the total counts as 0 and the percentage stays 0 whatever the
    // position is.
    expect(styleOf('seek-fill').width).toBe('0%');
    expect(styleOf('seek-cursor').left).toBe('0%');
    expect(screen.getByText('۰:۰۰')).toBeTruthy();
    expect(screen.queryByTestId('seek-ring')).toBeNull();
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('re-reads the newest props between two redraws', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const ref = createRef<SeekBarHandle>();
    const clock = new FakeSeekClock();
    const view = await render(<SeekBar ref={ref} position={10} duration={100} onSeek={first} clock={clock} />);
    // The duration moves by only half a second, which is too little to count as a new track, while
    // the callback is replaced.
    await view.rerender(<SeekBar ref={ref} position={10} duration={100.5} onSeek={later} clock={clock} />);
    await act(async () => ref.current!.shortSeek('left'));
    expect(first).not.toHaveBeenCalled();
    // The step goes to the new callback, at 10 − 5 = 5.
    expect(later).toHaveBeenCalledWith(5);
  });
});

describe('PlayerProgress', () => {
  it('hands its handle through and seeks the engine without waiting', async () => {
    // Must come before the render, so that the default clock's frames and timeouts are the faked
    // ones.
    jest.useFakeTimers();
    (useProgress as jest.Mock).mockReturnValue({ position: 30, duration: 90, buffered: 0 });
    const ref = createRef<SeekBarHandle>();
    const view = await render(<PlayerProgress ref={ref} focused={false} />);
    await act(async () => {
      ref.current!.shortSeek('left');
      jest.advanceTimersByTime(300);
    });
    await view.unmount();
    expect(TrackPlayer.seekTo).toHaveBeenCalledWith(25);
    (useProgress as jest.Mock).mockReset();
    jest.useRealTimers();
  });
});
