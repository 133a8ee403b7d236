/*
 * Draws the optional update prompt and runs it from the remote. Keys come in by three ways: left,
 * right, up and down through the TV event handler, select through the focus trap, and Back through
 * `useBackWhile`; all three depend on `top`. Left and right move the marked button, and select
 * acts on the mark. Up and down move the notes, whose offset and heights live in a ref, while two
 * flags derived from it are state and decide how the scroll hint looks. Without notes a plain text
 * with both versions takes their place.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTVEventHandler } from '../../../platform';
import { openStore, STORE_FALLBACK_DURATION_MS, STORE_FALLBACK_MESSAGE } from '../../../core/services/storeOpener';
import { faVersion } from '../../../core/stores';
import type { ReleaseNote } from '../../../core/types';
import { KEY_ACTION_DOWN, type RemoteKeyEvent } from '../../../platform/remoteKeys';
import { Icon, ModalShell, OverlayFocusTrap, TextComponent, UpdateButton, useToast } from '../../../ui/components';
import { useAppModalOverlay, useLiveRef } from '../../../ui/hooks';
import { colors, ds } from '../../../ui/theme';
import { useBackWhile } from '../useBackWhile';
import { nextChoice, notesFlags, steppedOffset, type NotesScroll, type PromptChoice } from './notesScroll';
import { ReleaseNotes } from './ReleaseNotes';
import { UPDATE_TEXTS } from './texts';
import { UpdateBadge } from './UpdateBadge';

/**
 * `notes` may be left out or empty; both give the short layout without a scroll view. `onDismiss`
 * runs for "not now" and for Back, but not when the update is chosen.
 */
export type UpdateModalProps = {
  current: string;
  latest: string;
  notes?: readonly ReleaseNote[];
  onDismiss: () => void;
};

const NOTE_ROW = ds(44);
/**
 * With `ds` left out of the sum this is 4 × 44 − 12 = 164, so the notes show a little less than
 * four rows at once.
 */
const NOTES_MAX_HEIGHT = 4 * NOTE_ROW - ds(12);
/**
 * Three rows, 132 against a full view of 164, so a step leaves a strip of the previous text in
 * sight and no line is jumped over.
 */
const SCROLL_STEP = 3 * NOTE_ROW;
/**
 * One shared array, so that a caller without notes gets the same default object on each render.
 */
const NO_NOTES: readonly ReleaseNote[] = [];

/** The optional update: an app modal above the screens, with the notes of the versions in between. */
export function UpdateModal({ current, latest, notes = NO_NOTES, onDismiss }: UpdateModalProps) {
  // Gates the key handler, Back and the focus trap alike: while it is false the modal may still be
  // drawn but reacts to none of them.
  const top = useAppModalOverlay('update');
  const toast = useToast();
  // 0 marks "update", 1 marks "not now"; the prompt opens with "update" marked.
  const [chosen, setChosen] = useState<PromptChoice>(0);
  // A ref, because key and layout callbacks must read the newest numbers at once and a changed
  // number alone needs no render. The zeros stand until layout reports; they make both flags
  // false, so the hint starts hidden.
  const scroll = useRef<NotesScroll>({ offset: 0, contentHeight: 0, viewHeight: 0 });
  const [flags, setFlags] = useState(() => notesFlags(scroll.current));
  const view = useRef<ScrollView>(null);
  const live = useLiveRef({ top, chosen, onDismiss, toast });

  const refreshFlags = useCallback(() => {
    const next = notesFlags(scroll.current);
    // Handing back the old object when neither flag changed lets React skip the render;
    // `notesFlags` builds a new object on each call, which would otherwise count as a change.
    setFlags(f => (f.more === next.more && f.moreBelow === next.moreBelow ? f : next));
  }, []);

  const onKey = useCallback(
    (event: RemoteKeyEvent) => {
      // Key-down events are dropped, so a press that reports both down and up moves one step, not
      // two.
      if (!event || event.eventKeyAction === KEY_ACTION_DOWN || !live.current.top) return;
      const key = event.eventType;
      if (key === 'left' || key === 'right') {
        setChosen(c => nextChoice(c, key));
      } else if (key === 'up' || key === 'down') {
        const offset = steppedOffset(scroll.current, key === 'up' ? -SCROLL_STEP : SCROLL_STEP);
        // At either end the clamped step gives the offset back unchanged, and nothing is left to
        // do. With content 400 and view 164, down goes 0, 132, 236 (264 is cut to 400 − 164), and
        // the next down stops here.
        if (offset === scroll.current.offset) return;
        // The target is stored before the animation has run, so a quick second press steps from
        // where the view is going. User scrolling is off and no scroll event is read, so this ref
        // is the one record of the position.
        scroll.current = { ...scroll.current, offset };
        view.current?.scrollTo({ y: offset, animated: true });
        refreshFlags();
      }
    },
    [live, refreshFlags],
  );
  useTVEventHandler(onKey);

  useBackWhile(top, onDismiss);

  const onSelect = useCallback(() => {
    // Reading the choice through the live ref keeps this callback's identity steady while the mark
    // moves.
    const { chosen: choice, onDismiss: dismiss, toast: toasts } = live.current;
    if (choice === 1) {
      dismiss();
      return;
    }
    // `dismiss` is not called on this path: the prompt stays up behind the store, and the toast
    // appears if the store did not open.
    void openStore().then(opened => {
      if (!opened) toasts.show(STORE_FALLBACK_MESSAGE, 'info', STORE_FALLBACK_DURATION_MS);
    });
  }, [live]);

  // View height and content height arrive in separate callbacks. Each writes its own field, keeps
  // the others and recomputes the flags, so either may come first.
  const onViewLayout = useCallback(
    (e: LayoutChangeEvent) => {
      scroll.current = { ...scroll.current, viewHeight: e.nativeEvent.layout.height };
      refreshFlags();
    },
    [refreshFlags],
  );
  const onContentSize = useCallback(
    (_w: number, h: number) => {
      scroll.current = { ...scroll.current, contentHeight: h };
      refreshFlags();
    },
    [refreshFlags],
  );

  const hasNotes = notes.length > 0;
  // A lone note for `latest` puts the version in the heading, and the list then goes without
  // labels. A lone note for another version, say 1.1.0 when the latest is 1.2.0, keeps the general
  // heading and its label.
  const single = notes.length === 1 && notes[0].version === latest;
  const cardStyle = useMemo(() => (hasNotes ? styles.wideCard : undefined), [hasNotes]);

  return (
    <OverlayFocusTrap active={top} onSelect={onSelect}>
      <ModalShell cardStyle={cardStyle}>
        <View style={styles.column} testID="update-modal">
          <UpdateBadge icon="download" />
          <TextComponent size="displaySm" weight="bold" style={styles.centered}>
            {UPDATE_TEXTS.promptTitle}
          </TextComponent>
          {hasNotes ? (
            <View style={styles.panel}>
              <View style={styles.head}>
                <TextComponent size="xl" weight="semiBold" testID="update-notes-head">
                  {single ? UPDATE_TEXTS.notesHeadOne + faVersion(latest) : UPDATE_TEXTS.notesHeadMany}
                </TextComponent>
                <TextComponent size="md" color="secondary">
                  {UPDATE_TEXTS.currentVersion + faVersion(current)}
                </TextComponent>
              </View>
              <ScrollView
                ref={view}
                testID="update-notes"
                style={styles.notes}
                scrollEnabled={false}
                showsVerticalScrollIndicator={false}
                onLayout={onViewLayout}
                onContentSizeChange={onContentSize}
              >
                <ReleaseNotes notes={notes} labelled={!single} />
              </ScrollView>
              {flags.more ? (
                <View style={[styles.hint, !flags.moreBelow && styles.hintDone]} testID="update-notes-hint">
                  <Icon name="chevron-dw" size={ds(20)} color={colors.textSecondary} />
                  <TextComponent size="md" color="secondary">
                    {UPDATE_TEXTS.moreHint}
                  </TextComponent>
                </View>
              ) : null}
            </View>
          ) : (
            <>
              <TextComponent size="xl" color="secondary" style={[styles.centered, styles.body]}>
                {UPDATE_TEXTS.promptBody}
              </TextComponent>
              <View style={styles.chips}>
                <View style={styles.chip}>
                  <TextComponent size="md" color="secondary">
                    {UPDATE_TEXTS.currentVersion + faVersion(current)}
                  </TextComponent>
                </View>
                <Icon name="chevron-lt" size={ds(20)} color="rgba(255,255,255,0.2)" />
                <View style={[styles.chip, styles.newChip]}>
                  <View style={styles.chipDot} />
                  <TextComponent size="md" weight="medium">
                    {UPDATE_TEXTS.newVersion + faVersion(latest)}
                  </TextComponent>
                </View>
              </View>
            </>
          )}
          <View style={styles.buttons}>
            <View testID="update-choice-update" accessibilityState={{ selected: chosen === 0 }}>
              <UpdateButton label={UPDATE_TEXTS.update} icon="download" variant="primary" focused={chosen === 0} />
            </View>
            <View testID="update-choice-later" accessibilityState={{ selected: chosen === 1 }}>
              <UpdateButton label={UPDATE_TEXTS.notNow} variant="ghost" focused={chosen === 1} />
            </View>
          </View>
        </View>
      </ModalShell>
    </OverlayFocusTrap>
  );
}

/**
 * `row-reverse` puts the first child on the right, to suit the Persian text; the buttons rely on
 * it too, since `nextChoice` takes "left" as the way to "not now". `hintDone` fades the hint
 * instead of removing it, so the panel keeps its height when the end of the notes is reached.
 */
const styles = StyleSheet.create({
  wideCard: { width: ds(980) },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  centered: { textAlign: 'center' },
  body: { marginTop: ds(16), maxWidth: ds(560) },
  chips: { flexDirection: 'row-reverse', alignItems: 'center', gap: ds(16), marginTop: ds(28) },
  chip: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: ds(10),
    paddingHorizontal: ds(18),
    paddingVertical: ds(8),
    borderRadius: ds(24),
    backgroundColor: colors.overlayLight,
  },
  newChip: { backgroundColor: 'rgba(222,14,79,0.16)' },
  chipDot: { width: ds(8), height: ds(8), borderRadius: ds(4), backgroundColor: colors.brand },
  panel: {
    alignSelf: 'stretch',
    marginTop: ds(28),
    padding: ds(28),
    borderRadius: ds(16),
    backgroundColor: 'rgba(0,0,0,0.24)',
    gap: ds(20),
  },
  head: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  notes: { maxHeight: NOTES_MAX_HEIGHT, flexGrow: 0 },
  hint: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: ds(8) },
  hintDone: { opacity: 0.25 },
  buttons: { flexDirection: 'row-reverse', gap: ds(20), marginTop: ds(40) },
});
