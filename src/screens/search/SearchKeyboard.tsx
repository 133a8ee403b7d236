/*
 * Shows an on-screen keyboard worked by remote keys, with optional dictation, and reports text and
 * caret to its host. Keys pass through onKey to either onSelect or onMove, which read the latest
 * state from refs, so several keys can be handled between two renders. The text lives in a ref and
 * the visible state in React state, so typing redraws nothing. Speech events write to the same
 * text ref, and a final result submits like the "go" key. Submitting calls the host's onSubmit and
 * then onClose; unmounting stops speech and its timer.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import {
  finishSpeech,
  getActiveSpeechMode,
  isSpeechAvailable,
  startSpeech,
  stopSpeech,
  subscribeSpeech,
} from '../../core/services';
import { NATIVE_ANIMATED_VALUES } from '../../platform/animatedValues';
import { createEchoFilter } from '../../shell/signin/echoFilter';
import { Icon, TextComponent, useToast } from '../../ui/components';
import { useAppModalGuard, useArmedSelect, useLiveRef, usePageKeys } from '../../ui/hooks';
import { colors, ds } from '../../ui/theme';
import { KeyCell } from './KeyCell';
import {
  applyEdit,
  buildLayout,
  clampFocus,
  MIC_ROW,
  moveFocus,
  otherLang,
  rowCenters,
  type KeyboardFocus,
  type KeyboardLang,
  type KeyboardLayer,
  type Move,
} from './keyboardLayout';
import { KEYBOARD_TEXTS, speechErrorText } from './texts';

export type SearchKeyboardProps = {
  /** The text at open; read once. */
  value?: string;
  /**
   * Used for the first state only; 'en' opens in English, anything else in Persian.
   */
  defaultLang?: KeyboardLang;
  /**
   * Also called when a caret key leaves the text as it was; the caret is an index into the text.
   */
  onChange: (text: string, caret: number) => void;
  onSubmit: (text: string) => void;
  /** The host unmounts the keyboard. */
  onClose: () => void;
};

/**
 * Only select waits for this after opening; arrows move the focus at once.
 */
export const KEYBOARD_ARM_MS = 160;
/**
 * A second select at the same row and position within this time is dropped.
 */
export const KEYBOARD_ECHO_MS = 150;
/** An up that would submit this soon after the last up or down is a held key. */
export const SUBMIT_REPEAT_GUARD_MS = 180;
export const SLIDE_IN_MS = 220;
/**
 * Counted from the moment the start succeeds, not from the press.
 */
export const DICTATION_CAP_MS = 20000;

const START_FOCUS: KeyboardFocus = { r: 1, c: 5 };
const MOVES: ReadonlySet<string> = new Set<Move>(['up', 'down', 'left', 'right']);

/**
 * What the drawing depends on. Text and caret are left out on purpose of redraws: they sit in the
 * edit ref.
 */
type KeyboardView = {
  lang: KeyboardLang;
  layer: KeyboardLayer;
  caps: boolean;
  focus: KeyboardFocus;
  listening: boolean;
  /**
   * Stays false until the engine is known to be available; moveFocus gets it to decide whether row
   * 0 leads up to the microphone or to a submit.
   */
  micShown: boolean;
};

function SearchKeyboardImpl({ value = '', defaultLang = 'fa', onChange, onSubmit, onClose }: SearchKeyboardProps) {
  const [view, setView] = useState<KeyboardView>(() => ({
    lang: defaultLang === 'en' ? 'en' : 'fa',
    layer: 'letters',
    caps: false,
    focus: START_FOCUS,
    listening: false,
    micShown: false,
  }));
  // The latest view for handlers that run between renders (several keys in one frame).
  const current = useRef(view);
  // Every change of the view must go through here. The ref is patched before the state is set, so
  // a letter pressed right after "shift" sees the new caps even if no render has happened yet.
  const update = useCallback((patch: Partial<KeyboardView>) => {
    current.current = { ...current.current, ...patch };
    setView(current.current);
  }, []);

  // Text and caret are replaced together, so the caret never refers to an older text.
  const edit = useRef({ text: value, caret: value.length });
  // Handlers read the host's functions through this ref. Were they dependencies instead, a new
  // function from the host would rerun the speech effect, and its cleanup would cut off a running
  // dictation.
  const callbacks = useLiveRef({ onChange, onSubmit, onClose });
  const toast = useToast();
  const toastRef = useLiveRef(toast);
  const modalGuard = useAppModalGuard();
  const armed = useArmedSelect(KEYBOARD_ARM_MS);
  const echo = useMemo(() => createEchoFilter(KEYBOARD_ECHO_MS), []);
  // Bookkeeping that must not cause a redraw. Minus infinity makes the first up or down infinitely
  // far from a previous one, so it is not taken for a repeat.
  const guards = useRef({
    mounted: true,
    starting: false,
    lastUpDown: -Infinity,
    cap: null as ReturnType<typeof setTimeout> | null,
  });

  // Moving the focus keeps the same key objects, which lets the cells whose focus did not change
  // skip their redraw.
  const rows = useMemo(() => buildLayout(view.lang, view.layer), [view.lang, view.layer]);
  const centres = useMemo(() => rowCenters(rows), [rows]);
  const layout = useLiveRef({ rows, centres });

  const report = useCallback(() => {
    const { text, caret } = edit.current;
    callbacks.current.onChange(text, caret);
  }, [callbacks]);

  // The host gets the text before it is told to close. The text goes out as it is, even when
  // empty.
  const submit = useCallback(() => {
    const { onSubmit: submitted, onClose: close } = callbacks.current;
    submitted(edit.current.text);
    close();
  }, [callbacks]);

  const clearCap = useCallback(() => {
    if (guards.current.cap !== null) clearTimeout(guards.current.cap);
    guards.current.cap = null;
  }, []);

  const setLayout = useCallback(
    (lang: KeyboardLang, layer: KeyboardLayer) => {
      // The new layout is built here because the rendered rows still belong to the old one. The
      // focus stays at its place if the new layout has it, so the key that switches layers can
      // switch back.
      update({ lang, layer, focus: clampFocus(buildLayout(lang, layer), current.current.focus) });
    },
    [update],
  );

  // Starts dictation, or ends it if it is running. Presses made while a start is still pending are
  // ignored, so two starts cannot overlap.
  const onMic = useCallback(() => {
    const g = guards.current;
    if (g.starting) return;
    if (!current.current.listening) {
      g.starting = true;
      const tag = current.current.lang === 'en' ? 'en-US' : 'fa-IR';
      let started: Promise<void>;
      try {
        started = startSpeech(tag);
      } catch (error) {
        // Turns a direct throw into a rejection, so both kinds of failure reset starting in the
        // same handler.
        started = Promise.reject(error);
      }
      started.then(
        () => {
          g.starting = false;
          // The cleanup ran before this start finished and could not end it, so the engine is
          // stopped here.
          if (!g.mounted) {
            stopSpeech();
            return;
          }
          update({ listening: true });
          clearCap();
          g.cap = setTimeout(() => {
            g.cap = null;
            stopSpeech();
            update({ listening: false });
          }, DICTATION_CAP_MS);
        },
        () => {
          g.starting = false;
          if (!g.mounted) return;
          update({ listening: false });
          toastRef.current.error(KEYBOARD_TEXTS.speechFailed);
        },
      );
      return;
    }
    // In the app the recognizer is asked for its result; listening ends when it comes.
    if (getActiveSpeechMode() === 'inapp') {
      // Neither the listening state nor the cap is cleared, so if no result or error comes, the
      // timer still ends the dictation.
      finishSpeech();
      return;
    }
    stopSpeech();
    clearCap();
    update({ listening: false });
  }, [clearCap, toastRef, update]);

  const onSelect = useCallback(() => {
    if (!armed.current) return;
    const { focus, caps, lang, layer } = current.current;
    // Checked after arming, so a press dropped as too early is not remembered as the first of a
    // pair.
    if (echo(`${focus.r}:${focus.c}`)) return;
    // The microphone has no entry in rows and must be handled before the lookup.
    if (focus.r === MIC_ROW) {
      onMic();
      return;
    }
    const k = layout.current.rows[focus.r]?.[focus.c];
    if (!k) return;
    switch (k.t) {
      case 'shift':
        update({ caps: !caps });
        return;
      case 'sym':
        setLayout(lang, 'sym');
        return;
      case 'abc':
        setLayout(lang, 'letters');
        return;
      case 'lang':
        setLayout(otherLang(lang), 'letters');
        return;
      case 'go':
        submit();
        return;
      default: {
        const next = applyEdit(edit.current.text, edit.current.caret, k, caps, lang, layer);
        // Nothing to do, for example "bs" with the caret at 0, so the host hears nothing.
        if (!next) return;
        edit.current = { text: next.text, caret: next.caret };
        report();
      }
    }
  }, [armed, echo, layout, onMic, report, setLayout, submit, update]);

  const onMove = useCallback(
    (move: Move) => {
      // Left and right keep this value and leave the time of the last vertical move untouched.
      let since = Infinity;
      if (move === 'up' || move === 'down') {
        const now = Date.now();
        since = now - guards.current.lastUpDown;
        // Stored even when the up is then swallowed. A held key repeating every 50 ms therefore
        // keeps renewing the guard and does not submit until it has paused for 180 ms.
        guards.current.lastUpDown = now;
      }
      const { rows: keys, centres: mids } = layout.current;
      const result = moveFocus(keys, mids, current.current.focus, move, current.current.micShown);
      if (result === 'submit') {
        // A negative interval means the clock was set back and does not count as a repeat.
        if (since >= 0 && since < SUBMIT_REPEAT_GUARD_MS) return;
        submit();
      } else if (result) {
        update({ focus: result.focus });
      }
    },
    [layout, submit, update],
  );

  const onKey = useCallback(
    (type: string) => {
      if (type !== 'select' && !MOVES.has(type)) return;
      if (type === 'select') onSelect();
      else onMove(type as Move);
    },
    [onMove, onSelect],
  );
  usePageKeys(onKey, { guards: 'focusAndModal' });

  useEffect(() => {
    const g = guards.current;
    g.mounted = true;
    isSpeechAvailable().then(
      available => {
        // The answer may come after closing, hence the mounted check; a failed check leaves the
        // microphone hidden.
        if (available === true && g.mounted) update({ micShown: true });
      },
      () => undefined,
    );
    const unsubscribe = subscribeSpeech({
      onPartial: text => {
        // An empty partial would otherwise wipe out the text already there.
        if (!text) return;
        edit.current = { text, caret: text.length };
        report();
      },
      onResult: text => {
        clearCap();
        update({ listening: false });
        // An empty result falls back to the current text: with "abc" typed and nothing heard,
        // "abc" is reported and submitted.
        const next = text || edit.current.text;
        edit.current = { text: next, caret: next.length };
        report();
        // Under an app modal the text is kept and the keyboard stays open.
        if (!modalGuard.current) submit();
      },
      onError: code => {
        clearCap();
        update({ listening: false });
        toastRef.current.error(speechErrorText(code));
      },
      onEnd: () => {
        // In the app the end event may not end listening; the result, an error or the cap does.
        if (getActiveSpeechMode() === 'inapp') return;
        clearCap();
        update({ listening: false });
      },
    });
    return () => {
      // Set first, so that a start still pending stops itself when it settles.
      g.mounted = false;
      clearCap();
      stopSpeech();
      unsubscribe();
    };
  }, [clearCap, modalGuard, report, submit, toastRef, update]);

  // Begins ds(26) below its resting place and slides up to 0 once, on opening.
  const slide = useRef(new Animated.Value(ds(26))).current;
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_ANIMATED_VALUES,
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);

  const { focus, caps, lang, layer, listening, micShown } = view;
  return (
    <View style={styles.scrim} testID="search-keyboard">
      <Animated.View style={[styles.panel, { transform: [{ translateY: slide }] }]}>
        {micShown ? (
          <View style={styles.micSlot} pointerEvents="none">
            <View
              testID="search-keyboard-mic"
              style={[styles.mic, listening && styles.micListening, focus.r === MIC_ROW && styles.micFocused]}
            >
              {listening ? (
                <TextComponent weight="regular" style={styles.micText}>
                  {KEYBOARD_TEXTS.listening}
                </TextComponent>
              ) : null}
              <Icon name="microphone" size={ds(26)} color={colors.textPrimary} />
            </View>
          </View>
        ) : null}
        <View style={styles.pad}>
          {rows.map((keys, r) => (
            <View key={r} style={styles.row}>
              {keys.map((k, c) => (
                <KeyCell key={c} k={k} focused={focus.r === r && focus.c === c} caps={caps} lang={lang} layer={layer} />
              ))}
            </View>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

// `value` is read at open only; everything else redraws from the keyboard's own state.
export const SearchKeyboard = memo(
  SearchKeyboardImpl,
  (a, b) =>
    a.onChange === b.onChange && a.onSubmit === b.onSubmit && a.onClose === b.onClose && a.defaultLang === b.defaultLang,
);

/**
 * The microphone is ds(52) high and its slot sits ds(26) above the panel, so it straddles the
 * upper edge. Its border is there but transparent when unfocused, so gaining focus changes the
 * colour and not the size.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: ds(14),
  },
  panel: {
    width: ds(884),
    backgroundColor: 'rgba(20,20,22,0.96)',
    borderRadius: ds(16),
    paddingTop: ds(26),
    paddingHorizontal: ds(22),
    paddingBottom: ds(22),
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: ds(24),
    shadowOffset: { width: 0, height: ds(8) },
    elevation: 12,
  },
  micSlot: { position: 'absolute', top: -ds(26), left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  mic: {
    height: ds(52),
    minWidth: ds(52),
    borderRadius: ds(26),
    paddingHorizontal: ds(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ds(14),
    backgroundColor: colors.surfaceElevated,
    borderWidth: ds(3),
    borderColor: 'transparent',
  },
  micListening: { backgroundColor: colors.brand, paddingHorizontal: ds(20) },
  micFocused: { borderColor: colors.focusBorder },
  micText: { fontSize: ds(22), lineHeight: ds(32), color: colors.textPrimary },
  pad: { marginTop: ds(16), gap: ds(8) },
  row: { flexDirection: 'row', gap: ds(8) },
});
