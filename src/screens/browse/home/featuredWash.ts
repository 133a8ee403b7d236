import type { LyricLine } from '../../../core/types';

export const FEATURED_FALLBACK_TC = '#292929';
/** The card's own colour, into which every wash fades. */
export const FEATURED_BASE = '#121212';

export type WashStop = { offset: number; color: string };
export type FeaturedWash = { tc: string; stops: WashStop[] };

type Rgb = [number, number, number];
const FALLBACK_RGB: Rgb = [41, 41, 41];

/** Reads "#rgb" or "#rrggbb" as leniently as the server writes it; garbage reads as the fallback tint. */
export function readColor(text: string | null | undefined): Rgb {
  let hex = String(text ?? '')
    .replace('#', '')
    .trim();
  if (hex.length === 3) hex = hex.replace(/./g, c => c + c);
  const value = parseInt(hex, 16);
  if (!Number.isFinite(value)) return FALLBACK_RGB;
  // Not bitwise: a long run of digits is larger than 32 bits.
  const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  return [byte(16), byte(8), byte(0)];
}

const channelHex = (c: number) =>
  Math.min(255, Math.max(0, Math.floor(c + 0.5)))
    .toString(16)
    .padStart(2, '0');

export function blend(a: string | null | undefined, b: string | null | undefined, w: number): string {
  const ca = readColor(a);
  const cb = readColor(b);
  return `#${ca.map((c, i) => channelHex(c * w + cb[i] * (1 - w))).join('')}`;
}

export function featuredWash(color: string | null | undefined): FeaturedWash {
  const tc = color ? color : FEATURED_FALLBACK_TC;
  return {
    tc,
    stops: [
      { offset: 0, color: blend(tc, FEATURED_BASE, 0.88) },
      { offset: 0.33, color: blend(tc, FEATURED_BASE, 0.34) },
      { offset: 0.72, color: FEATURED_BASE },
      { offset: 1, color: FEATURED_BASE },
    ],
  };
}

const cleanLines = (texts: unknown[]) => texts.map(t => String(t ?? '').trim()).filter(Boolean);

/** The lyrics in three columns of nearly equal length, the first ones longest; null without lyrics. */
export function lyricThirds(
  synced: readonly (LyricLine | null | undefined)[] | null | undefined,
  plain: string | null | undefined,
): [string, string, string] | null {
  const lines =
    Array.isArray(synced) && synced.length > 0
      ? cleanLines(synced.map(l => (l && typeof l === 'object' ? l.text : '')))
      : cleanLines(String(plain ?? '').split('\n'));
  if (lines.length === 0) return null;
  const n = Math.ceil(lines.length / 3);
  return [lines.slice(0, n).join('\n'), lines.slice(n, 2 * n).join('\n'), lines.slice(2 * n).join('\n')];
}
