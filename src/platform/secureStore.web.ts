import AsyncStorage from '@react-native-async-storage/async-storage';

// In the browser the secrets go to localStorage under their own prefix:
// AsyncStorage's legacy store on web also lives in localStorage under the bare
// key names, and the move below must not delete what it has just written.
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const SECRET_KEYS = ['token', 'refresh_token', 'cookie'] as const;

function storage(): Storage {
  const found = (globalThis as { localStorage?: Storage }).localStorage;
  if (!found) throw new Error('localStorage is not available');
  return found;
}

const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage().removeItem(PREFIX + key);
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
