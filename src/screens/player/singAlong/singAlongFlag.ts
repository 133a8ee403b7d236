// Whether sing-along has ever been opened on this device: the player hints at it until then.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect } from 'react';
import { STORAGE_KEYS } from '../../../core/stores';

/** null until the stored value has been read. */
export const singAlongUsedStore = atom<boolean | null>(null);

let reading = false;

function readSingAlongUsed(): void {
  if (reading || singAlongUsedStore.get() !== null) return;
  reading = true;
  Promise.resolve()
    .then(() => AsyncStorage.getItem(STORAGE_KEYS.SING_ALONG_USED))
    .then(
      value => {
        // a mark that came first wins
        if (singAlongUsedStore.get() === null) singAlongUsedStore.set(value === '1');
      },
      () => {
        if (singAlongUsedStore.get() === null) singAlongUsedStore.set(false);
      },
    )
    .finally(() => {
      reading = false;
    });
}

export function markSingAlongUsed(): void {
  if (singAlongUsedStore.get() === true) return;
  singAlongUsedStore.set(true);
  // a failed write holds for this run only
  Promise.resolve()
    .then(() => AsyncStorage.setItem(STORAGE_KEYS.SING_ALONG_USED, '1'))
    .catch(() => {});
}

/** True only while the flag is known to be unset. */
export function useSingAlongHint(): boolean {
  useEffect(readSingAlongUsed, []);
  return useStore(singAlongUsedStore) === false;
}
