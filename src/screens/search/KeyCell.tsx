/*
 * Draws a single key of the search keyboard purely from its props. The outer cell settles the
 * background, the ink colour and the share of the row's width, then hands the ink to an inner
 * component that picks a glyph or a text label by key type. Nothing here handles a press or keeps
 * state.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TextComponent } from '../../ui/components';
import { colors, ds } from '../../ui/theme';
import { Backspace, Shift } from './glyphs';
import { keySpan, labelFor, type KeyboardKey, type KeyboardLang, type KeyboardLayer } from './keyboardLayout';

/**
 * The cell is memoised on these props, so k should keep its identity between renders; a fresh
 * object for the same key would redraw it each time.
 */
export type KeyCellProps = {
  k: KeyboardKey;
  focused: boolean;
  caps: boolean;
  lang: KeyboardLang;
  layer: KeyboardLayer;
};

const FOCUSED_FILL = '#FFFFFF';
const FOCUSED_INK = '#121212';
const FUNCTION_FILL = '#242426';
const CHAR_FILL = '#2C2C2E';
const INK = '#FFFFFF';

/**
 * The "go" key is missing because fillOf settles it first; "space" is missing too and so gets the
 * character fill.
 */
const FUNCTION_KEYS = new Set(['sym', 'abc', 'lang', 'shift', 'bs', 'cl', 'cr']);
const SMALL_LABEL_KEYS = new Set(['sym', 'abc', 'lang']);
/**
 * One character from this block, which also holds the Persian digits, is enough to make a label
 * non-Latin.
 */
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

/**
 * The order of the checks matters. The "go" key keeps its brand fill even under focus, where a
 * ring marks it instead, and focus wins over the caps highlight on shift.
 */
function fillOf(k: KeyboardKey, focused: boolean, caps: boolean): string {
  if (k.t === 'go') return colors.brand;
  if (focused) return FOCUSED_FILL;
  if (k.t === 'shift' && caps) return colors.overlayLight;
  return FUNCTION_KEYS.has(k.t) ? FUNCTION_FILL : CHAR_FILL;
}

function Content({ k, ink, caps, lang, layer, focused }: { ink: string } & KeyCellProps) {
  switch (k.t) {
    case 'bs':
      return <Backspace size={ds(28)} color={ink} />;
    case 'shift':
      return <Shift size={ds(28)} color={ink} filled={caps} />;
    case 'cl':
      return <Icon name="chevron-lt" size={ds(25)} color={ink} />;
    case 'cr':
      return <Icon name="chevron-rt" size={ds(25)} color={ink} />;
    case 'go':
      return <Icon name="search" size={ds(29)} color={ink} />;
    case 'space':
      return <View style={[styles.spaceBar, focused ? styles.spaceBarFocused : styles.spaceBarIdle]} />;
    default: {
      // Character keys land here together with "sym", "abc" and "lang". A label of 7 counts as
      // Latin and is set left to right, while ۷ does not.
      const label = labelFor(k, caps, lang, layer);
      // Latin digits and symbols keep their own face and direction: no Persian
      // digit glyphs, no mirrored brackets.
      const latin = !ARABIC_SCRIPT.test(label);
      return (
        <TextComponent
          weight="medium"
          numberOfLines={1}
          latin={latin}
          style={[SMALL_LABEL_KEYS.has(k.t) ? styles.smallLabel : styles.label, latin && styles.ltr, { color: ink }]}
        >
          {label}
        </TextComponent>
      );
    }
  }
}

/** One key, drawn only: the keyboard owns the focus and the presses. */
export const KeyCell = memo(function KeyCell(props: KeyCellProps) {
  const { k, focused, caps } = props;
  // Dark ink belongs to the white focus fill only; "go" never gets that fill, so its icon stays
  // white.
  const ink = focused && k.t !== 'go' ? FOCUSED_INK : INK;
  return (
    <View
      style={[styles.key, { flexGrow: keySpan(k), backgroundColor: fillOf(k, focused, caps) }, focused && styles.focused]}
    >
      <Content {...props} ink={ink} />
      {focused && k.t === 'go' ? <View pointerEvents="none" style={styles.goRing} /> : null}
    </View>
  );
});

/**
 * A zero flexBasis makes flexGrow alone share out the row: spans of 1, 1 and 2 take a quarter, a
 * quarter and half of the space left by any gaps. The focus scale does not move the neighbours,
 * and zIndex draws the enlarged key above them.
 */
const styles = StyleSheet.create({
  key: {
    flexBasis: 0,
    flexShrink: 1,
    height: ds(60),
    borderRadius: ds(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { transform: [{ scale: 1.04 }], zIndex: 1 },
  goRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: ds(8),
    borderWidth: ds(3),
    borderColor: colors.focusBorder,
  },
  label: { fontSize: ds(28), lineHeight: ds(40), textAlign: 'center' },
  smallLabel: { fontSize: ds(21), lineHeight: ds(30), textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  spaceBar: { position: 'absolute', bottom: ds(16), width: ds(48), height: ds(3), borderRadius: ds(2) },
  spaceBarIdle: { backgroundColor: colors.textSecondary },
  spaceBarFocused: { backgroundColor: 'rgba(18,18,18,0.6)' },
});
