/*
 * Draws the search box in one of three forms: the text split around a blinking caret while the
 * keyboard is open, the plain text while it is closed, or a placeholder when there is no text. The
 * script of the text decides which way the pieces run. Text, caret and border all come from props;
 * the only moving state is the blink, kept inside SfCaret so that a tick does not redraw the
 * field.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TextComponent } from '../../../ui/components';
import { colors, ds, FOCUS_BORDER_WIDTH } from '../../../ui/theme';
import { isLatinText } from '../../../ui/utils';
import { caretPieces } from '../searchRules';
import { SEARCH_TEXTS } from '../texts';
import { SfCaret } from './SfCaret';

/**
 * The caret is an index into text and matters only while the keyboard is open.
 */
export type SearchFieldProps = {
  text: string;
  caret: number;
  keyboardOpen: boolean;
  /** The bright border: the field holds the focus, or the keyboard is open. */
  bright: boolean;
};

function SearchFieldImpl({ text, caret, keyboardOpen, bright }: SearchFieldProps) {
  // Decided for the whole text, so both halves around the caret share one direction even when
  // scripts are mixed.
  const latin = isLatinText(text);
  let content: React.ReactNode;
  // Tested before the text, so an open, empty field shows the bare caret and not the placeholder.
  if (keyboardOpen) {
    // The caret is a view of its own between two texts. An empty half is left out: at 0 only the
    // part after the caret is drawn.
    const { before, after } = caretPieces(text, caret);
    content = (
      <View style={[styles.pieces, latin ? styles.ltr : styles.rtl]}>
        {before ? (
          <TextComponent size="displaySm" latin={latin} numberOfLines={1} style={styles.piece}>
            {before}
          </TextComponent>
        ) : null}
        <SfCaret />
        {after ? (
          <TextComponent size="displaySm" latin={latin} numberOfLines={1} style={styles.piece}>
            {after}
          </TextComponent>
        ) : null}
      </View>
    );
  } else if (text) {
    content = (
      <TextComponent size="displaySm" latin={latin} numberOfLines={1} style={styles.text}>
        {text}
      </TextComponent>
    );
  } else {
    content = (
      <TextComponent size="displaySm" color="dim" numberOfLines={1} style={styles.text}>
        {SEARCH_TEXTS.placeholder}
      </TextComponent>
    );
  }
  return (
    <View style={[styles.field, bright && styles.bright]} pointerEvents="none" testID="search-field">
      <Icon name="search" size={ds(32)} color={colors.textSecondary} />
      <View style={styles.body}>{content}</View>
      {text ? <Icon name="close" size={ds(28)} color={colors.textSecondary} /> : null}
    </View>
  );
}

/** The search field at the top of the tab; drawn only, the screen acts on its keys. */
export const SearchField = memo(SearchFieldImpl);

/**
 * Both directions keep the pieces at the right edge: row-reverse starts there, and the
 * left-to-right row is pushed there by flex-end. The body clips what does not fit.
 */
const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    top: ds(58),
    height: ds(84),
    right: ds(72),
    left: 0,
    zIndex: 20,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(16),
    paddingHorizontal: ds(24),
    borderRadius: ds(16),
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: 'rgba(255,255,255,0.25)',
    backgroundColor: colors.surface,
  },
  bright: { borderColor: colors.focusBorder },
  body: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', overflow: 'hidden' },
  text: { flexShrink: 1 },
  pieces: { flex: 1, alignItems: 'center' },
  // Persian reads from the right: the text before the caret stands right of it.
  rtl: { flexDirection: 'row-reverse', justifyContent: 'flex-start' },
  ltr: { flexDirection: 'row', justifyContent: 'flex-end' },
  piece: { flexShrink: 1 },
});
