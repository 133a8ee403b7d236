import { NativeModules } from 'react-native';

const STORE_PAGE = 'zepu.ir/app/com.zavin.music.tv';

export const STORE_FALLBACK_MESSAGE = `فروشگاهی روی این دستگاه باز نشد. از نشانی ${STORE_PAGE} به\u200Cروزرسانی کنید`;
export const STORE_FALLBACK_DURATION_MS = 10000;

type StoreLauncherModule = { openStore?: () => unknown };

// True only when a store really showed the app's page; the callers show the fallback.
export async function openStore(): Promise<boolean> {
  try {
    const mod = (NativeModules as Record<string, StoreLauncherModule | undefined>).StoreLauncher;
    if (!mod || typeof mod.openStore !== 'function') return false;
    return (await mod.openStore()) === true;
  } catch {
    return false;
  }
}
