import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEYS } from '../../../core/stores';

export const UPDATE_SNOOZE_MS = 604800000;

type SnoozeRecord = { latest: string; until: number };

/** Puts off the offer of `latest` for seven days; a failed write is ignored. */
export async function snoozeUpdate(latest: string, now: number = Date.now()): Promise<void> {
  const record: SnoozeRecord = { latest, until: now + UPDATE_SNOOZE_MS };
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.REMIND_UPDATE_LATER, JSON.stringify(record));
  } catch {
    // the prompt comes back at the next check
  }
}

/** True while `latest` itself is snoozed; anything missing or damaged counts as not snoozed. */
export async function isUpdateSnoozed(latest: string, now: number = Date.now()): Promise<boolean> {
  try {
    const raw = await AsyncStorage.getItem(STORAGE_KEYS.REMIND_UPDATE_LATER);
    if (typeof raw !== 'string') return false;
    const record: unknown = JSON.parse(raw);
    if (!record || typeof record !== 'object') return false;
    const { latest: snoozed, until } = record as Partial<Record<keyof SnoozeRecord, unknown>>;
    return snoozed === latest && typeof until === 'number' && now < until;
  } catch {
    return false;
  }
}
