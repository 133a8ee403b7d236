import { createSecretMigration, SECRET_KEYS, type SecureStore } from './secretMigration';

export { SECRET_KEYS, type SecureStore } from './secretMigration';

// In the browser the secrets go to localStorage under their own prefix:
// AsyncStorage's legacy store on web also lives in localStorage under the bare
// key names, and the move out of it must not delete what it has just written.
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

// Moves the secrets earlier versions kept in plain storage; never rejects.
export const migrateSecrets = createSecretMigration(secureStore);

/** Whether a secret is stored, answered at once (for choices made before the app reads it). */
export function hasSecretNow(key: (typeof SECRET_KEYS)[number]): boolean {
  try {
    return storage().getItem(PREFIX + key) !== null;
  } catch {
    return false;
  }
}
