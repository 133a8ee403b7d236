/*
 * Checks that openStore passes on the native store launcher's answer and that the fallback notice
 * keeps its exact wording.
 */
import { NativeModules } from 'react-native';
import { openStore, STORE_FALLBACK_MESSAGE } from './storeOpener';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Removes the launcher a test installed, so that the next one starts without it.
  delete modules.StoreLauncher;
});

it('asks the store launcher', async () => {
  const launch = jest.fn(async () => true);
  modules.StoreLauncher = { openStore: launch };
  await expect(openStore()).resolves.toBe(true);
  expect(launch).toHaveBeenCalledTimes(1);
});

it('names the store page in the fallback notice, with the joiner Persian needs', () => {
  expect(STORE_FALLBACK_MESSAGE).toBe(
    'فروشگاهی روی این دستگاه باز نشد. از نشانی zepu.ir/app/com.zavin.music.tv به\u200Cروزرسانی کنید',
  );
});
