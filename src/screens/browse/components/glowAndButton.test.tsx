/*
 * Renders the two drawing components alone and checks the style that results, not the way the
 * style arrays are put together. The button cases go through one table of props against expected
 * borders, fill and icon colour. The glow test checks its place, its size and that a new colour
 * reaches the picture.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { colors, ds, FOCUS_BORDER_WIDTH, SCREEN, spacing } from '../../../ui/theme';
import { AmbientGlow } from './AmbientGlow';
import { IconButton, type IconButtonProps } from './IconButton';

/**
 * Flattening merges the style array from left to right with later entries winning, which is how a
 * focus border replaces the outline's width and colour.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('icon-button').props.style);
/**
 * Icons are drawn as characters from Unicode's private use area, U+E000 to U+F8FF, so this finds
 * the glyph without knowing its name and throws when there is none.
 */
const glyphColor = () =>
  StyleSheet.flatten(within(screen.getByTestId('icon-button')).getByText(/[\ue000-\uf8ff]/).props.style).color;

describe('IconButton', () => {
  const FILL = 'rgba(255,255,255,0.08)';
  const OUTLINE = 'rgba(255,255,255,0.55)';
  // The columns are the case name, the props, the style that must be present, the style keys that
  // must be missing, and the icon's colour.
  it.each<[string, IconButtonProps, object, string[], string]>([
    ['filled at rest', {}, { borderRadius: ds(14), backgroundColor: FILL }, ['borderWidth'], colors.textPrimary],
    ['filled, active', { active: true }, { backgroundColor: FILL }, ['borderWidth'], colors.brand],
    [
      'filled, focused keeps its fill',
      { focused: true },
      { backgroundColor: FILL, borderWidth: FOCUS_BORDER_WIDTH, borderColor: colors.focusBorder },
      [],
      colors.textPrimary,
    ],
    [
      'outlined at rest',
      { variant: 'outlined' },
      { borderRadius: ds(16), borderWidth: 1.5, borderColor: OUTLINE },
      ['backgroundColor'],
      colors.textPrimary,
    ],
    [
      'outlined, active',
      { variant: 'outlined', active: true },
      { borderWidth: 1.5, borderColor: colors.brand },
      [],
      colors.brand,
    ],
    [
      'outlined, active and focused: the focus border wins, the icon stays brand',
      { variant: 'outlined', active: true, focused: true },
      { borderWidth: FOCUS_BORDER_WIDTH, borderColor: colors.focusBorder },
      [],
      colors.brand,
    ],
  ])('%s', async (_name, props, style, absent, iconColor) => {
    await render(<IconButton name="heart" {...props} />);
    expect(frame()).toMatchObject({ width: ds(64), height: ds(64), ...style });
    // toMatchObject ignores extra properties, so a stray border on a filled button at rest shows
    // up only through this check.
    for (const key of absent) expect(frame()).not.toHaveProperty(key);
    expect(glyphColor()).toBe(iconColor);
  });

  it('without a name is an empty square; an unknown name draws nothing', async () => {
    await render(<IconButton />);
    // Without a name no Icon is created at all, hence null children; with an unknown name the Icon
    // is there but yields no text.
    expect(screen.getByTestId('icon-button').props.children).toBeNull();
    await screen.rerender(<IconButton name="no-such-icon" />);
    expect(within(screen.getByTestId('icon-button')).queryByText(/./)).toBeNull();
  });
});

describe('AmbientGlow', () => {
  it('covers the window from its left edge, stretched, and takes its colour at once', async () => {
    await render(<AmbientGlow color="#7A5D1A" />);
    expect(StyleSheet.flatten(screen.getByTestId('ambient-glow').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: -spacing.screenPaddingH,
      width: SCREEN.width,
      height: SCREEN.height,
    });
    const picture = screen.getByTestId('ambient-glow-picture');
    // AmbientGlow passes no resize mode itself, so this pins what TintedPicture sets for it.
    expect(picture.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: SCREEN.width,
      height: SCREEN.height,
      tintColor: '#7A5D1A',
    });
    // The component is memoised, so the new colour has to arrive as a changed prop for the tint to
    // follow.
    await screen.rerender(<AmbientGlow color="#123456" />);
    expect(StyleSheet.flatten(screen.getByTestId('ambient-glow-picture').props.style).tintColor).toBe('#123456');
  });
});
