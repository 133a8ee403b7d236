import { StoreLauncher } from '../../platform/storeLauncher';

const STORE_PAGE = 'zepu.ir/app/com.zavin.music.tv';

export const STORE_FALLBACK_MESSAGE = `فروشگاهی روی این دستگاه باز نشد. از نشانی ${STORE_PAGE} به\u200Cروزرسانی کنید`;
export const STORE_FALLBACK_DURATION_MS = 10000;

// True only when a store really showed the app's page; the callers show the fallback.
export function openStore(): Promise<boolean> {
  return StoreLauncher.openStore();
}
