// The tiles' vector drawings, all in one 409 by 124 box. Pictograms stay in the
// left quarter (x up to about 94), clear of the right-aligned text.
import type { DiscoveryCardKey } from './constants';

export type ArtPath = { readonly d: string; readonly evenOdd?: boolean };

export const CARD_VIEW_BOX = '0 0 409 124';

export const CARD_BG_PATH = 'M8 0H401A8 8 0 0 1 409 8V116A8 8 0 0 1 401 124H8A8 8 0 0 1 0 116V8A8 8 0 0 1 8 0Z';

export const CARD_BG_GRADIENT_TRANSFORM = 'matrix(409 124 -107.138 138.072 0 0)';

// A circle as two half arcs, clockwise, so that shapes of one path add up under the nonzero rule.
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}Z`;

export const DISCOVERY_ART: Readonly<Record<DiscoveryCardKey, readonly ArtPath[]>> = Object.freeze({
  // Two sparkles.
  newest: Object.freeze([
    { d: 'M44 30Q48 60 78 64Q48 68 44 98Q40 68 10 64Q40 60 44 30Z' },
    { d: 'M80 14Q81.5 24.5 92 26Q81.5 27.5 80 38Q78.5 27.5 68 26Q78.5 24.5 80 14Z' },
  ]),
  // A rising arrow and a ring.
  trends: Object.freeze([
    { d: 'M6 88L32 62L48 76L68 56L60 48L88 40L80 68L74 62L48 90L32 76L12 94Z' },
    { d: `${circle(22, 30, 14)}${circle(22, 30, 8)}`, evenOdd: true },
  ]),
  // A note beside a record.
  remixes: Object.freeze([
    { d: `${circle(30, 86, 12)}M38 86L38 30L72 22L72 34L44 41L44 86Z` },
    { d: `${circle(70, 78, 20)}${circle(70, 78, 5)}`, evenOdd: true },
  ]),
  // A list, a listener and a play mark.
  'user-playlists': Object.freeze([
    { d: 'M8 30H50V38H8ZM8 48H50V56H8ZM8 66H36V74H8Z' },
    { d: `${circle(72, 40, 12)}${circle(72, 40, 7)}`, evenOdd: true },
    { d: 'M52 82A20 20 0 0 1 92 82ZM58 82A14 14 0 0 1 86 82Z', evenOdd: true },
    { d: 'M10 88L28 98L10 108Z' },
    { d: circle(40, 98, 4) },
  ]),
});
