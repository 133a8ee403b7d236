import React, { memo } from 'react';
import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';
import { ds } from '../../../ui/theme';

const INK = '#868686';
const VIEW_W = 328;
const VIEW_H = 157;
const THICK = 2;

// A staff line as a thin filled band along a quadratic curve.
function band(x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): string {
  return `M${x0} ${y0}Q${cx} ${cy} ${x1} ${y1}` + `L${x1} ${y1 + THICK}Q${cx} ${cy + THICK} ${x0} ${y0 + THICK}Z`;
}

// Five lines, the lower ones sagging more towards the middle; the lowest breaks
// in the middle and both halves droop.
const STAFF: readonly string[] = [
  band(4, 26, 164, 26, 324, 26),
  band(4, 44, 164, 52, 324, 44),
  band(4, 62, 164, 78, 324, 62),
  band(4, 80, 164, 104, 324, 80),
  band(4, 98, 96, 108, 150, 128),
  band(178, 128, 232, 108, 324, 98),
];

type Note = { x: number; y: number; tilt: number; flag?: boolean };

// Heads sit on and between the lines; the last two have slipped off the break.
const NOTES: readonly Note[] = [
  { x: 46, y: 52, tilt: 0 },
  { x: 88, y: 40, tilt: 0, flag: true },
  { x: 128, y: 70, tilt: 0 },
  { x: 204, y: 66, tilt: 0, flag: true },
  { x: 250, y: 48, tilt: 0 },
  { x: 150, y: 142, tilt: -28, flag: true },
  { x: 196, y: 148, tilt: 34 },
];

function NoteMark({ x, y, tilt, flag }: Note) {
  return (
    <G transform={`translate(${x} ${y}) rotate(${tilt})`}>
      <Ellipse cx={0} cy={0} rx={7.5} ry={5.5} transform="rotate(-22)" fill={INK} />
      <Rect x={5.2} y={-30} width={2.2} height={29} fill={INK} />
      {flag ? <Path d="M7.4 -30C9 -22 18 -20 15 -8C17 -17 11 -21 7.4 -23Z" fill={INK} /> : null}
    </G>
  );
}

/** The server error's drawing: a broken music staff with its notes. */
export const StaffIllustration = memo(function StaffIllustration() {
  return (
    <Svg
      width={ds(470)}
      height={ds((470 * 157) / 328)}
      viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}
      fill="none"
      testID="staff-illustration"
    >
      {STAFF.map((d, i) => (
        <Path key={i} d={d} fill={INK} fillOpacity={0.5} />
      ))}
      {NOTES.map((note, i) => (
        <NoteMark key={i} {...note} />
      ))}
    </Svg>
  );
});
