/*
 * Steps one toast through its entrance, stay and exit on a fake clock, reading the opacity at each
 * stage.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Toast } from './Toast';

// As on the web, where there is no native animation driver: the toast's motion runs in JavaScript.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

// The fake clock must be in place before the render, since the toast starts its timer and
// animation on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity;

it('slides in and out with its values in JavaScript where the platform has no native driver', async () => {
  const onFinish = jest.fn();
  await render(<Toast message="سلام" durationMs={1000} onFinish={onFinish} />);
  expect(opacity()).toBe(0);
  // Half of the 260 ms entrance.
  await act(() => jest.advanceTimersByTime(130));
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  await act(() => jest.advanceTimersByTime(200));
  expect(opacity()).toBe(1);
  // The clock is now at 1330 ms: the exit began at 1000 and took 300.
  await act(() => jest.advanceTimersByTime(1000));
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(opacity()).toBe(0);
});
