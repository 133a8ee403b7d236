/*
 * Checks the played share as a pure function, then the bar drawn from it. `draw` feeds one
 * position and duration through the mocked `useProgress` and returns the fill's width in a 400
 * wide bar, so the share can be read back from the layout.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useProgress } from 'react-native-track-player';
import { progressFraction } from './progressFraction';
import { TimeBar } from './TimeBar';

/**
 * The cast changes only the type: `useProgress` must already be a Jest mock for `mockReturnValue`
 * to exist.
 */
const progress = useProgress as jest.Mock;

afterEach(() => progress.mockReset());

describe('progressFraction', () => {
  // 500 of 120 is clamped to 1. `NaN > 0` is false, so a NaN duration counts as unknown, like 0
  // and -1.
  it.each([
    [30, 120, 0.25],
    [500, 120, 1],
    [30, 0, 0],
    [30, -1, 0],
    [30, NaN, 0],
    [NaN, 120, 0],
  ])('%p of %p is %p', (position, duration, expected) => {
    expect(progressFraction(position, duration)).toBe(expected);
  });
});

describe('TimeBar', () => {
  async function draw(position: number, duration: number, tickMs?: number) {
    progress.mockReturnValue({ position, duration, buffered: 0 });
    await render(<TimeBar width={400} tickMs={tickMs} />);
    return StyleSheet.flatten(screen.getByTestId('time-bar-fill').props.style).width;
  }

  it('shows 75.4 s as one minute fifteen in Persian digits, with the total at the right', async () => {
    // 75.4 / 150.8 is 0.5, and half of 400 is 200; both times drop their fraction of a second.
    expect(await draw(75.4, 150.8)).toBe(200);
    expect(screen.getByText('۱:۱۵')).toBeTruthy();
    expect(screen.getByText('۲:۳۰')).toBeTruthy();
  });

  it('keeps the fill empty and the total at zero while the length is unknown', async () => {
    expect(await draw(42, 0)).toBe(0);
    expect(screen.getByText('۰:۰۰')).toBeTruthy();
    expect(screen.getByText('۰:۴۲')).toBeTruthy();
  });

  it('fills the whole width past the end', async () => {
    expect(await draw(200, 150)).toBe(400);
  });

  // An omitted `tickMs` arrives as undefined, which selects the default of 450.
  it.each([
    [undefined, 450],
    [1000, 1000],
  ])('reads the position every %p ms as %p', async (tickMs, expected) => {
    await draw(0, 0, tickMs);
    expect(progress).toHaveBeenCalledWith(expected);
  });
});
