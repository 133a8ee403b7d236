/** @jest-environment node */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, NativeModules, StyleSheet, View } from 'react-native';
import { apiClient } from '../../../core/net';
import * as playerHooks from '../../../core/playback/hooks';
import * as tvChannels from '../../../core/services/tvChannels';
import {
  closeAppModal,
  currentTrackIndexStore,
  enterNav,
  exitNav,
  miniPlayerFocusedStore,
  navModeStore,
  openAppModal,
  playingStore,
  queuePaginationStore,
  queueSourceStore,
  queueStore,
} from '../../../core/stores';
import type { Track } from '../../../core/types';
import {
  ContentRowSection,
  MiniPlayerComponent,
  SidebarComponent,
  ToastProvider,
  type ContentRowSectionProps,
} from '../../../ui/components';
import * as textModule from '../../../ui/components/text/TextComponent';
import * as apiHooks from '../../../ui/hooks/useAPI';
import { IMAGE_WINDOW_SETTLE_MS } from '../../../ui/utils';
import { __resetTrackPlayer } from '../../../../test/mocks/trackPlayer';
import { back, press } from '../../../../test/remote';
import { countMemoDraws } from '../../../../test/memoDraws';
import { homePrefetchAnswered } from '../../../../test/prefetch';
import { serveSignedInStandIn } from '../../../../test/signedInStandIn';
import { HOME_SCROLL_MS, HomeScreen } from './HomeScreen';
import { HOME_ROW_TABLE } from './homeRows';
import { HOME_TEXTS } from './texts';

// The home tab against the stand-in service over real HTTP, in a small
// navigator; the remote is the shared test remote, the timers of the screen
// are faked while the sockets keep their own clock.

const standIn = serveSignedInStandIn();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Blank = () => <View testID="other-page" />;

function TabsNavigator() {
  return (
    <Tabs.Navigator
      backBehavior="history"
      detachInactiveScreens={false}
      tabBar={() => null}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Search" component={Blank} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const route = () => ref.getCurrentRoute();

const NINE = [
  '/home/slider',
  '/home/featured-track',
  '/home/recommended-tracks',
  '/home/featured-tracks',
  '/home/curated-playlists',
  '/home/trending-tracks',
  '/user/history',
  '/home/recommended-playlists',
  '/home/recommended-artists',
];
const asked = (path: string) =>
  standIn
    .api()
    .requests()
    .filter(r => r.route === path).length;

const turn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));
async function until(check: () => boolean) {
  for (let i = 0; i < 3000 && !check(); i += 1) await turn();
  expect(check()).toBe(true);
}
const advance = async (ms: number) => {
  await act(() => jest.advanceTimersByTime(ms));
  await turn();
};

const rowKeys = () => screen.queryAllByTestId(/^home-row-/).map(n => String(n.props.testID).replace('home-row-', ''));
/** The key of the row that draws a focused card, or "spotlight" when the spotlight card is focused. */
function focusedRow(): string | null {
  for (const key of rowKeys()) {
    const row = within(screen.getByTestId(`home-row-${key}`));
    if (row.queryAllByTestId('card-focus-plate').length > 0 || row.queryByTestId('featured-card-focused')) return key;
  }
  return null;
}
const focusedTitle = () => {
  const key = focusedRow();
  if (!key) return null;
  const plates = within(screen.getByTestId(`home-row-${key}`)).queryAllByTestId('card-focus-plate');
  let card: (typeof plates)[number] | null = plates[0] ?? null;
  while (card && card.props.testID !== 'thumb-card') card = card.parent;
  return card ? within(card).getByTestId('card-title').props.children : 'spotlight';
};
const heroFocused = () => {
  const button = screen.queryByTestId('hero-button') ?? screen.queryByTestId('hero-button-playing');
  return !!button && StyleSheet.flatten(button.props.style).borderColor === '#FFFFFF';
};
const allLoaded = () => rowKeys().length >= 7 && !!screen.queryByTestId('hero-banner');

async function mount() {
  const view = await render(
    <ToastProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={TabsNavigator} />
          <Stack.Screen name="Player" component={Blank} />
          <Stack.Screen name="More" component={Blank} />
          <Stack.Screen name="Detail" component={Blank} />
          <Stack.Screen name="Artist" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  await until(allLoaded);
  // select arms 450 ms after the screen gains focus
  await advance(450);
  return view;
}

/** Only the tabs, without waiting for the rows. */
const mountBare = () =>
  render(
    <ToastProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={TabsNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );

const toTab = async (name: string) => {
  await act(async () => ref.navigate('Tabs', { screen: name }));
  await turn();
};

let exitApp: jest.Mock;
beforeEach(() => {
  // in the foreground, where a return to the page counts
  (AppState as unknown as { currentState: string }).currentState = 'active';
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] });
  exitApp = jest.fn();
  (NativeModules as Record<string, unknown>).ExitApp = { exit: exitApp };
});
afterEach(async () => {
  await act(async () => {
    exitNav();
    queueStore.set([]);
    currentTrackIndexStore.set(0);
    playingStore.set(false);
    queueSourceStore.set(null);
    queuePaginationStore.set(null);
    miniPlayerFocusedStore.set(false);
  });
  __resetTrackPlayer();
  delete (NativeModules as Record<string, unknown>).ExitApp;
  jest.useRealTimers();
});

describe('home: loading', () => {
  it('asks each of the nine sources once and shows its rows in table order', async () => {
    await mount();
    expect(NINE.map(asked)).toEqual(NINE.map(() => 1));
    expect(rowKeys()).toEqual([
      'recommended',
      'featured',
      'curated-playlists',
      'trending',
      'featured-spotlight',
      'history',
      'playlists',
      'artists',
    ]);
    // the first row, not the hero, holds the focus after launch
    expect(focusedRow()).toBe('recommended');
  });

  const launch = () => !!screen.queryByTestId('launch-loading');

  it('with nothing cached the launch overlay shows until the first row arrives, then the rows in table order', async () => {
    // the first fault that applies is the one used
    standIn.api().setFault('/home/trending-tracks', { delayMs: 1000, times: 1 });
    standIn.api().setFault(/\/(home|user\/history)/, { delayMs: 4000, times: 8 });
    await mountBare();
    await turn();
    expect(launch()).toBe(true);
    await advance(1000);
    await until(() => rowKeys().length === 1);
    expect(rowKeys()).toEqual(['trending']);
    // it fades out over 300 ms, then draws nothing
    await advance(400);
    expect(launch()).toBe(false);
    await advance(3000);
    await until(() => rowKeys().length === 8);
    expect(rowKeys()[0]).toBe('recommended');
    expect(launch()).toBe(false);
  });

  it('over answers the start has already fetched it draws its rows at once: the first row lean, then the rest', async () => {
    await homePrefetchAnswered(...NINE);
    const draws: { title: string; lean: boolean }[] = [];
    const rows = countMemoDraws<ContentRowSectionProps>(ContentRowSection, p =>
      draws.push({ title: p.title, lean: p.lean === true }),
    );
    await mountBare();
    await turn();
    // nothing was loading when it first drew, so the launch overlay never showed
    expect(launch()).toBe(false);
    await until(allLoaded);
    rows.restore();
    expect(draws[0].lean).toBe(true);
    expect(draws.filter(d => d.lean)).toEqual([draws[0]]);
    expect(new Set(draws.filter(d => !d.lean).map(d => d.title)).size).toBe(7);
    expect(NINE.map(asked)).toEqual(NINE.map(() => 1));
  });

  it("the spotlight's own loading does not hold the launch overlay", async () => {
    standIn.api().setFault('/home/featured-track', { delayMs: 20000, times: 1 });
    await mountBare();
    await until(() => rowKeys().length === 7);
    await advance(400);
    expect(launch()).toBe(false);
    expect(rowKeys()).not.toContain('featured-spotlight');
  });

  it('a later blank reload shows the spinner, never the launch overlay', async () => {
    const stop = standIn.api().setFault(/\/(home|user\/history)/, { status: 404 });
    await mountBare();
    await until(() => !!screen.queryByTestId('home-failed'));
    await advance(400);
    expect(launch()).toBe(false);
    stop();
    standIn.api().setFault(/\/(home|user\/history)/, { delayMs: 2000, times: 9 });
    await advance(450);
    await press('select');
    await turn();
    expect(screen.queryByTestId('loading')).not.toBeNull();
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(launch()).toBe(false);
    await advance(2000);
    await until(allLoaded);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('publishes the whole featured list to the television home channel', async () => {
    const publish = jest.spyOn(tvChannels, 'publishHomeRow');
    await mount();
    const calls = publish.mock.calls.filter(([, items]) => items.length > 0);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('پیشنهاد زاوین موزیک');
    expect(calls[0][1].length).toBeGreaterThan(12);
    expect(calls[0][1][0].link).toMatch(/^zavinmusic:\/\/track\//);
    publish.mockRestore();
  });

  it.each<[string, object]>([
    ['a 500', { status: 500 }],
    ['malformed JSON', { status: 200, headers: { 'content-type': 'application/json' }, body: '{"data": [' }],
  ])('a source answering %s loses its row; the rest of the page works', async (_name, fault) => {
    standIn.api().setFault('/home/curated-playlists', fault);
    await mountBare();
    await until(() => rowKeys().length === 7);
    expect(rowKeys()).not.toContain('curated-playlists');
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  it('items missing their fields draw with placeholders', async () => {
    standIn
      .api()
      .setFault('/home/recommended-tracks', { status: 200, body: { data: [{ id: 1 }, { id: 2, type: 'track' }] } });
    await mount();
    const row = within(screen.getByTestId('home-row-recommended'));
    expect(row.getAllByTestId('thumb-card')).toHaveLength(2);
    expect(row.getAllByTestId('image-placeholder')).toHaveLength(2);
  });

  it('all nine failing: the failed view, and select reloads all nine', async () => {
    const stop = standIn.api().setFault(/\/(home|user\/history)/, { status: 404 });
    await mountBare();
    await until(() => !!screen.queryByTestId('home-failed'));
    expect(screen.getByText('بارگذاری انجام نشد')).toBeTruthy();
    stop();
    await advance(450);
    await press('select');
    await until(allLoaded);
    expect(NINE.map(asked)).toEqual(NINE.map(() => 2));
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });
});

describe('home: keys', () => {
  it('moves through the hero, the rows and into the sidebar', async () => {
    await mount();
    await press('left', 2);
    expect(focusedRow()).toBe('recommended');
    await press('up');
    expect(heroFocused()).toBe(true);
    expect(focusedRow()).toBeNull();
    await press('left');
    expect(screen.getAllByTestId(/^hero-dot/).findIndex(d => d.props.testID === 'hero-dot-shown')).toBe(1);
    await press('down');
    // back on the row, on the card it had
    expect(focusedRow()).toBe('recommended');
    await press('down', 4);
    expect(focusedRow()).toBe('featured-spotlight');
    await press('down', 10);
    expect(focusedRow()).toBe('artists');
    await press('up', 7);
    await press('right', 2);
    expect(navModeStore.get()).toBe(false);
    await press('right');
    expect(navModeStore.get()).toBe(true);
  });

  it('the third card of a 20-track row queues all 20 from the third, paginated', async () => {
    await mount();
    await press('left', 2);
    await press('select');
    await until(() => queueStore.get().length > 0);
    expect(queueStore.get()).toHaveLength(20);
    expect(currentTrackIndexStore.get()).toBe(2);
    expect(queueSourceStore.get()).toEqual({ type: 'recommended_tracks', id: 'recommended' });
    expect(queuePaginationStore.get()).toEqual({ url: '/home/recommended-tracks', page: 1, hasNextPage: true });
  });

  it('select on the track that plays opens the player and leaves the queue alone', async () => {
    await mount();
    await press('select');
    await until(() => queueStore.get().length > 0 && playingStore.get());
    const queue = queueStore.get();
    await press('select');
    await until(() => route()?.name === 'Player');
    expect(queueStore.get()).toBe(queue);
  });

  it('the more card of the history row opens the see-all grid with its title and endpoint', async () => {
    const few = [1, 2, 3].map(id => ({ id, type: 'track', title: `t${id}` }));
    standIn.api().setFault('/user/history', { status: 200, body: { data: few, has_next_page: true } });
    await mount();
    await press('down', 5);
    expect(focusedRow()).toBe('history');
    await press('left', 20);
    await press('select');
    await until(() => route()?.name === 'More');
    expect(route()?.params).toEqual({ title: HOME_TEXTS.rowHistory, endpoint: '/user/history' });
  });

  it('pictures mount only in the rows around the focus and where it last rested', async () => {
    await mount();
    const pictured = () =>
      rowKeys().filter(key => {
        const row = within(screen.getByTestId(`home-row-${key}`));
        return row.queryAllByTestId(/^(card|featured)-art-empty$/).length === 0;
      });
    expect(pictured()).toEqual(['recommended', 'featured']);
    await press('down');
    // next to the focus, and next to where it rested
    expect(pictured()).toEqual(['recommended', 'featured', 'curated-playlists']);
    await press('down', 2);
    // more than two rows from where it rested: only around the focus
    expect(pictured()).toEqual(['curated-playlists', 'trending', 'featured-spotlight']);
    await advance(250);
    expect(pictured()).toEqual(['curated-playlists', 'trending', 'featured-spotlight']);
  });

  it('rows that arrive after the user moved do not take the focus', async () => {
    standIn.api().setFault('/home/recommended-tracks', { delayMs: 5000, times: 1 });
    await mountBare();
    await until(() => rowKeys().length === 7);
    await press('down');
    expect(focusedRow()).toBe('curated-playlists');
    await advance(5000);
    await until(() => rowKeys().length === 8);
    expect(focusedRow()).toBe('curated-playlists');
  });
});

describe('home: the hero', () => {
  // the stand-in's slides (track, playlist, track, album, track) and an artist and a user after them
  async function mountWithEveryKind() {
    const { data } = await apiClient.get('/home/slider');
    const extra = [
      { id: 90, image: null, tv_image: null, item: { id: 5, type: 'artist', name: 'Sahand' } },
      { id: 91, image: null, tv_image: null, item: { id: 4, type: 'user', username: 'sara' } },
    ];
    standIn.api().setFault('/home/slider', { status: 200, body: [...data, ...extra] });
    await mount();
    await press('up');
    return data as { item: { id: number; type: string } }[];
  }

  it.each<[number, string, string, object | null]>([
    [0, 'track', 'تک‌آهنگ • ', null],
    [1, 'playlist', 'پلی‌لیست', { id: 1, type: 'playlist' }],
    [3, 'album', 'آلبوم • ', { id: 2, type: 'album' }],
    [5, 'artist', 'هنرمند', null],
    [6, 'user', 'کاربر', null],
  ])('slide %p (%s) reads %p; select opens %j, or plays a track', async (index, type, kind, opened) => {
    const slides = await mountWithEveryKind();
    await press('left', index);
    expect(screen.getAllByTestId(/^hero-dot/).findIndex(d => d.props.testID === 'hero-dot-shown')).toBe(index);
    expect(String(screen.getByTestId('hero-subtitle').props.children)).toMatch(new RegExp(`^${kind}`));
    await press('select');
    if (opened) {
      await until(() => route()?.name === 'Detail');
      expect(route()?.params).toEqual(opened);
    } else if (type === 'track') {
      await until(() => queueStore.get().length > 0);
      expect(queueSourceStore.get()).toEqual({ type: 'slider' });
      expect(queueStore.get()[currentTrackIndexStore.get()].id).toBe(slides[index].item.id);
      expect(route()?.name).toBe('Home');
    } else {
      for (let i = 0; i < 20; i += 1) await turn();
      expect(route()?.name).toBe('Home');
      expect(queueStore.get()).toEqual([]);
    }
  });
});

describe('home: Back', () => {
  const toast = () => screen.queryByText(HOME_TEXTS.quitHint);

  it('on the first card: the hint, a second Back within 2000 ms quits, after 2000 ms the hint again', async () => {
    await mount();
    expect(await back()).toBe(true);
    expect(toast()).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    await advance(1999);
    expect(await back()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    await advance(5000);
    await back();
    await advance(2000);
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['the hero', () => press('up')],
    ['a later card', () => press('left', 3)],
    ['a later row', () => press('down', 2)],
  ])('on %s it goes to the first card; only the next Back hints', async (_name, move) => {
    await mount();
    await move();
    expect(await back()).toBe(true);
    expect(toast()).toBeNull();
    // the strip is laid out right to left: the first item is the last card drawn
    const titles = within(screen.getByTestId('home-row-recommended')).getAllByTestId('card-title');
    expect(focusedRow()).toBe('recommended');
    expect(focusedTitle()).toBe(titles[titles.length - 1].props.children);
    await back();
    expect(toast()).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on the mini player it goes to the first card', async () => {
    await mount();
    await act(async () => {
      queueStore.set([{ id: 999, type: 'track', title: 'x' } as Track]);
    });
    await press('up', 2);
    expect(miniPlayerFocusedStore.get()).toBe(true);
    await back();
    expect(miniPlayerFocusedStore.get()).toBe(false);
    expect(focusedRow()).toBe('recommended');
  });

  it('while the sidebar holds the keys Back only gives them back', async () => {
    await mount();
    await act(async () => enterNav(0));
    expect(await back()).toBe(true);
    expect(navModeStore.get()).toBe(false);
    expect(toast()).toBeNull();
  });

  it('under an app modal home leaves Back alone and it never counts towards quitting', async () => {
    await mount();
    await act(async () => openAppModal('network'));
    expect(await back()).toBe(false);
    await act(async () => closeAppModal('network'));
    await back();
    expect(exitApp).not.toHaveBeenCalled();
    expect(toast()).toBeTruthy();
  });
});

describe('home: coming back', () => {
  it('a refocus retries a blank, failed page at most every 3000 ms', async () => {
    const stop = standIn.api().setFault(/\/(home|user\/history)/, { status: 404 });
    await mountBare();
    await until(() => !!screen.queryByTestId('home-failed'));
    await toTab('Search');
    await toTab('Home');
    await until(() => asked('/home/slider') === 2 && !!screen.queryByTestId('home-failed'));
    await advance(2000);
    await toTab('Search');
    await toTab('Home');
    await advance(100);
    expect(asked('/home/slider')).toBe(2);
    await advance(1000);
    await toTab('Search');
    await toTab('Home');
    await until(() => asked('/home/slider') === 3);
    stop();
  });

  it('a return reloads a source that failed empty, at most once per 10000 ms', async () => {
    standIn.api().setFault('/home/recommended-artists', { status: 500 });
    await mount();
    expect(asked('/home/recommended-artists')).toBe(1);
    await toTab('Search');
    await toTab('Home');
    await until(() => asked('/home/recommended-artists') === 2);
    await advance(9000);
    await toTab('Search');
    await toTab('Home');
    await advance(100);
    expect(asked('/home/recommended-artists')).toBe(2);
    await advance(1000);
    await toTab('Search');
    await toTab('Home');
    await until(() => asked('/home/recommended-artists') === 3);
  });

  it('an old history is refreshed on return; on the history row only once the focus leaves it', async () => {
    await mount();
    await press('down', 5);
    expect(focusedRow()).toBe('history');
    await advance(180001);
    await toTab('Search');
    await toTab('Home');
    await advance(HOME_SCROLL_MS);
    expect(asked('/user/history')).toBe(1);
    await press('up');
    await advance(16);
    await until(() => asked('/user/history') === 2);
  });
});

describe('home: renders per key', () => {
  // The screen asks for the slider once per render; a row draws its title once per render; a
  // card frame asks once per render whether its item plays (the spotlight too, when it redraws).
  async function counted() {
    await mount();
    // the picture window has settled where the focus rests
    await advance(IMAGE_WINDOW_SETTLE_MS);
    const screens = jest.spyOn(apiHooks, 'useAPI');
    const texts = jest.spyOn(textModule, 'TextComponent');
    const cards = jest.spyOn(playerHooks, 'useIsNowPlaying');
    const titleOf = new Map(HOME_ROW_TABLE.map(r => [r.title as string, r.key]));
    return {
      screen: () => screens.mock.calls.filter(([p]) => p === '/home/slider').length,
      rows: () =>
        texts.mock.calls
          .filter(([props]) => props.size === 'displaySm' && titleOf.has(props.children as string))
          .map(([props]) => titleOf.get(props.children as string)),
      cards: () => cards.mock.calls.length,
      clear: () => [screens, texts, cards].forEach(s => s.mockClear()),
      restore: () => [screens, texts, cards].forEach(s => s.mockRestore()),
    };
  }
  const cardsIn = (key: string) => within(screen.getByTestId(`home-row-${key}`)).getAllByTestId('thumb-card').length;

  it('a key along a row redraws the two cards whose focus moved, not the screen nor a row', async () => {
    const n = await counted();
    for (const key of ['left', 'left', 'right'] as const) {
      n.clear();
      await press(key);
      expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 2 });
    }
    const titles = within(screen.getByTestId('home-row-recommended')).getAllByTestId('card-title');
    expect(focusedTitle()).toBe(titles[titles.length - 2].props.children);
    n.restore();
  });

  it.each([
    ['', false],
    [', the mini player shown and playing', true],
  ])(
    'every key to the end of the first row and back%s redraws two cards, not the frame, the screen nor a row',
    async (_name, playing) => {
      const frame = [countMemoDraws(MiniPlayerComponent), countMemoDraws(SidebarComponent)];
      try {
        const n = await counted();
        if (playing) {
          await act(async () => {
            queueStore.set([{ id: 999, type: 'track', title: 'x', artists: [] } as unknown as Track]);
            playingStore.set(true);
          });
          await advance(IMAGE_WINDOW_SETTLE_MS);
          expect(screen.getByTestId('mini-player')).toBeTruthy();
        }
        const last = cardsIn('recommended') - 1;
        const keys = [...Array<'left'>(last).fill('left'), ...Array<'right'>(last).fill('right')];
        for (const key of keys) {
          n.clear();
          frame.forEach(d => (d.count = 0));
          await press(key);
          await advance(400); // the strip's slide, where there is one
          expect({ screen: n.screen(), rows: n.rows(), cards: n.cards(), frame: frame.map(d => d.count) }).toEqual({
            screen: 0,
            rows: [],
            cards: 2,
            frame: [0, 0],
          });
        }
        n.restore();
      } finally {
        frame.forEach(d => d.restore());
      }
    },
  );

  it('a key down or up redraws the two cards; the pictures a row gains or drops come without redrawing it or its cards', async () => {
    const n = await counted();
    const curated = cardsIn('curated-playlists');
    const emptyArt = () => within(screen.getByTestId('home-row-curated-playlists')).queryAllByTestId('card-art-empty').length;
    expect(emptyArt()).toBe(curated);
    // down to the second row: the third comes into the picture window
    await press('down');
    expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 2 });
    expect(emptyArt()).toBe(0);
    // the window settles on the second row: nothing changes
    n.clear();
    await advance(IMAGE_WINDOW_SETTLE_MS);
    expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 0 });
    // back up: the third row keeps its pictures until the window settles again
    n.clear();
    await press('up');
    expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 2 });
    expect(emptyArt()).toBe(0);
    n.clear();
    await advance(IMAGE_WINDOW_SETTLE_MS);
    expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 0 });
    expect(emptyArt()).toBe(curated);
    n.restore();
  });

  it("the slider's keys redraw the slider and the card that lost the focus, never the screen", async () => {
    const n = await counted();
    n.clear();
    await press('up');
    expect(heroFocused()).toBe(true);
    expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 1 });
    n.clear();
    await press('left');
    expect(screen.getAllByTestId(/^hero-dot/).findIndex(d => d.props.testID === 'hero-dot-shown')).toBe(1);
    expect({ screen: n.screen(), rows: n.rows(), cards: n.cards() }).toEqual({ screen: 0, rows: [], cards: 0 });
    n.restore();
  });
});
