import React from 'react';
import { View } from 'react-native';

type Props = {
  /** how many unmounted rows it stands for */
  rows: number;
  /** a row's height and the gap after it */
  step: number;
  /** the gap the list puts between its children, which stays around the spacer */
  gap?: number;
  /** a row of cards side by side: the spacer takes their width */
  horizontal?: boolean;
  testID?: string;
};

/**
 * The place of rows a windowed list leaves unmounted, so that the mounted ones
 * sit, and the list scrolls, as if every row were drawn.
 */
export function WindowSpacer({ rows, step, gap = 0, horizontal = false, testID }: Props) {
  if (rows <= 0) return null;
  const size = rows * step - gap;
  return <View style={horizontal ? { width: size } : { height: size }} testID={testID} />;
}
