// The glow colours a backdrop derives from a track's cover colour.

export const FALLBACK_COVER_COLOR = '#1D2E4D';

export type AmbientPalette = { glowA: string; glowB: string; deep: string };

type Rgb = readonly [number, number, number];

function channels(color: string | null | undefined): Rgb {
  // Exactly six hex digits match, with or without "#"; "#ABC" or null gives the fallback's digits
  // instead.
  const m = typeof color === 'string' ? /^#?([0-9a-fA-F]{6})$/.exec(color) : null;
  const digits = m ? m[1] : FALLBACK_COVER_COLOR.slice(1);
  return [0, 2, 4].map(at => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
}

const towardsWhite = (c: number, a: number) => c + (255 - c) * a;
const towardsBlack = (c: number, a: number) => c * (1 - a);

/**
 * Rounds halves up, clamps to 0..255 and pads to two digits, so 25.5 becomes 26 and then "1A".
 */
function hex(rgb: readonly number[]): string {
  return `#${rgb
    .map(c =>
      Math.min(255, Math.max(0, Math.floor(c + 0.5)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

export function ambientPalette(color: string | null | undefined): AmbientPalette {
  const [r, g, b] = channels(color);
  // `glowB` takes the channels in the order b, r, g, which shifts the hue: (255, 0, 0) becomes (0,
  // 255, 0) before lightening.
  return {
    glowA: hex([r, g, b].map(c => towardsWhite(c, 0.25))),
    glowB: hex([b, r, g].map(c => towardsWhite(c, 0.1))),
    deep: hex([r, g, b].map(c => towardsBlack(c, 0.7))),
  };
}
