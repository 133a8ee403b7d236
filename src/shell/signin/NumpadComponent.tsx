/*
 * Draws a numeric keypad for a TV, with a submit button and optional alternative actions, and
 * edits a text that the parent owns. Input arrives on two paths: pressed keys go through an echo
 * filter and applyNumpadKey, digits from the remote go through a buffer, and both end in onChange
 * with the whole new text. The handlers read the latest props from one ref, so they stay stable
 * and the memoized buttons are not redrawn on each digit. Disabled buttons keep their focus and
 * are refused in the handlers.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { findNodeHandle, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors, ds } from '../../ui/theme';
import { Icon, TextComponent } from '../../ui/components';
import { usePageKeys } from '../../ui/hooks';
import { createEchoFilter, ECHO_PRESS_MS } from './echoFilter';
import { applyNumpadKey, createRemoteDigitBuffer, isRemoteDigit, NUMPAD_ROWS, type NumpadKey } from './numpadKeys';

/**
 * key must be unique within a list: it serves as the React key, as part of the test id and as the
 * name under which the echo filter knows the button.
 */
export type NumpadAlt = { key: string; label: string; onPress: () => void; disabled?: boolean };

export type NumpadProps = {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  onConfirm: () => void;
  submitLabel: string;
  submitDisabled?: boolean;
  /**
   * altLabel and onAlt are a short form for a single alternative. They count only when both are
   * given and alts is not.
   */
  altLabel?: string;
  onAlt?: () => void;
  alts?: readonly NumpadAlt[];
};

const PRESSED_OPACITY = 0.85;
/**
 * Compared by identity in KeyButton, so the entries drawn must be the very objects from
 * NUMPAD_ROWS; a copied row would leave no key with the preferred focus.
 */
const PREFERRED_KEY = NUMPAD_ROWS[1][1];

/**
 * entry comes from a module constant and onPress is stable, so memo skips the keys when only the
 * value changes.
 */
const KeyButton = memo(function KeyButton({ entry, onPress }: { entry: NumpadKey; onPress: (k: NumpadKey) => void }) {
  const [focused, setFocused] = useState(false);
  // Of the keys that are not digits, 'clear' gets the cross and any other kind the chevron.
  const label =
    entry.kind === 'digit' ? (
      <TextComponent weight="semiBold" style={styles.keyText}>
        {entry.glyph}
      </TextComponent>
    ) : (
      <Icon name={entry.kind === 'clear' ? 'close' : 'chevron-lt'} size={ds(28)} color={colors.textPrimary} />
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      hasTVPreferredFocus={entry === PREFERRED_KEY}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => onPress(entry)}
      testID={entry.kind === 'digit' ? `numpad-${entry.digit}` : `numpad-${entry.kind}`}
      style={[styles.key, entry.kind === 'clear' && styles.clearKey, focused && styles.keyFocused]}
    >
      {label}
    </TouchableOpacity>
  );
});

function NumpadComponentImpl({
  value,
  onChange,
  maxLength,
  onConfirm,
  submitLabel,
  submitDisabled = false,
  altLabel,
  onAlt,
  alts,
}: NumpadProps) {
  // One filter per mounted numpad, shared by the keys, submit and the alternatives. It returns
  // true for a press to be dropped, and tells buttons apart by the value passed in, so quick
  // presses on different keys all count.
  const filter = useMemo(() => createEchoFilter(ECHO_PRESS_MS), []);
  const remote = useMemo(() => createRemoteDigitBuffer(), []);
  // Tells the buffer on each render which value is now drawn, so that later digits can build on
  // it.
  remote.drawn(value);

  // Refreshed on every render; the callbacks below have no props in their dependencies and would
  // otherwise see those of the first render.
  const live = useRef({ value, onChange, maxLength, onConfirm, submitDisabled });
  live.current = { value, onChange, maxLength, onConfirm, submitDisabled };

  const list = useMemo<readonly NumpadAlt[]>(() => {
    // An empty array counts as given too, so it yields no alternatives even when altLabel and
    // onAlt are set.
    if (alts) return alts;
    if (altLabel && onAlt) return [{ key: 'alt', label: altLabel, onPress: onAlt }];
    return [];
  }, [alts, altLabel, onAlt]);

  const onKey = useCallback(
    (entry: NumpadKey) => {
      if (filter(entry)) return;
      const { value: v, maxLength: max, onChange: change } = live.current;
      const next = applyNumpadKey(v, entry, max);
      // null means nothing to report, such as a digit when the text is full. An empty string is a
      // real result of clear or delete, so a plain truth test would lose it.
      if (next !== null) change(next);
    },
    [filter],
  );

  const onSubmit = useCallback(() => {
    // The filter is asked first, so it sees presses on a disabled button as well. The flag comes
    // from live and is therefore the one of the latest render.
    if (filter('submit') || live.current.submitDisabled) return;
    live.current.onConfirm();
  }, [filter]);

  const onAltPress = useCallback(
    (alt: NumpadAlt) => {
      if (filter(`alt:${alt.key}`) || alt.disabled) return;
      alt.onPress();
    },
    [filter],
  );

  // Has no echo filter, because the same digit twice in a row is normal typing on a remote.
  // Several digits may arrive before a redraw, while v is still the old value: 1, 2 and 3 on an
  // empty text must report '1', '12' and '123', so the buffer joins them instead of applying each
  // to v.
  const onRemote = useCallback(
    (key: string) => {
      if (!isRemoteDigit(key)) return;
      const { value: v, maxLength: max, onChange: change } = live.current;
      const next = remote.push(v, key, max);
      if (next !== null) change(next);
    },
    [remote],
  );
  usePageKeys(onRemote, { guards: 'focusAndModal' });

  // "down" from the submit button leads to the first alternative when there are two or more.
  const submitRef = useRef<React.ComponentRef<typeof TouchableOpacity>>(null);
  const firstAltRef = useRef<React.ComponentRef<typeof TouchableOpacity>>(null);
  const [downTarget, setDownTarget] = useState<number | undefined>(undefined);
  // Null with fewer than two alternatives. As the effect's dependency it makes the link refresh
  // when the first alternative changes, for example when a list of 'pair' alone becomes 'zepu' and
  // 'pair'.
  const linkKey = list.length >= 2 ? list[0].key : null;
  // Runs after the commit because the native handle exists only once the button is mounted. If
  // there is no handle, or the lookup throws, the target is undefined and the platform's own focus
  // search decides where "down" leads.
  useEffect(() => {
    if (linkKey === null) {
      setDownTarget(undefined);
      return;
    }
    try {
      const handle = firstAltRef.current ? findNodeHandle(firstAltRef.current) : null;
      setDownTarget(typeof handle === 'number' ? handle : undefined);
    } catch {
      setDownTarget(undefined);
    }
  }, [linkKey]);

  // Only the first alternative receives the ref, since it is the target of the link. With two or
  // more they share the row in equal parts; a single one is centred.
  return (
    <View style={styles.column}>
      <View style={styles.grid}>
        {NUMPAD_ROWS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((entry, c) => (
              <KeyButton key={c} entry={entry} onPress={onKey} />
            ))}
          </View>
        ))}
      </View>
      <SubmitButton
        ref={submitRef}
        label={submitLabel}
        disabled={submitDisabled}
        onPress={onSubmit}
        nextFocusDown={downTarget}
      />
      {list.length > 0 ? (
        <View style={[styles.alts, list.length >= 2 && styles.altsSpread]}>
          {list.map((alt, i) => (
            <AltButton
              key={alt.key}
              ref={i === 0 ? firstAltRef : undefined}
              alt={alt}
              spread={list.length >= 2}
              onPress={onAltPress}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type SubmitProps = { label: string; disabled: boolean; onPress: () => void; nextFocusDown?: number };

/**
 * disabled is passed on only as accessibility state and dimming, not as the touchable's own
 * disabled prop, so the button keeps the focus while a request runs. The refusal itself happens in
 * onSubmit.
 */
const SubmitButton = memo(
  React.forwardRef<React.ComponentRef<typeof TouchableOpacity>, SubmitProps>(function SubmitButton(
    { label, disabled, onPress, nextFocusDown },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        ref={ref}
        activeOpacity={PRESSED_OPACITY}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={onPress}
        nextFocusDown={nextFocusDown}
        testID="numpad-submit"
        accessibilityState={{ disabled }}
        style={[styles.submit, focused && styles.submitFocused, disabled && styles.dimmed]}
      >
        <TextComponent weight="semiBold" style={styles.submitText}>
          {label}
        </TextComponent>
      </TouchableOpacity>
    );
  }),
);

type AltProps = { alt: NumpadAlt; spread: boolean; onPress: (alt: NumpadAlt) => void };

/**
 * The outer view takes the equal share of the row, while the touchable inside stays as wide as its
 * label, so the focus border fits the text.
 */
const AltButton = memo(
  React.forwardRef<React.ComponentRef<typeof TouchableOpacity>, AltProps>(function AltButton({ alt, spread, onPress }, ref) {
    const [focused, setFocused] = useState(false);
    return (
      <View style={spread ? styles.altShare : undefined}>
        <TouchableOpacity
          accessibilityRole="button"
          ref={ref}
          activeOpacity={PRESSED_OPACITY}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPress={() => onPress(alt)}
          testID={`numpad-alt-${alt.key}`}
          accessibilityState={{ disabled: !!alt.disabled }}
          style={[styles.alt, focused && styles.altFocused, alt.disabled && styles.dimmed]}
        >
          <TextComponent weight="semiBold" color="secondary" style={styles.altText}>
            {alt.label}
          </TextComponent>
        </TouchableOpacity>
      </View>
    );
  }),
);

/**
 * memo compares props shallowly, so a parent gains from it only when it passes a stable onConfirm
 * and alts.
 */
export const NumpadComponent = memo(NumpadComponentImpl);

/**
 * Buttons carry a transparent border when unfocused, and focus only changes its colour. Adding the
 * border on focus would alter the space inside and shift the content.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: ds(12) },
  grid: { gap: ds(12) },
  row: { flexDirection: 'row', gap: ds(12) },
  key: {
    flex: 1,
    height: ds(64),
    borderRadius: ds(16),
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderWidth: ds(2),
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearKey: { backgroundColor: 'rgba(222,14,79,0.1)' },
  keyFocused: { backgroundColor: 'rgba(255,255,255,0.14)', borderColor: '#FFFFFF' },
  keyText: { fontSize: ds(24), lineHeight: ds(32), color: '#FFFFFF', textAlign: 'center' },
  submit: {
    alignSelf: 'stretch',
    height: ds(80),
    borderRadius: ds(16),
    backgroundColor: colors.brandDark,
    borderWidth: ds(3),
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitFocused: { borderColor: '#FFFFFF' },
  submitText: { fontSize: ds(28), lineHeight: ds(40), color: '#FFFFFF', textAlign: 'center' },
  dimmed: { opacity: 0.6 },
  alts: { flexDirection: 'row-reverse', justifyContent: 'center' },
  altsSpread: { marginTop: ds(16) },
  altShare: { flex: 1, alignItems: 'center' },
  alt: {
    paddingHorizontal: ds(16),
    paddingVertical: ds(8),
    borderRadius: ds(12),
    borderWidth: ds(2),
    borderColor: 'transparent',
  },
  altFocused: { borderColor: '#FFFFFF' },
  altText: { fontSize: ds(18), lineHeight: ds(28), textAlign: 'center' },
});
