import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { closeAppModal, enterNav, exitNav, NAV_TAB, navModeStore, openAppModal } from '../../core/stores';
import type { CatalogItem } from '../../core/types';
import { KEY_ACTION_DOWN } from '../../platform';
import { fakeNavigation, type FakeNavigation } from '../../../test/fakeNavigation';
import { emitKey, hold, press, release } from '../../../test/remote';
import { createFocusHolder } from '../../ui/hooks';
import { SEARCH_MARKS } from './searchCells';
import { FIELD, type SearchFocus, type SearchZone } from './searchFocus';
import { createSearchState } from './searchState';
import { useSearchKeys, type SearchKeysDeps } from './useSearchKeys';

// The search tab's keys through the page-keys hook: its guards, the keyboard's, and the key map's answers.

type World = {
  /**
   * The same object the mounted hook was given, so a set-up step can change its refs, focus or
   * store and the next key sees it.
   */
  deps: SearchKeysDeps;
  nav: FakeNavigation;
  taken: string[];
};

function Probe({ deps }: { deps: SearchKeysDeps }) {
  useSearchKeys(deps);
  return null;
}

/**
 * Ids run one ahead of the indexes: a pick at grid index 2 is logged as "pickResult 3".
 */
const rows = [1, 2, 3].map(id => ({ id, type: 'album', title: `آلبوم ${id}` }) as CatalogItem);

function world(): World {
  const taken: string[] = [];
  // An entry is the bare name without an argument, or the name and its JSON, as in 'focus
  // {"z":"chips","i":0}'.
  const log =
    (name: string) =>
    (arg?: unknown): void => {
      taken.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
    };
  const focus = createFocusHolder<SearchFocus, SearchZone>(FIELD, SEARCH_MARKS);
  // Moves the real holder as well as logging, so a following key would start from the new focus.
  const setFocus = (next: SearchFocus) => {
    focus.set(next);
    log('focus')(next);
  };
  const store = createSearchState();
  store.patch({ query: 'abc' });
  const deps: SearchKeysDeps = {
    store,
    focus,
    view: { current: { mode: 'results', recents: [], categories: [], rows, firstPageLoading: false } },
    actions: {
      submitSearch: log('submitSearch'),
      pickRecent: log('pickRecent'),
      pickChip: log('pickChip'),
      pickResult: (item: CatalogItem) => log('pickResult')(item.id),
      pickCategory: log('pickCategory'),
      pickDiscoveryCard: log('pickDiscoveryCard'),
      resetSearch: log('resetSearch'),
      openKeyboard: log('openKeyboard'),
      setFocus,
      // Not logged: it switches the real sidebar mode, which the last test reads from its store.
      toSidebar: () => enterNav(NAV_TAB.Search),
    },
    armed: { current: true },
    keyBlock: { current: false },
    pendingGrid: { current: true },
  };
  return { deps, nav: fakeNavigation(true), taken };
}

type Step = (w: World) => unknown;
/**
 * Goes to the holder directly, past the logging setFocus, so the set-up leaves no entry in the
 * list.
 */
const onCard: Step = w => w.deps.focus.set({ z: 'grid', i: 2 });
const unarmed: Step = w => (w.deps.armed.current = false);

// name, set-up, keys, what the tab did, whether the submit's move to the first card still waits
const cases: [string, Step[], () => Promise<unknown>, string[], boolean][] = [
  ['down on the field goes to the active chip', [], () => press('down'), ['focus {"z":"chips","i":0}'], false],
  ['select on the field opens the keyboard', [], () => press('select'), ['openKeyboard'], false],
  ['select on a card picks its result', [onCard], () => press('select'), ['pickResult 3'], false],
  ['a select before the tab is armed does nothing, yet cancels the wait', [unarmed], () => press('select'), [], false],
  ['a long select whose press was missed counts as select', [onCard], () => release('select'), ['pickResult 3'], false],
  [
    'a whole long select is no select, yet a key',
    [onCard],
    async () => {
      // The hold and its release form one whole long press, which picks nothing. A release alone,
      // as in the case before, stands for a press that was missed and does pick the card.
      await hold('select');
      await release('select');
    },
    [],
    false,
  ],
  ['a key the map does not name still cancels the wait', [], () => press('menu'), [], false],
  [
    'the key-down copy of a plain key is nothing',
    [],
    () => emitKey({ eventType: 'down', eventKeyAction: KEY_ACTION_DOWN }),
    [],
    true,
  ],
  [
    'the open keyboard takes the keys itself',
    [w => w.deps.store.patch({ keyboardOpen: true })],
    () => press('down'),
    [],
    true,
  ],
  ['the moments after the keyboard closed drop keys', [w => (w.deps.keyBlock.current = true)], () => press('down'), [], true],
  ['an app modal drops keys', [() => openAppModal('update')], () => press('down'), [], true],
  ['the sidebar holding the keys drops them', [() => act(() => enterNav(0))], () => press('down'), [], true],
  ['a tab not in front takes nothing', [w => w.nav.emit('blur')], () => press('down'), [], true],
];

beforeEach(() => jest.useFakeTimers());
// The modal and the sidebar mode live in stores shared by all the cases. Left on, either one would
// make the hook drop the keys of the next case.
afterEach(() => {
  closeAppModal('update');
  exitNav();
  jest.useRealTimers();
});

describe('the search keys', () => {
  it.each(cases)('%s', async (_name, steps, keys, expected, stillWaiting) => {
    const w = world();
    await render(
      <NavigationContext.Provider value={w.nav as never}>
        <Probe deps={w.deps} />
      </NavigationContext.Provider>,
    );
    // Set-up runs after the render and in order, each step awaited, so a blur or an opened modal
    // reaches a hook that is already mounted.
    for (const step of steps) await step(w);
    await keys();
    expect(w.taken).toEqual(expected);
    // Tells two kinds of silence apart: the menu key does nothing but ends the wait (false), while
    // a key dropped by a guard leaves it armed (true).
    expect(w.deps.pendingGrid.current).toBe(stillWaiting);
  });

  it('right on the first chip hands the keys to the sidebar with the search tab', async () => {
    const w = world();
    await render(
      <NavigationContext.Provider value={w.nav as never}>
        <Probe deps={w.deps} />
      </NavigationContext.Provider>,
    );
    w.deps.focus.set({ z: 'chips', i: 0 });
    await press('right');
    expect(navModeStore.get()).toBe(true);
    // The focus stays on the chip while the sidebar has the keys; handing them over does not move
    // it.
    expect(w.deps.focus.get()).toEqual({ z: 'chips', i: 0 });
  });
});
