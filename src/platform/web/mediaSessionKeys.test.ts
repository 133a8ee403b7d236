/*
 * Sends remote key events through emitRemoteKey and records which of the player's five remote
 * events come out of DeviceEventEmitter. The bridge is installed before each test and removed
 * after it. Assertions compare the whole recorded list, so a doubled event fails just as a missing
 * one does.
 */
import { DeviceEventEmitter } from 'react-native';
import { installMediaSessionKeys } from './mediaSessionKeys';
import { emitRemoteKey } from './tvEvents';

describe('media keys in the browser', () => {
  let heard: string[];
  let stop: () => void;
  let playing: boolean;
  const subs: Array<{ remove(): void }> = [];

  beforeEach(() => {
    heard = [];
    for (const name of ['remote-next', 'remote-previous', 'remote-play', 'remote-pause', 'remote-stop']) {
      subs.push(DeviceEventEmitter.addListener(name, () => heard.push(name)));
    }
    playing = false;
    stop = installMediaSessionKeys(() => playing);
  });

  afterEach(() => {
    stop();
    subs.splice(0).forEach(s => s.remove());
  });

  it.each([
    ['next', 'remote-next'],
    ['previous', 'remote-previous'],
    ['play', 'remote-play'],
    ['pause', 'remote-pause'],
    ['stop', 'remote-stop'],
  ])('%s reaches the player as %s once', (eventType, playerEvent) => {
    emitRemoteKey({ eventType, eventKeyAction: 1 });
    expect(heard).toEqual([playerEvent]);
  });

  it.each([
    [true, 'remote-pause'],
    [false, 'remote-play'],
  ])('play/pause while playing is %s reaches the player as %s once', (isPlaying, playerEvent) => {
    playing = isPlaying;
    // Action 0 is the key-down, which the bridge skips; otherwise this pair would give two events.
    emitRemoteKey({ eventType: 'playPause', eventKeyAction: 0 });
    emitRemoteKey({ eventType: 'playPause', eventKeyAction: 1 });
    expect(heard).toEqual([playerEvent]);
  });

  // A plain object inherits constructor, so a bare lookup in the bridge's table would find
  // something; its own-property check keeps that out.
  it.each(['select', 'rewind', 'constructor'])('%s is left to the screens', eventType => {
    emitRemoteKey({ eventType, eventKeyAction: 1 });
    expect(heard).toEqual([]);
  });

  it('hands nothing over once removed', () => {
    stop();
    emitRemoteKey({ eventType: 'next', eventKeyAction: 1 });
    expect(heard).toEqual([]);
  });
});
