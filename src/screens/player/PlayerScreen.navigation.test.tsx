/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { back, backNow, press } from '../../../test/remote';
import { navModeStore, setCurrentTrackIndexStore, setPlayingStore, setQueueStore } from '../../core/stores';
import { KEY_ACTION_UP } from '../../platform/remoteKeys';
import { currentRouteName } from '../../shell/navigation/navigationRef';
import { serveNavigationStandIn } from '../../../test/renderNavigation';
import { advance, startFlowingClock, stopFlowingClock } from '../../../test/clock';

afterEach(() => {
  jest.useRealTimers();
  setQueueStore([]);
  setPlayingStore(false);
});
const { api, renderSignedInNavigation } = serveNavigationStandIn();

it('in the real navigation, select on the mini player opens the player; Back returns to the tab', async () => {
  startFlowingClock();
  const view = await renderSignedInNavigation();
  const track = api().state.catalog.tracks.find(t => t.hasVideo)!;
  await act(async () => {
    setQueueStore([{ id: track.id, type: 'track', title: track.title, url: 'http://media/1.mp3' }]);
    setCurrentTrackIndexStore(0);
  });
  // up past the home rows and the hero to the mini player; select once it is armed
  await press('up', 3);
  await advance(500);
  await press('select');
  expect(await screen.findByTestId('player-screen')).toBeTruthy();
  expect(currentRouteName()).toBe('Player');
  await back();
  expect(currentRouteName()).toBe('Home');
  await act(async () => view.unmount());
  stopFlowingClock();
});

it('a Back that comes right after the player opened, before the page under it has redrawn, leaves the player', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] });
  const view = await renderSignedInNavigation();
  const track = api().state.catalog.tracks[0];
  await act(async () => {
    setQueueStore([{ id: track.id, type: 'track', title: track.title, url: 'http://media/1.mp3' }]);
    setCurrentTrackIndexStore(0);
  });
  await press('up', 3);
  // select is armed 450 ms after the page gains focus
  const armed = () => act(() => jest.advanceTimersByTime(450));
  for (let cycle = 0; cycle < 2; cycle += 1) {
    // an ordinary open and Back: the home tab takes Back again once it is back on top
    await armed();
    await press('select');
    expect(await screen.findByTestId('player-screen')).toBeTruthy();
    await back();
    expect(currentRouteName()).toBe('Home');

    await armed();
    let handled = false;
    await act(async () => {
      // select on the mini player opens the player; Back follows before anything redraws
      DeviceEventEmitter.emit('onHWKeyEvent', { eventType: 'select', eventKeyAction: KEY_ACTION_UP });
      expect(currentRouteName()).toBe('Player');
      handled = backNow();
    });
    expect(handled).toBe(true);
    expect(currentRouteName()).toBe('Home');
    expect(navModeStore.get()).toBe(false);
    expect(screen.queryByTestId('player-screen')).toBeNull();
  }
  await act(async () => view.unmount());
});
