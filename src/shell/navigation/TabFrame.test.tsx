/*
 * Runs the three tab frames in a bottom-tab navigator nested in a native stack, with an artist
 * page that can be pushed over them, and checks where remote keys and Back end up. Each test
 * mounts the whole tree, sends keys with `press` and `back`, then reads the outcome from the
 * shared stores, the navigation state and the rendered sidebar tabs. The stores and the container
 * ref live at module level, so whatever a test changes there lasts into the next one unless
 * `afterEach` resets it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useTVEventHandler } from '../../platform';
import {
  closeAppModal,
  currentTrackIndexStore,
  enterNav,
  exitNav,
  miniPlayerFocusedStore,
  navIdxStore,
  navModeStore,
  openAppModal,
  playingStore,
  queueStore,
} from '../../core/stores';
import type { RemoteKeyEvent } from '../../platform/remoteKeys';
import { ScreenWithSidebar } from '../../ui/components';
import { useLiveRef, useNavModeFocused, useScreenFocused, useScreenFocusedRef } from '../../ui/hooks';
import { back, manualFrames, press } from '../../../test/remote';
import { HomeTabFrame, LibraryTabFrame, SearchTabFrame } from './TabFrame';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// A page outside the tabs in the frame; it notes every key it acts on.
let artistKeys: string[] = [];
/**
 * It acts on a key only while it has the screen focus and nav mode is off. Both are read through
 * refs at the moment of the key, so `onKey` can keep one identity and still see current values.
 */
function ArtistStub() {
  const focused = useScreenFocused();
  const focusedRef = useScreenFocusedRef();
  const navMode = useNavModeFocused(focused);
  const live = useLiveRef(navMode);
  const onKey = useCallback(
    (e: RemoteKeyEvent) => {
      if (!focusedRef.current || live.current) return;
      // The key is noted before `enterNav(0)`, so the "right" that opens the sidebar is in the
      // list, while keys pressed during nav mode are not.
      artistKeys.push(e.eventType);
      if (e.eventType === 'right') enterNav(0);
    },
    [focusedRef, live],
  );
  useTVEventHandler(onKey);
  return (
    <ScreenWithSidebar>
      <View testID="artist-page" />
    </ScreenWithSidebar>
  );
}

/**
 * With "history", Back returns to the tab visited before, which is how the Back tests get from the
 * library to the home tab. `lazy` leaves a frame unmounted until its tab is first shown.
 */
function TabsNavigator() {
  return (
    <Tabs.Navigator
      backBehavior="history"
      detachInactiveScreens={false}
      tabBar={() => null}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tabs.Screen name="Home" component={HomeTabFrame} />
      <Tabs.Screen name="Search" component={SearchTabFrame} />
      <Tabs.Screen name="Library" component={LibraryTabFrame} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Gives the innermost focused route, so a tab reads as "Search" and not as "Tabs".
 */
const route = () => ref.getCurrentRoute()?.name;
/**
 * Lists the outer stack only; changing tabs leaves it at `['Tabs']`.
 */
const stack = () => (ref.getRootState()?.routes ?? []).map(r => r.name);
/**
 * Returns a list so that two tabs selected at once would fail a test too; an empty list means that
 * no tab is highlighted.
 */
const highlighted = () =>
  screen
    .queryAllByTestId(/^sidebar-tab-/)
    .filter(t => t.props.accessibilityState?.selected)
    .map(t => t.props.testID.replace('sidebar-tab-', ''));

async function mount() {
  const view = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={TabsNavigator} />
        <Stack.Screen name="Artist" component={ArtistStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return view;
}

const pushArtist = () => act(async () => ref.dispatch(StackActions.push('Artist', { id: 1 })));
/**
 * A queue of one with index 0 is enough for "up" to reach the mini player. `playingStore` is left
 * alone, so a test that needs the equalizer has to set it.
 */
const withTrack = () =>
  act(async () => {
    queueStore.set([{ id: 9, type: 'track', title: 'Song' }]);
    currentTrackIndexStore.set(0);
  });

// The focus anchor's frames are not what these tests follow.
let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  artistKeys = [];
  frames = manualFrames();
});
afterEach(async () => {
  frames.restore();
  // Components that are still mounted may re-render on these store changes, hence the `act`.
  await act(async () => {
    closeAppModal('update');
    queueStore.set([]);
    playingStore.set(false);
    exitNav();
    navIdxStore.set(0);
  });
});

describe('sidebar and page hand the keys over', () => {
  it('"right" on the home page gives the sidebar the keys with the home tab highlighted', async () => {
    await mount();
    expect(highlighted()).toEqual([]);
    await press('right');
    expect(navModeStore.get()).toBe(true);
    expect(highlighted()).toEqual(['Home']);
  });

  it('"up" on the top tab: without a track the sidebar keeps the keys; with one the focus goes to the mini player', async () => {
    await mount();
    await press('right');
    await press('up');
    expect(navModeStore.get()).toBe(true);
    expect(miniPlayerFocusedStore.get()).toBe(false);

    await withTrack();
    // Nav mode is still on from the first "right", so the frame's own key handler ignores this
    // "up". The move comes from the callback it gives to `useNavUpToMini`, which returns true now
    // that there is a track.
    await press('up');
    expect(navModeStore.get()).toBe(false);
    expect(miniPlayerFocusedStore.get()).toBe(true);
    // from the mini player "right" goes back to the sidebar, and the border goes
    await press('right');
    expect(navModeStore.get()).toBe(true);
    expect(miniPlayerFocusedStore.get()).toBe(false);
  });

  it('"down" stops on the library tab; "up" from it highlights the search tab', async () => {
    await mount();
    await press('right');
    // Home to Search to Library takes two presses; the third shows that the list stops there and
    // does not wrap round to the home tab.
    await press('down', 3);
    expect(highlighted()).toEqual(['Library']);
    await press('up');
    expect(highlighted()).toEqual(['Search']);
  });

  it('select on the home page shows the search tab and ends nav mode at once, with no arming delay', async () => {
    await mount();
    await press('right');
    await press('down');
    await press('select');
    expect(navModeStore.get()).toBe(false);
    expect(route()).toBe('Search');
    expect(stack()).toEqual(['Tabs']);
  });

  it('select of the library tab on an artist page removes the page; it takes no later key', async () => {
    await mount();
    await pushArtist();
    await press('right');
    expect(artistKeys).toEqual(['right']);
    // The artist page entered the sidebar at index 0, so two steps down reach the library tab at
    // index 2.
    await press('down', 2);
    // the stack when nav mode ends: the artist page leaves it on, so it is gone by then
    const endedWith: string[][] = [];
    const off = navModeStore.listen(on => {
      if (!on) endedWith.push(stack());
    });
    await press('select');
    off();
    expect(stack()).toEqual(['Tabs']);
    expect(route()).toBe('Library');
    expect(navModeStore.get()).toBe(false);
    // A single entry also shows that nav mode was switched off only once during the select.
    expect(endedWith).toEqual([['Tabs']]);
    expect(screen.queryByTestId('artist-page')).toBeNull();
    await press('left');
    expect(artistKeys).toEqual(['right']);
  });

  it('"left" or "menu" that end nav mode are not also page keys; "menu" with nav mode off does nothing', async () => {
    await mount();
    await pushArtist();
    for (const key of ['left', 'menu'] as const) {
      await press('right');
      await press(key);
      expect(navModeStore.get()).toBe(false);
    }
    // Only the two "right" presses that opened the sidebar were noted; the "left" and the "menu"
    // that closed it never reached the page.
    expect(artistKeys).toEqual(['right', 'right']);
    // An index other than 0 makes it visible if "menu" were to enter nav mode or reset the
    // highlighted tab.
    await act(async () => navIdxStore.set(2));
    await press('menu');
    expect(navModeStore.get()).toBe(false);
    expect(navIdxStore.get()).toBe(2);
    expect(artistKeys).toEqual(['right', 'right', 'menu']);
  });

  it('a page coming back to the top ends nav mode', async () => {
    await mount();
    await pushArtist();
    await press('right');
    expect(navModeStore.get()).toBe(true);
    // The stub adds no Back listener of its own, so this press pops the page, and nav mode ends
    // because the home tab is on top again.
    await back();
    expect(stack()).toEqual(['Tabs']);
    expect(navModeStore.get()).toBe(false);
  });

  it('Back on the home page leaves nav mode, else is not taken; on the library it goes to the navigation', async () => {
    await mount();
    await press('right');
    // `back()` tells whether something took the press. Here the frame's listener does, so nav mode
    // ends and the route stays.
    expect(await back()).toBe(true);
    expect(navModeStore.get()).toBe(false);
    expect(route()).toBe('Home');
    // with nav mode off the home tab leaves Back alone; the navigation has nowhere to go
    expect(await back()).toBe(false);
    await press('right', 1);
    await press('down', 2);
    await press('select');
    expect(route()).toBe('Library');
    // the library page leaves Back to the navigation, which returns to the home tab
    await press('right');
    expect(await back()).toBe(true);
    expect(route()).toBe('Home');
    expect(navModeStore.get()).toBe(false);
  });

  it('on the search tab, Back while an app modal is open is left to the navigation', async () => {
    await mount();
    await press('right');
    await press('down');
    await press('select');
    await press('right');
    expect(route()).toBe('Search');
    // Nav mode is on, so without the modal the frame would take Back itself and stay on the search
    // tab. The open modal makes its listener return false before it looks at nav mode.
    await act(async () => openAppModal('update'));
    // the navigation takes it back to the home tab, whose frame then ends nav mode
    expect(await back()).toBe(true);
    expect(route()).toBe('Home');
  });

  it('a covered page shows no equalizer or turning mark; unmounting the page on "mini" clears the border', async () => {
    const view = await mount();
    await withTrack();
    await act(async () => playingStore.set(true));
    expect(screen.getAllByTestId('equalizer')).toHaveLength(1);
    // With nav mode off, this "up" goes through the frame's own key handler, which sets its zone
    // to 'mini'.
    await press('up');
    expect(miniPlayerFocusedStore.get()).toBe(true);
    await pushArtist();
    // the home page's mini player stands still under the artist page's
    const all = { includeHiddenElements: true };
    expect(screen.getAllByTestId('mini-player', all)).toHaveLength(2);
    expect(screen.getAllByTestId('equalizer', all)).toHaveLength(1);
    expect(screen.getAllByTestId('pictogram-turning', all)).toHaveLength(1);
    // The focus flag is a shared store, so a page that went away without clearing it would leave
    // the border on for the next one.
    await view.unmount();
    expect(miniPlayerFocusedStore.get()).toBe(false);
  });
});
