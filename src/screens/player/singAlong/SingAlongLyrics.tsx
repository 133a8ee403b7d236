/*
 * Follows the playback position and shows the lyric rows around it, with the current line drawn by
 * `KaraokeLine` and countdown dots when they are due. Each sample finds the current index; the row
 * texts, start and reveal time are kept in a ref until the index or the lyric list changes.
 * `LyricGlide` places the rows and calls back to draw the current one, while the countdown is
 * worked out afresh for each sample.
 */
import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProgress } from 'react-native-track-player';
import type { LyricLine, Track } from '../../../core/types';
import { LyricGlide } from '../../../shell/ambient/view';
import { ds, fonts, SCREEN } from '../../../ui/theme';
import { directedText, LYRIC_TICK_MS, lyricRows, type LyricRow } from '../../../ui/utils';
import { KaraokeLine } from './KaraokeLine';
import { countdownDotOpacity, countdownProgress, lineStart, sweepMs } from './singAlongTiming';

export type SingAlongLyricsProps = { track: Track; glowColor: string };

export const SING_ALONG_LYRICS_WIDTH = ds(1600);
export const SING_ALONG_ROW_HEIGHT = ds(130);
export const SING_ALONG_LYRICS_TOP = ds(210);
const DIM_SCALE = 0.62;
const DOT = ds(16);
const DOT_GAP = ds(18);
/**
 * One shared array, because the cached facts are compared by identity; a new empty array per
 * render would rebuild them at every sample.
 */
const NO_LINES: readonly LyricLine[] = Object.freeze([]);

/**
 * `start` is in seconds and `sweep` in milliseconds, as `KaraokeLine` expects them.
 */
type LineFacts = { index: number; rows: LyricRow[]; start: number; sweep: number };

/** The sing-along lyric block: five gliding rows, the current one lit as it is sung, and the countdown. */
export const SingAlongLyrics = memo(function SingAlongLyrics({ track, glowColor }: SingAlongLyricsProps) {
  const { position, duration } = useProgress(LYRIC_TICK_MS);
  const raw = track.synced_lyrics;
  const lines = Array.isArray(raw) ? raw : NO_LINES;
  const sample = lyricRows(lines, position);
  const index = sample.index;

  // Rows, reveal time and start are worked out once per line, not per sample.
  const facts = useRef<LineFacts & { lines: readonly LyricLine[] }>(null);
  // The list is compared as well as the index, since two tracks can both be at the same index with
  // different words.
  if (!facts.current || facts.current.lines !== lines || facts.current.index !== index) {
    facts.current = {
      lines,
      index,
      rows: sample.rows.map(r => ({ i: r.i, text: directedText(r.text) })),
      start: lineStart(lines, index),
      sweep: sweepMs(lines, index),
    };
  }
  const { rows, start, sweep } = facts.current;
  const countdown = countdownProgress(lines, index, position);

  // Stays the same function between samples of one line, so a position tick alone does not hand
  // `LyricGlide` a new callback. A negative index means no line is current yet, and the row's text
  // is drawn plain and half bright.
  const renderCurrent = useCallback(
    (text: string) =>
      index < 0 ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, styles.intro]}>
          {text}
        </Text>
      ) : (
        <KaraokeLine
          text={text}
          lineStart={start}
          durationMs={sweep}
          width={SING_ALONG_LYRICS_WIDTH}
          glowColor={glowColor}
          textStyle={styles.line}
        />
      ),
    [index, start, sweep, glowColor],
  );

  // Comes after the hooks, which React needs to run in the same order on every render. The negated
  // test also covers NaN.
  if (!(duration > 0)) return null;
  return (
    <>
      <LyricGlide
        key={String(track.id)}
        rows={rows}
        index={index}
        align="center"
        width={SING_ALONG_LYRICS_WIDTH}
        rowHeight={SING_ALONG_ROW_HEIGHT}
        dimScale={DIM_SCALE}
        lineStyle={styles.line}
        style={styles.glide}
        renderCurrent={renderCurrent}
      />
      {countdown !== null ? (
        <View style={styles.dots} testID="countdown-dots" pointerEvents="none">
          {[0, 1, 2].map(k => (
            <View
              key={k}
              testID={`countdown-dot-${k}`}
              style={[styles.dot, { opacity: countdownDotOpacity(countdown, k) }]}
            />
          ))}
        </View>
      ) : null}
    </>
  );
});

/**
 * The block is centred by splitting the width left over on the screen. The dots start at 210 + 3 ×
 * 130 - 4 = 596 in `ds` units, just above where a fourth row would begin.
 */
const styles = StyleSheet.create({
  glide: {
    position: 'absolute',
    top: SING_ALONG_LYRICS_TOP,
    left: (SCREEN.width - SING_ALONG_LYRICS_WIDTH) / 2,
  },
  line: {
    fontFamily: fonts.bold,
    fontSize: ds(84),
    lineHeight: SING_ALONG_ROW_HEIGHT,
    color: '#FFFFFF',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  intro: { color: 'rgba(255,255,255,0.5)' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SING_ALONG_LYRICS_TOP + 3 * SING_ALONG_ROW_HEIGHT - ds(4),
    flexDirection: 'row',
    justifyContent: 'center',
    gap: DOT_GAP,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFFFFF' },
});
