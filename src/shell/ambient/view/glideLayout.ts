// How the rows of the lyric window follow its position: as interpolation
// tables over the position, so a glide moves them without a render.

export type GlideAlign = 'right' | 'left' | string;

type Table = { inputRange: number[]; outputRange: number[] };

/** Opacity of row `i` as the position moves: 0.35 just sung, 1 current, 0.45 and 0.2 ahead. */
export function rowOpacityTable(i: number): Table {
  return {
    inputRange: [i - 3, i - 2, i - 1, i, i + 1, i + 2],
    outputRange: [0, 0.2, 0.45, 1, 0.35, 0],
  };
}

export function rowScaleTable(i: number, dimScale: number): Table {
  return { inputRange: [i - 1, i, i + 1], outputRange: [dimScale, 1, dimScale] };
}

/** A shrunken row keeps its outer edge on the aligned edge of the window. */
export function rowShiftTable(i: number, width: number, dimScale: number, align: GlideAlign): Table {
  const s = (width * (1 - dimScale)) / 2;
  const shift = align === 'right' ? s : align === 'left' ? -s : 0;
  return { inputRange: [i - 1, i, i + 1], outputRange: [shift, 0, shift] };
}

/** The strip moves so that the row at the position sits in the third of five slots. */
export function stripOffsetTable(rowHeight: number): Table {
  return { inputRange: [0, 1], outputRange: [2 * rowHeight, rowHeight] };
}

/** A table read at one position, clamped at both ends as the animated rows are. */
export function tableAt({ inputRange, outputRange }: Table, at: number): number {
  if (at <= inputRange[0]) return outputRange[0];
  const last = inputRange.length - 1;
  if (at >= inputRange[last]) return outputRange[last];
  let k = 0;
  while (at > inputRange[k + 1]) k += 1;
  const f = (at - inputRange[k]) / (inputRange[k + 1] - inputRange[k]);
  return outputRange[k] + (outputRange[k + 1] - outputRange[k]) * f;
}
