/*
 * Turns a fixed table of size pairs into React Native styles keyed by token, passing both numbers
 * of a pair through `ds`.
 */
import { StyleSheet } from 'react-native';
import { ds } from './scale';

/**
 * Each pair is [font size, line height] before `ds`; `as const` keeps the keys literal for
 * `TextSize`.
 */
const table = {
  xs: [12, 16],
  sm: [14, 20],
  md: [16, 24],
  lg: [18, 28],
  xl: [20, 32],
  xxl: [36, 48],
  displayXs: [24, 36],
  displaySm: [28, 40],
  displayMd: [36, 48],
  displayLg: [48, 64],
  display: [48, 64],
  displayXl: [60, 76],
  display2xl: [72, 92],
} as const;

export type TextSize = keyof typeof table;

/** Font size and line height of each text-size token, in layout units. */
export const textSizes = StyleSheet.create(
  Object.fromEntries(
    Object.entries(table).map(([token, [fontSize, lineHeight]]) => [
      token,
      { fontSize: ds(fontSize), lineHeight: ds(lineHeight) },
    ]),
  ) as Record<TextSize, { fontSize: number; lineHeight: number }>,
);
