import { NativeModules } from 'react-native';
import { openStore, STORE_FALLBACK_MESSAGE } from './storeOpener';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.StoreLauncher;
});

it.each([
  ['no module', undefined, false],
  ['a module without the operation', {}, false],
  ['an answer of true', { openStore: async () => true }, true],
  ['a truthy non-boolean answer', { openStore: async () => 'opened' }, false],
  ['an answer of false', { openStore: async () => false }, false],
  [
    'a rejected call',
    {
      openStore: async () => {
        throw new Error('no store');
      },
    },
    false,
  ],
  [
    'a call that throws at once',
    {
      openStore: () => {
        throw new Error('no store');
      },
    },
    false,
  ],
])('with %s gives %p', async (_label, mod, expected) => {
  if (mod) modules.StoreLauncher = mod;
  await expect(openStore()).resolves.toBe(expected);
});

it('names the store page in the fallback notice, with the joiner Persian needs', () => {
  expect(STORE_FALLBACK_MESSAGE).toBe(
    'فروشگاهی روی این دستگاه باز نشد. از نشانی zepu.ir/app/com.zavin.music.tv به\u200Cروزرسانی کنید',
  );
});
