/*
 * Follows a key press through the browser remote in three stages: keyRole names the remote key,
 * the press tracker times it into events, and tvEvents hands events and Back presses to listeners.
 * The first stage is checked as plain lookups, the second with fake timers around LONG_PRESS_MS,
 * the third with listeners and handlers added by the tests. TVEventHandler and BackHandler are
 * shared between tests, so those tests remove what they add.
 */
import { LONG_PRESS_MS, type RemoteKeyEvent } from '../remoteKeys';
import { keyRole, type KeyLike } from './keyMap';
import { createPressTracker, type PressTrackerOptions } from './pressTracker';
import { BackHandler, dispatchBack, emitRemoteKey, subscribeKeyActivity, TVEventHandler } from './tvEvents';

describe('keyRole', () => {
  // Some rows show when the code matters: پ on KeyM is still menu because the physical key is the
  // last resort, while ! on Digit1 is nothing because digits are read from the typed character. A
  // modifier rules a key out before any lookup, so Alt with ArrowLeft gives null.
  it.each<[KeyLike, string | null]>([
    [{ key: 'ArrowUp' }, 'up'],
    [{ key: 'ArrowDown' }, 'down'],
    [{ key: 'ArrowLeft' }, 'left'],
    [{ key: 'ArrowRight' }, 'right'],
    [{ key: 'Enter', code: 'NumpadEnter' }, 'select'],
    [{ key: '7', code: 'Numpad7' }, '7'],
    [{ key: '0', code: 'Digit0' }, '0'],
    [{ key: '۴', code: 'Digit4' }, '4'],
    [{ key: 'm', code: 'KeyM' }, 'menu'],
    [{ key: 'M', code: 'KeyM' }, 'menu'],
    [{ key: 'پ', code: 'KeyM' }, 'menu'],
    [{ key: ' ', code: 'Space' }, 'playPause'],
    [{ key: 'MediaPlayPause' }, 'playPause'],
    [{ key: 'MediaPlay' }, 'play'],
    [{ key: 'MediaPause' }, 'pause'],
    [{ key: 'MediaTrackNext' }, 'next'],
    [{ key: 'MediaTrackPrevious' }, 'previous'],
    [{ key: 'MediaStop' }, 'stop'],
    [{ key: 'MediaRewind' }, 'rewind'],
    [{ key: 'MediaFastForward' }, 'fastForward'],
    [{ key: 'a', code: 'KeyA' }, null],
    [{ key: 'r', code: 'KeyR', ctrlKey: true }, null],
    [{ key: 'ArrowLeft', altKey: true }, null],
    [{ key: '!', code: 'Digit1' }, null],
  ])('%j is the remote key %s', (key, eventType) => {
    const role = keyRole(key);
    expect(role?.kind === 'remote' ? role.eventType : null).toBe(eventType);
  });

  it.each(['Escape', 'Backspace'])('%s is back', key => {
    expect(keyRole({ key })?.kind).toBe('back');
  });

  it.each([
    ['Enter', 'longSelect'],
    ['ArrowUp', 'longUp'],
    ['ArrowDown', 'longDown'],
    ['ArrowLeft', 'longLeft'],
    ['ArrowRight', 'longRight'],
  ])('%s held becomes %s', (key, longType) => {
    const role = keyRole({ key });
    expect(role?.kind === 'remote' && role.longType).toBe(longType);
  });

  // The text flag is what the keyboard listener checks to leave a key to a focused text field.
  it('leaves typing keys to a text field and the D-pad to the remote', () => {
    expect(['1', 'm', ' ', 'Backspace'].map(key => keyRole({ key })?.text)).toEqual([true, true, true, true]);
    expect(['Enter', 'ArrowLeft', 'Escape', 'MediaPlay'].map(key => keyRole({ key })?.text)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('press tracker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The key name serves as the tracker's id too, and down works only for keys that keyRole knows.
  // backs is a function because the count changes after setUp has returned.
  function setUp(options?: PressTrackerOptions) {
    const sent: RemoteKeyEvent[] = [];
    let backs = 0;
    const tracker = createPressTracker({ key: e => sent.push(e), back: () => void backs++ }, options);
    const down = (key: string, repeat = false) => tracker.keyDown(key, keyRole({ key })!, repeat);
    return { sent, backs: () => backs, tracker, down, up: (key: string) => tracker.keyUp(key) };
  }

  it.each(['Enter', 'ArrowLeft', '5', 'm', 'MediaTrackNext'])('a short %s is one event, on release, with action 1', key => {
    const { sent, down, up } = setUp();
    down(key);
    // One millisecond short of the hold, so a select or arrow timer is still pending and the
    // key-up has to cancel it.
    jest.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(sent).toEqual([]);
    up(key);
    const role = keyRole({ key })!;
    expect(sent).toEqual([{ eventType: role.kind === 'remote' && role.eventType, eventKeyAction: 1 }]);
  });

  it.each([
    ['Enter', 'longSelect'],
    ['ArrowRight', 'longRight'],
    ['ArrowUp', 'longUp'],
  ])('holding %s sends %s press at the long-press time and its release on key-up, no short key', (key, long) => {
    const { sent, down, up } = setUp();
    down(key);
    jest.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([{ eventType: long, eventKeyAction: 0 }]);
    // The browser's auto-repeat neither restarts nor repeats the hold.
    down(key, true);
    down(key, true);
    // The hold timer fires once, so waiting longer adds nothing until key-up.
    jest.advanceTimersByTime(5 * LONG_PRESS_MS);
    up(key);
    expect(sent).toEqual([
      { eventType: long, eventKeyAction: 0 },
      { eventType: long, eventKeyAction: 1 },
    ]);
  });

  it('holding a key without a long form still sends it once on release', () => {
    const { sent, down, up } = setUp();
    down('m');
    // menu has no long type, so no hold timer starts and the length of the press makes no
    // difference.
    jest.advanceTimersByTime(3 * LONG_PRESS_MS);
    down('m', true);
    up('m');
    expect(sent).toEqual([{ eventType: 'menu', eventKeyAction: 1 }]);
  });

  it('tracks two held keys apart', () => {
    const { sent, down, up } = setUp();
    down('ArrowLeft');
    jest.advanceTimersByTime(LONG_PRESS_MS);
    down('Enter');
    up('Enter');
    up('ArrowLeft');
    // The left arrow passed the limit before Enter went down, so it ends as a long key, while
    // Enter, let go at once, stays short.
    expect(sent.map(e => `${e.eventType}:${e.eventKeyAction}`)).toEqual(['longLeft:0', 'select:1', 'longLeft:1']);
  });

  it('back keys press back on release only, never a key event', () => {
    const { sent, backs, down, up } = setUp();
    down('Escape');
    jest.advanceTimersByTime(2 * LONG_PRESS_MS);
    expect(backs()).toBe(0);
    up('Escape');
    down('Backspace');
    up('Backspace');
    expect(backs()).toBe(2);
    expect(sent).toEqual([]);
  });

  it('ignores a key-up whose key-down it never saw', () => {
    const { sent, backs, up } = setUp();
    up('Enter');
    up('Escape');
    expect(sent).toEqual([]);
    expect(backs()).toBe(0);
  });

  it('losing the keyboard ends a long hold and drops short presses', () => {
    const { sent, backs, tracker, down, up } = setUp();
    down('ArrowLeft');
    jest.advanceTimersByTime(LONG_PRESS_MS);
    down('Enter');
    down('Escape');
    // The left arrow has already sent its long press, so it gets the release that ends it. Enter
    // loses its timer and Escape its press, as neither was let go, and the later key-up of Enter
    // finds nothing held.
    tracker.releaseAll();
    jest.advanceTimersByTime(LONG_PRESS_MS);
    up('Enter');
    expect(sent.map(e => `${e.eventType}:${e.eventKeyAction}`)).toEqual(['longLeft:0', 'longLeft:1']);
    expect(backs()).toBe(0);
  });

  it('with key-down events on, sends presses on key-down too, as enableKeyDownEvents does', () => {
    const { sent, down, up } = setUp({ keyDownEvents: true });
    down('ArrowDown');
    up('ArrowDown');
    down('Enter');
    jest.advanceTimersByTime(LONG_PRESS_MS);
    up('Enter');
    // The short press goes out at key-down, before it is known whether the key will be held. A
    // hold therefore sends select:0 but no select:1; its release belongs to longSelect.
    expect(sent.map(e => `${e.eventType}:${e.eventKeyAction}`)).toEqual([
      'down:0',
      'down:1',
      'select:0',
      'longSelect:0',
      'longSelect:1',
    ]);
  });
});

describe('TV event fills', () => {
  it('hands every listener the same event object, and one that throws does not stop the others', () => {
    const reportError = jest.fn();
    const g = globalThis as { reportError?: unknown };
    const saved = g.reportError;
    // The error of the throwing listener is expected at the global reportError, so a mock takes
    // its place until the events are sent.
    g.reportError = reportError;
    const seen: unknown[] = [];
    const a = TVEventHandler.addListener(e => seen.push(e));
    const b = TVEventHandler.addListener(() => {
      throw new Error('screen failed');
    });
    const c = TVEventHandler.addListener(e => seen.push(e));
    const event = { eventType: 'select', eventKeyAction: 1 };
    emitRemoteKey(event);
    a.remove();
    b.remove();
    c.remove();
    emitRemoteKey(event);
    g.reportError = saved;
    expect(seen).toEqual([event, event]);
    // toEqual would also pass for equal copies; toBe proves it is one object.
    expect(seen[0]).toBe(seen[1]);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('asks back handlers newest first and stops at the first that handles it', () => {
    const calls: string[] = [];
    const older = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('older');
      return true;
    });
    const newer = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('newer');
      return false;
    });
    expect(dispatchBack()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    older.remove();
    // Emptied in place, since the handlers push to this same array.
    calls.length = 0;
    // Only the handler that returns false is left, so the press counts as not handled.
    expect(dispatchBack()).toBe(false);
    expect(calls).toEqual(['newer']);
    newer.remove();
    expect(dispatchBack()).toBe(false);
  });

  it.each<[string, boolean]>([
    ['a handler takes', true],
    ['no handler takes', false],
  ])('lets key activity hear every key after its listeners and every Back after its handlers, when %s', (_n, takes) => {
    const order: string[] = [];
    const key = TVEventHandler.addListener(e => order.push(`screen ${e.eventType}`));
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('handler back');
      return takes;
    });
    const stop = subscribeKeyActivity(e => order.push(`heard ${e.eventType}`));
    emitRemoteKey({ eventType: 'menu', eventKeyAction: 1 });
    expect(dispatchBack()).toBe(takes);
    stop();
    emitRemoteKey({ eventType: 'menu', eventKeyAction: 1 });
    dispatchBack();
    key.remove();
    handler.remove();
    // Back is heard as an event of its own whether or not a handler took it. After stop, the
    // second menu and Back reach the screen listener and the handler alone.
    expect(order).toEqual(['screen menu', 'heard menu', 'handler back', 'heard back', 'screen menu', 'handler back']);
  });
});
