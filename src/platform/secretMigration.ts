import AsyncStorage from '@react-native-async-storage/async-storage';

export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const SECRET_KEYS = ['token', 'refresh_token', 'cookie'] as const;

async function moveSecret(store: SecureStore, key: string): Promise<boolean> {
  try {
    const plain = await AsyncStorage.getItem(key);
    if (plain === null) return true;
    // A value already here is newer than a plain copy that an interrupted move left.
    if ((await store.getItem(key)) === null) await store.setItem(key, plain);
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    // the plain copy stays until a later start manages the move
    return false;
  }
}

// Earlier versions kept the secrets in plain storage; the returned function
// moves them into `store`. Cheap once done, so it runs at every start. Gives
// true when nothing is left to move. Never rejects; calls made while one runs
// share it.
export function createSecretMigration(store: SecureStore): () => Promise<boolean> {
  let migration: Promise<boolean> | null = null;
  return () => {
    if (!migration) {
      migration = (async () => {
        let done = true;
        for (const key of SECRET_KEYS) {
          if (!(await moveSecret(store, key))) done = false;
        }
        return done;
      })().finally(() => {
        migration = null;
      });
    }
    return migration;
  };
}
