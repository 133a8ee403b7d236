import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';

// Secrets live in the Android Keystore, one generic-password entry per key.
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const SECRET_KEYS = ['token', 'refresh_token', 'cookie'] as const;

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: key });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    // The keystore refuses empty secrets; an empty value means "none".
    if (value === '') {
      await Keychain.resetGenericPassword({ service: key });
      return;
    }
    const saved = await Keychain.setGenericPassword(key, value, {
      service: key,
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    if (!saved) throw new Error(`secure store refused to save "${key}"`);
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: key });
  },
};

let migration: Promise<boolean> | null = null;

async function moveSecret(key: string): Promise<boolean> {
  try {
    const plain = await AsyncStorage.getItem(key);
    if (plain === null) return true;
    // A value already here is newer than a plain copy that an interrupted move left.
    if ((await secureStore.getItem(key)) === null) await secureStore.setItem(key, plain);
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    // the plain copy stays until a later start manages the move
    return false;
  }
}

// Earlier versions kept the secrets in plain storage; move them out. Cheap
// once done, so it runs at every start. Gives true when nothing is left to
// move. Never rejects; calls made while one runs share it.
export function migrateSecrets(): Promise<boolean> {
  if (!migration) {
    migration = (async () => {
      let done = true;
      for (const key of SECRET_KEYS) {
        if (!(await moveSecret(key))) done = false;
      }
      return done;
    })().finally(() => {
      migration = null;
    });
  }
  return migration;
}
