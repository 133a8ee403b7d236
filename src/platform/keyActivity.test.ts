/*
 * Sends presses through the test remote while a Back handler and a key listener write to one
 * shared list, so the final comparison proves order as well as count. The list is the same whether
 * or not the handler takes the Back.
 */
import { BackHandler } from './index';
import { subscribeKeyActivity } from './keyActivity';
import type { RemoteKeyEvent } from './remoteKeys';
import { back, emitKey, press } from '../../test/remote';

describe('key activity on the device', () => {
  it.each<[string, boolean]>([
    ['a handler takes', true],
    ['no handler takes', false],
  ])('hears every TV key and every Back press once, after the back handlers, when %s', async (_n, takes) => {
    const order: string[] = [];
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('handler back');
      return takes;
    });
    const stop = subscribeKeyActivity((e: RemoteKeyEvent) => order.push(`heard ${e.eventType}`));
    await press('menu');
    await press('left');
    // a TV event of that name, should the platform send one, is the Back below
    await emitKey({ eventType: 'back', eventKeyAction: 1 });
    expect(await back()).toBe(takes);
    // From here only the handler still hears Back, hence the lone 'handler back' at the list's
    // end.
    stop();
    await press('menu');
    await back();
    handler.remove();
    expect(order).toEqual(['heard menu', 'heard left', 'handler back', 'heard back', 'handler back']);
  });
});
