/*
 * Lays the lyric rows out on an absolutely positioned strip and slides it under a clipped window,
 * all driven by one animated position measured in row indexes. When `index` changes, an effect
 * eases the position one step or sets it outright for a longer jump. With direct style writes on,
 * a listener paints the nodes and each render starts from the position last painted; otherwise
 * animated views interpolate. Both routes read the tables in glideLayout, so a change to the look
 * belongs there.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, writeOpacity, writeTransform } from '../../../platform/directStyle';
import { useLiveRef } from '../../../ui/hooks';
import { AMBIENT_LYRIC_GLIDE_MS, LYRIC_ROWS_ABOVE, LYRIC_ROWS_BELOW, type LyricRow } from '../../../ui/utils';
import { rowOpacityTable, rowScaleTable, rowShiftTable, stripOffsetTable, tableAt, type GlideAlign } from './glideLayout';

export type LyricGlideProps = {
  rows: readonly LyricRow[];
  index: number;
  align: GlideAlign;
  width: number;
  rowHeight: number;
  lineStyle?: StyleProp<TextStyle>;
  dimScale?: number;
  style?: StyleProp<ViewStyle>;
  renderCurrent?: (text: string) => ReactNode;
};

/**
 * The strip offsets use a fixed 2, so the current row has LYRIC_ROWS_ABOVE rows over it only while
 * that constant is 2.
 */
const WINDOW_ROWS = LYRIC_ROWS_ABOVE + LYRIC_ROWS_BELOW + 1;

/** Five rows of lyrics around the current line, gliding to the next line instead of jumping. */
export const LyricGlide = memo(function LyricGlide({
  rows,
  index,
  align,
  width,
  rowHeight,
  lineStyle,
  dimScale = 0.8,
  style,
  renderCurrent,
}: LyricGlideProps) {
  // The lazy initialiser makes one value for the component's lifetime, already at `index`, so the
  // first draw does not glide in.
  const [position] = useState(() => new Animated.Value(index, { useNativeDriver: NATIVE_ANIMATED_VALUES }));
  // The last index the effect handled; its distance from the new one decides between a glide and a
  // jump.
  const shownIndex = useRef(index);
  // The last position the listener painted. Rendering from it keeps a redraw in mid-glide from
  // snapping the rows to their end place.
  const at = useRef(index);
  const strip = useRef<View>(null);
  // Keyed by the row's own `i`, not its place in `rows`, because that place shifts as the window
  // moves.
  const rowNodes = useRef(new Map<number, View>());
  const geometry = useLiveRef({ width, rowHeight, dimScale, align });

  // Where values have no native driver, the glide paints the rows itself: no React commit per frame.
  useEffect(() => {
    if (!DIRECT_STYLE_WRITES) return undefined;
    // The listener also fires for `setValue`, so a jump repaints the rows just as a glide does.
    const id = position.addListener(({ value }) => {
      at.current = value;
      const g = geometry.current;
      // With a row height of 40 and a position of 3.5 the strip sits at -60px, halfway between
      // rows 3 and 4.
      writeTransform(strip.current, `translateY(${(2 - value) * g.rowHeight}px)`);
      rowNodes.current.forEach((node, i) => {
        const f = rowFrame(i, value, g.width, g.dimScale, g.align);
        writeOpacity(node, f.opacity);
        // The shift must come before the scale: the other way round, the scale would shrink the
        // shift too and the row would leave its aligned edge.
        writeTransform(node, `translateX(${f.translateX}px) scale(${f.scale})`);
      });
    });
    return () => position.removeListener(id);
  }, [position, geometry]);
  // React passes null when a row goes away, which drops its node so the listener stops painting
  // it.
  const register = useCallback((i: number, node: View | null) => {
    if (node) rowNodes.current.set(i, node);
    else rowNodes.current.delete(i);
  }, []);

  useEffect(() => {
    const from = shownIndex.current;
    shownIndex.current = index;
    // Going from 3 to 4 glides, while 3 to 9 lands at once instead of dragging the strip through
    // six row heights.
    if (Math.abs(index - from) > 1) {
      position.stopAnimation();
      position.setValue(index);
      return undefined;
    }
    const glide = Animated.timing(position, {
      toValue: index,
      duration: AMBIENT_LYRIC_GLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_ANIMATED_VALUES,
    });
    glide.start();
    // A new index stops the running glide first, so the next one sets out from wherever the
    // position had got to.
    return () => glide.stop();
  }, [index, position]);

  // The table has points only at 0 and 1, so it must extend: at position 5 with 40px rows it gives
  // 80 - 200 = -120. Clamped, the strip would stop after row 1.
  const stripStyle = useMemo(
    () => ({ transform: [{ translateY: position.interpolate({ ...stripOffsetTable(rowHeight), extrapolate: 'extend' }) }] }),
    [position, rowHeight],
  );
  // `GlideAlign` admits any string; one that is neither side is centred here, and the shift table
  // gives it no shift.
  const textAlign: TextStyle['textAlign'] = align === 'right' || align === 'left' ? align : 'center';

  if (DIRECT_STYLE_WRITES) {
    const p = at.current;
    return (
      <View style={[{ width, height: rowHeight * WINDOW_ROWS }, styles.window, style]} testID="lyric-glide">
        <View ref={strip} style={{ transform: [{ translateY: (2 - p) * rowHeight }] }}>
          {rows.map(row => {
            // These styles must match what the listener writes for the same position, or a redraw
            // would make the row jump.
            const f = rowFrame(row.i, p, width, dimScale, align);
            return (
              <View
                key={row.i}
                ref={node => register(row.i, node)}
                testID={`lyric-row-${row.i}`}
                style={[
                  styles.row,
                  { top: row.i * rowHeight, width, height: rowHeight, opacity: f.opacity },
                  { transform: [{ translateX: f.translateX }, { scale: f.scale }] },
                ]}
              >
                <RowContent
                  text={row.text}
                  current={row.i === index}
                  textAlign={textAlign}
                  lineStyle={lineStyle}
                  renderCurrent={renderCurrent}
                />
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  return (
    <View style={[{ width, height: rowHeight * WINDOW_ROWS }, styles.window, style]} testID="lyric-glide">
      <Animated.View style={stripStyle}>
        {rows.map(row => (
          <GlideRow
            key={row.i}
            row={row}
            current={row.i === index}
            position={position}
            width={width}
            rowHeight={rowHeight}
            dimScale={dimScale}
            align={align}
            textAlign={textAlign}
            lineStyle={lineStyle}
            renderCurrent={renderCurrent}
          />
        ))}
      </Animated.View>
    </View>
  );
});

type GlideRowProps = {
  row: LyricRow;
  current: boolean;
  position: Animated.Value;
  width: number;
  rowHeight: number;
  dimScale: number;
  align: GlideAlign;
  textAlign: TextStyle['textAlign'];
  lineStyle?: StyleProp<TextStyle>;
  renderCurrent?: (text: string) => ReactNode;
};

/**
 * The position object stays the same through a glide, so a moving row gets no new props and is not
 * drawn again by React.
 */
const GlideRow = memo(function GlideRow({
  row,
  current,
  position,
  width,
  rowHeight,
  dimScale,
  align,
  textAlign,
  lineStyle,
  renderCurrent,
}: GlideRowProps) {
  // Clamping holds a distant row at the table's end values; extended, its opacity would run below
  // 0 and its scale would keep shrinking.
  const motion = useMemo(
    () => ({
      opacity: position.interpolate({ ...rowOpacityTable(row.i), extrapolate: 'clamp' }),
      transform: [
        { translateX: position.interpolate({ ...rowShiftTable(row.i, width, dimScale, align), extrapolate: 'clamp' }) },
        { scale: position.interpolate({ ...rowScaleTable(row.i, dimScale), extrapolate: 'clamp' }) },
      ],
    }),
    [position, row.i, width, dimScale, align],
  );
  return (
    <Animated.View
      testID={`lyric-row-${row.i}`}
      style={[styles.row, { top: row.i * rowHeight, width, height: rowHeight }, motion]}
    >
      <RowContent
        text={row.text}
        current={current}
        textAlign={textAlign}
        lineStyle={lineStyle}
        renderCurrent={renderCurrent}
      />
    </Animated.View>
  );
});

type RowContentProps = {
  text: string;
  current: boolean;
  textAlign: TextStyle['textAlign'];
  lineStyle?: StyleProp<TextStyle>;
  renderCurrent?: (text: string) => ReactNode;
};

function RowContent({ text, current, textAlign, lineStyle, renderCurrent }: RowContentProps) {
  // The custom renderer replaces the whole text element, so `lineStyle` and `textAlign` do not
  // reach what it returns.
  if (current && renderCurrent) return <>{renderCurrent(text)}</>;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={[lineStyle, { textAlign }]}
    >
      {text}
    </Text>
  );
}

/** A row's look at a position, read from the same tables as the animated rows. */
function rowFrame(i: number, p: number, width: number, dimScale: number, align: GlideAlign) {
  // Row 4 at position 3.5 with a `dimScale` of 0.8 is halfway between next and current: opacity
  // 0.725, scale 0.9.
  return {
    opacity: tableAt(rowOpacityTable(i), p),
    translateX: tableAt(rowShiftTable(i, width, dimScale, align), p),
    scale: tableAt(rowScaleTable(i, dimScale), p),
  };
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { position: 'absolute', left: 0, justifyContent: 'center' },
});
