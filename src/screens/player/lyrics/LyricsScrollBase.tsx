/*
 * Draws a window of lyric lines around the highlight and scrolls the highlighted one to the middle
 * of the pane. The pane's measured height sets the padding around the text, and lyricLayout gives
 * the matching offset. Spacers above and below take the room of the unmounted lines, so offsets
 * stay the same as if the full text were drawn.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { LyricLine } from '../../../core/types';
import { directedText, ds, mountedRows, TextComponent, WindowSpacer } from '../../../ui';
import {
  LYRIC_CURRENT_LINE_HEIGHT,
  LYRIC_GAP,
  LYRIC_LINE_HEIGHT,
  LYRIC_STRIDE,
  LYRIC_WINDOW,
  lyricOpacity,
  lyricScrollOffset,
} from './lyricLayout';

export type LyricsScrollBaseProps = { lines: readonly LyricLine[]; highlight: number };

/** The lyric lines in a column that only code scrolls, the highlighted one kept in the middle. */
export const LyricsScrollBase = memo(function LyricsScrollBase({ lines, highlight }: LyricsScrollBaseProps) {
  const [height, setHeight] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  useEffect(() => {
    scroller.current?.scrollTo({ y: lyricScrollOffset(highlight), animated: true });
  }, [highlight, height]);

  const space = height > 0 ? height / 2 : ds(8);
  // the lines far from the highlight stand as spacers, so a long text costs no more than a song
  const { first, last } = mountedRows(Math.max(0, highlight), Math.max(0, highlight), LYRIC_WINDOW, 0, lines.length);
  return (
    <View style={styles.window} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        scrollEnabled={false}
        focusable={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingVertical: space }]}
      >
        <WindowSpacer rows={first} step={LYRIC_STRIDE} gap={LYRIC_GAP} testID="lyrics-above" />
        {lines.slice(first, last + 1).map((line, k) => {
          // The index in the full list, not in the window: keys, opacity and the highlight depend
          // on it, and a row keeps its key when the window moves.
          const i = first + k;
          const current = i === highlight;
          return (
            <TextComponent
              key={i}
              testID={`lyric-${i}`}
              weight={current ? 'bold' : 'medium'}
              style={[
                styles.line,
                i > 0 && styles.gap,
                current ? styles.current : styles.other,
                { opacity: lyricOpacity(i, highlight) },
              ]}
            >
              {directedText(line.text)}
            </TextComponent>
          );
        })}
        <WindowSpacer rows={lines.length - 1 - last} step={LYRIC_STRIDE} testID="lyrics-below" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  content: { alignItems: 'center' },
  line: { textAlign: 'center', color: '#FFFFFF', maxWidth: ds(560) },
  gap: { marginTop: LYRIC_GAP },
  current: { fontSize: ds(34), lineHeight: LYRIC_CURRENT_LINE_HEIGHT },
  other: { fontSize: ds(28), lineHeight: LYRIC_LINE_HEIGHT },
});
