// Which lyric line is being sung, and the five-row window the full-screen views show.
import type { LyricLine } from '../../core/types';

export const LYRIC_TICK_MS = 250;
export const LYRIC_ROWS_ABOVE = 2;
export const LYRIC_ROWS_BELOW = 2;
export const LYRIC_INTRO_MARK = '♪';

export type LyricRow = { i: number; text: string };

// A numeric text counts as its number; anything else is not a number.
function timeOf(time: unknown): number {
  if (typeof time === 'number') return time;
  if (typeof time === 'string' && time.trim() !== '') return Number(time);
  return NaN;
}

export function isLyricsSynced(lines: readonly LyricLine[] | null | undefined): boolean {
  if (!Array.isArray(lines) || lines.length === 0) return false;
  let previous = -Infinity;
  let largest = -Infinity;
  for (const line of lines) {
    const t = timeOf(line?.time);
    if (!Number.isFinite(t) || t < previous) return false;
    previous = t;
    largest = Math.max(largest, t);
  }
  return largest > 0;
}

export function playerLyricLines(
  synced: readonly LyricLine[] | null | undefined,
  plain: string | null | undefined,
): LyricLine[] {
  if (Array.isArray(synced) && synced.length > 0) return synced as LyricLine[];
  const text = typeof plain === 'string' ? plain : '';
  return text
    .split(/\r?\n/)
    .map(piece => piece.trim())
    .filter(piece => piece !== '')
    .map(piece => ({ time: 0, text: piece }));
}

function leadingReached(times: readonly number[], position: number): number {
  let index = -1;
  for (let i = 0; i < times.length; i += 1) {
    const t = times[i];
    // NaN fails the comparison and ends the scan, as a later line does
    if (!(position >= t)) break;
    index = i;
  }
  return index;
}

export function activeLyricIndex(lines: readonly LyricLine[] | null | undefined, position: number): number {
  if (!Array.isArray(lines)) return -1;
  return leadingReached(
    lines.map(l => timeOf(l?.time)),
    position,
  );
}

export type SungLine = { time: number; text: string };

/** The lines that are sung: trimmed, blank ones left out, times as numbers. */
export function sungLines(lines: readonly LyricLine[] | null | undefined): SungLine[] {
  return (Array.isArray(lines) ? lines : [])
    .map(l => ({ time: timeOf(l?.time), text: typeof l?.text === 'string' ? l.text.trim() : '' }))
    .filter(l => l.text !== '');
}

export function lyricRows(
  lines: readonly LyricLine[] | null | undefined,
  position: number,
): { index: number; rows: LyricRow[] } {
  const kept = sungLines(lines);
  const index = leadingReached(
    kept.map(l => l.time),
    position,
  );
  const rows: LyricRow[] = [];
  for (let i = index - LYRIC_ROWS_ABOVE; i <= index + LYRIC_ROWS_BELOW; i += 1) {
    if (i === -1) rows.push({ i: -1, text: LYRIC_INTRO_MARK });
    else if (i >= 0 && i < kept.length) rows.push({ i, text: kept[i].text });
  }
  return { index, rows };
}
