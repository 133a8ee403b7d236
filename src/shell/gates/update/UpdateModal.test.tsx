/*
 * Drives the optional update prompt with remote keys and checks the choice, the store call,
 * dismissal and the scrolling notes. OK is sent as a press on the overlay's focus anchor, and the
 * current choice is read from the accessibility state of the two options. The list of open app
 * modals is shared state, so it is emptied after each test. Fake timers let the toast's ten
 * seconds pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { STORE_FALLBACK_MESSAGE } from '../../../core/services/storeOpener';
import { closeAppModal, openAppModal, openAppModalsStore } from '../../../core/stores';
import type { ReleaseNote } from '../../../core/types';
import { ToastProvider } from '../../../ui/components';
import { back, backHandlerCount, press, wait, type RemoteKey } from '../../../../test/remote';
import { UPDATE_TEXTS } from './texts';
import { UpdateModal } from './UpdateModal';

const modules = NativeModules as Record<string, unknown>;
let onDismiss: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A new mock for each test, so the call counts start at zero.
  onDismiss = jest.fn();
});
afterEach(() => {
  delete modules.StoreLauncher;
  openAppModalsStore.set([]);
  jest.useRealTimers();
});

async function mount(notes?: ReleaseNote[]) {
  return render(
    <ToastProvider>
      <UpdateModal current="1.0.0" latest="1.2.0" notes={notes} onDismiss={onDismiss} />
    </ToastProvider>,
  );
}

/**
 * The anchor may be hidden from accessibility, and the query would then skip it without this
 * option.
 */
const anchor = () => screen.getByTestId('overlay-focus-anchor', { includeHiddenElements: true });
const select = async () => {
  await fireEvent.press(anchor());
  // Lets the store's promise settle, so a toast that follows from it is already rendered.
  await act(async () => {});
};
/**
 * Returns a list rather than one name, so a state with both or neither selected fails the
 * comparison too.
 */
const chosen = () =>
  (['update', 'later'] as const).filter(c => screen.getByTestId(`update-choice-${c}`).props.accessibilityState.selected);
const shownText = (text: string) => screen.queryByText(text) !== null;
/**
 * Hands back the mock, so a test can count how often the store was asked.
 */
const storeLauncher = (answer: unknown) => {
  const openStore = jest.fn(async () => answer);
  modules.StoreLauncher = { openStore };
  return openStore;
};

describe('UpdateModal keys', () => {
  // Left moves to "later" and right back to "update". The choice stops at both ends, so a second
  // left changes nothing, and the other keys leave it where it is.
  it.each<[RemoteKey[], string]>([
    [[], 'update'],
    [['left'], 'later'],
    [['left', 'left'], 'later'],
    [['left', 'right'], 'update'],
    [['left', 'right', 'right'], 'update'],
    [['left', 'up', 'down', 'menu', '5'], 'later'],
  ])('%j choose %s', async (keys, expected) => {
    await mount();
    for (const key of keys) await press(key);
    expect(chosen()).toEqual([expected]);
  });

  it('OK on "not now" dismisses; OK on the update opens the store and leaves the prompt open', async () => {
    const openStore = storeLauncher(true);
    await mount();
    await select();
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-modal')).toBeTruthy();
    expect(shownText(STORE_FALLBACK_MESSAGE)).toBe(false);

    await press('left');
    await select();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Still one call: the second OK went to "not now" and didn't reach the store again.
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it('without a store launcher, OK shows the fallback for 10 s and the prompt stays', async () => {
    await mount();
    await select();
    expect(shownText(STORE_FALLBACK_MESSAGE)).toBe(true);
    await wait(9900);
    expect(shownText(STORE_FALLBACK_MESSAGE)).toBe(true);
    // 9900 + 100 ms completes the ten seconds; the further 400 ms give the toast time to leave.
    await wait(100 + 400);
    expect(shownText(STORE_FALLBACK_MESSAGE)).toBe(false);
    expect(screen.getByTestId('update-modal')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('is the app modal "update" while mounted; Back dismisses and is consumed', async () => {
    const view = await mount();
    expect(openAppModalsStore.get()).toEqual(['update']);
    await expect(back()).resolves.toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // onDismiss is a mock here, so the prompt stays mounted after Back; unmounting is what takes
    // it off the list of open modals.
    await view.unmount();
    expect(openAppModalsStore.get()).toEqual([]);
    expect(backHandlerCount()).toBe(0);
  });

  it('below another app modal it takes no key, no OK and no Back, and takes them again once on top', async () => {
    storeLauncher(true);
    await mount();
    // The later modal goes on top, so the prompt is still mounted but has to stay passive.
    await act(() => openAppModal('network'));
    await press('left');
    await select();
    // False means that no handler took the key, so the covered prompt has let go of Back.
    await expect(back()).resolves.toBe(false);
    expect(chosen()).toEqual(['update']);
    expect(onDismiss).not.toHaveBeenCalled();

    await act(() => closeAppModal('network'));
    await press('left');
    await select();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateModal notes', () => {
  // Counts down from the offered version: groups(3) gives 1.2.0, 1.1.0 and 1.0.0, newest first.
  const groups = (n: number): ReleaseNote[] =>
    Array.from({ length: n }, (_, i) => ({ version: `1.${2 - i}.0`, notes: [`یادداشت ${i}`] }));
  // Looks for the label followed by a Persian one, the form in which the versions of these tests
  // are shown.
  const labels = () => screen.queryAllByText(/^نسخهٔ ۱\./);

  // A single group for the offered version has its number in the heading, so it needs no label. A
  // single group for another version is labelled, as are several groups.
  it.each([
    ['no notes', [], null, 0],
    ['one group for the offered version', groups(1), UPDATE_TEXTS.notesHeadOne + '۱.۲.۰', 0],
    ['one group for another version', [{ version: '1.1.0', notes: ['x'] }], UPDATE_TEXTS.notesHeadMany, 1],
    ['three groups', groups(3), UPDATE_TEXTS.notesHeadMany, 3],
  ])('%s: its head and version labels', async (_case, notes, head, labelCount) => {
    await mount(notes);
    // The general body text and the notes exclude each other, so each branch checks both.
    if (head === null) {
      expect(screen.queryByTestId('update-notes-head')).toBeNull();
      expect(shownText(UPDATE_TEXTS.promptBody)).toBe(true);
    } else {
      expect(screen.getByTestId('update-notes-head')).toHaveTextContent(head);
      expect(shownText(UPDATE_TEXTS.promptBody)).toBe(false);
    }
    expect(labels()).toHaveLength(labelCount);
  });

  // The test renderer does no layout, so the view's height and the content's height are sent as
  // events; the hint depends on comparing the two.
  const sizes = async (contentHeight: number, viewHeight: number) => {
    const notes = screen.getByTestId('update-notes');
    await fireEvent(notes, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewHeight } } });
    await fireEvent(notes, 'contentSizeChange', 400, contentHeight);
  };
  // Null means that no hint is rendered, while a hint without an opacity of its own counts as
  // fully visible.
  const hintOpacity = () => {
    const hint = screen.queryByTestId('update-notes-hint');
    return hint ? (StyleSheet.flatten(hint.props.style).opacity ?? 1) : null;
  };

  it('notes shorter than the view show no hint', async () => {
    await mount(groups(1));
    await sizes(60, 164);
    expect(hintOpacity()).toBeNull();
    await press('down');
    expect(hintOpacity()).toBeNull();
  });

  it('longer notes show the hint, which dims once "down" reaches the end and comes back with "up"', async () => {
    await mount(groups(3));
    // 4000 of content in a view of 164 leaves 3836 to scroll, so a single "down" doesn't reach the
    // end.
    await sizes(4000, 164);
    await press('up');
    expect(hintOpacity()).toBe(1);
    await press('down');
    expect(hintOpacity()).toBe(1);
    await press('down', 200);
    expect(hintOpacity()).toBe(0.25);
    await press('up');
    expect(hintOpacity()).toBe(1);
  });
});
