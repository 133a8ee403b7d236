/*
 * Checks what the openers do to a stack of blank pages and when they call the play action instead.
 * The tests mount a new stack, run an opener inside `act` through `run`, and compare the entries
 * that `stack()` prints. Playback state comes from the shared queue, index and playing stores,
 * which `afterEach` puts back so that no track is active in the next test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { setCurrentTrackIndexStore, setPlayingStore, setQueueStore } from '../../core/stores';
import type { CatalogItem, Track } from '../../core/types';
import { openItemByType, openPlayer, selectTrack } from './openers';
import type { Navigator } from './types';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

async function mountStack() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {['Tabs', 'Artist', 'User', 'Detail', 'Player'].map(name => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container ref has the `navigate` and `dispatch` that the openers call, so it can be passed
  // as their navigator.
  const nav = ref as unknown as Navigator;
  // An entry prints as its name plus its params as JSON, for example
  // `Detail:{"id":7,"type":"album"}`, or as the bare name without params. The text follows key
  // order, so `id` has to come before `type` in the pushed params.
  const stack = () => ref.getRootState()!.routes.map(r => (r.params ? `${r.name}:${JSON.stringify(r.params)}` : r.name));
  const run = async (fn: () => void) => {
    await act(async () => fn());
  };
  return { nav, stack, run };
}

const track = (id: number): Track => ({ id, type: 'track', title: `t${id}`, url: `http://x/${id}.mp3` });

afterEach(() => {
  setPlayingStore(false);
  setQueueStore([]);
  setCurrentTrackIndexStore(0);
});

describe('openPlayer', () => {
  it('leaves exactly one Player entry, dropping what was above it', async () => {
    const { nav, stack, run } = await mountStack();
    await run(() => openPlayer(nav));
    // The artist page now lies over the player: Tabs, Player, Artist. The next `openPlayer` must
    // go back to the existing entry, which removes the artist page, rather than add a second
    // player on top.
    await run(() => openItemByType(nav, { id: 1, type: 'artist', name: 'a' } as CatalogItem, jest.fn()));
    await run(() => openPlayer(nav));
    expect(stack()).toEqual(['Tabs', 'Player']);
    // Calling it with the player already on top must change nothing either.
    await run(() => openPlayer(nav));
    expect(stack()).toEqual(['Tabs', 'Player']);
  });
});

describe('openItemByType', () => {
  it.each([
    [{ id: 5, type: 'artist', name: 'x' }, 'Artist:{"id":5}'],
    [{ id: 'u1', type: 'user', username: 'x' }, 'User:{"id":"u1"}'],
    [{ id: 7, type: 'album', title: 'x' }, 'Detail:{"id":7,"type":"album"}'],
    [{ id: 8, type: 'playlist', title: 'x' }, 'Detail:{"id":8,"type":"playlist"}'],
  ])('%j pushes its page', async (item, entry) => {
    const { nav, stack, run } = await mountStack();
    const play = jest.fn();
    // `play` is passed for these items too, to show that only tracks use it.
    await run(() => openItemByType(nav, item as CatalogItem, play));
    expect(stack()).toEqual(['Tabs', entry]);
    expect(play).not.toHaveBeenCalled();
  });

  it('stacks a second artist page over the first', async () => {
    const { nav, stack, run } = await mountStack();
    await run(() => openItemByType(nav, { id: 1, type: 'artist', name: 'a' } as CatalogItem, jest.fn()));
    // The same route with another id must become a new entry, so that Back can return to the first
    // artist.
    await run(() => openItemByType(nav, { id: 2, type: 'artist', name: 'b' } as CatalogItem, jest.fn()));
    expect(stack()).toEqual(['Tabs', 'Artist:{"id":1}', 'Artist:{"id":2}']);
  });

  // Null and undefined stop at the first check. The other two have an id but no known type, so
  // they pass the id check and then match no case of the switch.
  it.each([[{ id: 1, type: 'song' }], [{ id: 1 }], [null], [undefined]])('%j does nothing', async item => {
    const { nav, stack, run } = await mountStack();
    const play = jest.fn();
    await run(() => openItemByType(nav, item as unknown as CatalogItem, play));
    expect(stack()).toEqual(['Tabs']);
    expect(play).not.toHaveBeenCalled();
  });

  // Four types times five ids gives twenty cases. Tracks are not among them because
  // `openItemByType` skips the id check for that type.
  it.each(
    ['artist', 'user', 'album', 'playlist'].flatMap(type =>
      [undefined, '', '.', '..', { n: 1 }].map(id => [type, id] as const),
    ),
  )('a %s whose id is %j opens nothing', async (type, id) => {
    const { nav, stack, run } = await mountStack();
    await run(() => openItemByType(nav, { id, type } as unknown as CatalogItem, jest.fn()));
    expect(stack()).toEqual(['Tabs']);
  });

  it('plays a track that is not the one playing, with the item itself', async () => {
    const { nav, stack, run } = await mountStack();
    const play = jest.fn();
    const item = track(3);
    // The queue is empty here, so no active id can match 3 and the play action runs. It must get
    // the same item the caller passed in.
    await run(() => openItemByType(nav, item, play));
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith(item);
    expect(stack()).toEqual(['Tabs']);
  });
});

describe('selectTrack', () => {
  it('opens the player for the track playing and leaves playback alone', async () => {
    const { nav, stack, run } = await mountStack();
    setQueueStore([track(1), track(2)]);
    // Index 1 points at the second entry, the track with id 2, which is the id selected below.
    setCurrentTrackIndexStore(1);
    setPlayingStore(true);
    const play = jest.fn();
    await run(() => selectTrack(nav, 2, play));
    expect(play).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Tabs', 'Player']);
  });

  it('runs the play action once when that track is paused', async () => {
    const { nav, stack, run } = await mountStack();
    setQueueStore([track(1), track(2)]);
    setCurrentTrackIndexStore(1);
    // The one difference from the test above: the queue and index still point at track 2, but
    // since it is paused the play action runs and the player stays closed.
    setPlayingStore(false);
    const play = jest.fn();
    await run(() => selectTrack(nav, 2, play));
    expect(play).toHaveBeenCalledTimes(1);
    // `selectTrack` calls the action without arguments; it is `openItemByType` that wraps it to
    // hand over the item.
    expect(play).toHaveBeenCalledWith();
    expect(stack()).toEqual(['Tabs']);
  });
});
