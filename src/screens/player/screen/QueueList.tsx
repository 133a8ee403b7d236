import React, { memo, useCallback, useEffect, useRef, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Track } from '../../../core/types';
import { BottomFadeMask } from '../../../platform';
import { colors, ds, smoothScrollTo, useFocusMark, useLiveRef } from '../../../ui';
import type { QueueFocusCells } from './playerFocus';

/** What a queue row is told; the row itself draws a track line and takes no keys. */
export type QueueRowProps = {
  track: Track;
  focused: boolean;
  heartFocused: boolean;
  isPlaying: boolean;
  buffering: boolean;
  isLiked: boolean;
};

export type QueueListProps = {
  queue: readonly Track[];
  first: number;
  last: number;
  /** the focused row and heart; a move redraws only the rows it concerns */
  focus: QueueFocusCells;
  focusVisible: boolean;
  currentIndex: number;
  playing: boolean;
  buffering: boolean;
  /** the track line drawn in each row's slot */
  Row?: ComponentType<QueueRowProps>;
};

export const QUEUE_ROW_HEIGHT = ds(128);
export const QUEUE_ROW_GAP = ds(24);
const FADE = ds(96);
const WIDTH = ds(600);

/** The scroll offset that shows the focused row second from the top, the row before it above. */
export function queueScrollOffset(row: number, first: number): number {
  return Math.max(0, (row - first - 1) * (QUEUE_ROW_HEIGHT + QUEUE_ROW_GAP));
}

type QueueSlotProps = Omit<QueueRowProps, 'track' | 'focused' | 'heartFocused'> & {
  index: number;
  track: Track;
  focus: QueueFocusCells;
  focusVisible: boolean;
  /** told when this row takes the focus, to bring it into view */
  follow: (index: number) => void;
  Row?: ComponentType<QueueRowProps>;
};

/** One row's slot, redrawn only when its own flags or its own focus marks change. */
export const QueueSlot = memo(function QueueSlot({
  index,
  track,
  Row,
  focus,
  focusVisible,
  follow,
  ...flags
}: QueueSlotProps) {
  const onRow = useFocusMark(focus.row, index);
  const onHeart = useFocusMark(focus.heart, index);
  useEffect(() => {
    if (onRow) follow(index);
  }, [onRow, index, follow]);
  const focused = focusVisible && onRow;
  return (
    <View style={styles.slot} testID={`queue-row-${index}`}>
      {Row ? <Row track={track} focused={focused} heartFocused={focused && onHeart} {...flags} /> : null}
    </View>
  );
});

/** The window of at most 41 queue rows around the current track, moved by code only. */
export const QueueList = memo(function QueueList({
  queue,
  first,
  last,
  focus,
  focusVisible,
  currentIndex,
  playing,
  buffering,
  Row,
}: QueueListProps) {
  const scroller = useRef<ScrollView>(null);
  // The row taking the focus scrolls the list, so a key redraws no more than the two rows.
  const firstRef = useLiveRef(first);
  const follow = useCallback(
    (row: number) => smoothScrollTo(scroller.current, queueScrollOffset(row, firstRef.current)),
    [firstRef],
  );
  // a moved window keeps its focused row in view too
  useEffect(() => {
    follow(focus.row.index());
  }, [first, focus, follow]);
  const slots = [];
  for (let i = first; i <= last; i++) {
    const track = queue[i];
    if (!track) continue;
    slots.push(
      <QueueSlot
        key={String(track.id)}
        index={i}
        track={track}
        Row={Row}
        focus={focus}
        focusVisible={focusVisible}
        follow={follow}
        isPlaying={i === currentIndex && playing && !buffering}
        buffering={i === currentIndex && buffering}
        isLiked={track.liked === true}
      />,
    );
  }
  return (
    <BottomFadeMask fadeHeight={FADE} backdrop={colors.background} style={styles.window}>
      <ScrollView
        ref={scroller}
        scrollEnabled={false}
        focusable={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {slots}
      </ScrollView>
    </BottomFadeMask>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, width: WIDTH, overflow: 'hidden' },
  content: { paddingHorizontal: ds(10), paddingTop: ds(8), paddingBottom: ds(248), gap: QUEUE_ROW_GAP },
  slot: { height: QUEUE_ROW_HEIGHT },
});
