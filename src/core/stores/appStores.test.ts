/*
 * Exercises the modal stack, nav mode, the toast bus and the event bus through their real
 * module-level state. That state outlives a single test, so the modal group empties its stack and
 * the toast group removes its sink after each test.
 */
import {
  appModalStore,
  closeAppModal,
  enterNav,
  exitNav,
  navIdxStore,
  navModeStore,
  openAppModal,
  openAppModalsStore,
  topAppModalStore,
} from './appStores';
import { eventEmitter } from './eventEmitter';
import { registerToast, showToast } from './toastBus';

describe('app modals', () => {
  afterEach(() => openAppModalsStore.set([]));

  it('keeps the stacking order whatever the opening order', () => {
    // Opened as server, update, network but stored as update, network, server, because each open
    // filters APP_MODALS by what is open. The top is the last item of that list.
    openAppModal('server');
    openAppModal('update');
    openAppModal('network');
    expect(openAppModalsStore.get()).toEqual(['update', 'network', 'server']);
    expect(topAppModalStore.get()).toBe('server');
    closeAppModal('server');
    expect(topAppModalStore.get()).toBe('network');
    closeAppModal('network');
    closeAppModal('update');
    expect(appModalStore.get()).toBe(false);
    expect(topAppModalStore.get()).toBeNull();
  });

  it('calls no watcher for a repeated open or a close of a closed modal', () => {
    openAppModal('update');
    const watcher = jest.fn();
    // listen, unlike subscribe, does not call back at once, so a recorded call could only come
    // from the two requests below.
    const stop = openAppModalsStore.listen(watcher);
    openAppModal('update');
    closeAppModal('network');
    expect(watcher).not.toHaveBeenCalled();
    stop();
  });

  it('never adds a name outside the stacking order', () => {
    // The cast gets past the compiler to reach the runtime check in openAppModal.
    openAppModal('bogus' as never);
    expect(openAppModalsStore.get()).toEqual([]);
  });
});

it('exitNav keeps the highlighted tab', () => {
  enterNav(2);
  expect(navModeStore.get()).toBe(true);
  exitNav();
  expect(navModeStore.get()).toBe(false);
  // Tab 2 survives because exitNav only flips the mode flag.
  expect(navIdxStore.get()).toBe(2);
});

describe('toast bus', () => {
  afterEach(() => registerToast(null));

  it('drops a toast shown before a sink exists', () => {
    showToast('lost');
    const sink = jest.fn();
    registerToast(sink);
    expect(sink).not.toHaveBeenCalled();
    showToast('kept', 'error', 1000);
    expect(sink).toHaveBeenCalledWith('kept', 'error', 1000);
    showToast('default');
    // A missing type becomes 'info', while a missing duration is passed on as undefined.
    expect(sink).toHaveBeenLastCalledWith('default', 'info', undefined);
  });

  it('does nothing again once the sink is removed', () => {
    const sink = jest.fn();
    registerToast(sink);
    registerToast(null);
    showToast('x');
    expect(sink).not.toHaveBeenCalled();
  });
});

describe('event bus', () => {
  it('reaches every handler of exactly that name until removed', () => {
    const a = jest.fn();
    const b = jest.fn();
    const other = jest.fn();
    const subA = eventEmitter.addListener('TRACK_LIKE_42', a);
    eventEmitter.addListener('TRACK_LIKE_42', b);
    // A prefix of the emitted name: names must match whole, so this handler stays silent.
    eventEmitter.addListener('TRACK_LIKE_4', other);
    eventEmitter.emit('TRACK_LIKE_42');
    // Removed between the two emits, so a counts one call and b two.
    subA.remove();
    eventEmitter.emit('TRACK_LIKE_42');
    eventEmitter.emit('NOBODY_LISTENS');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });
});
