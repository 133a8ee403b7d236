import * as Keychain from 'react-native-keychain';
import { createSecretMigration, type SecureStore } from './secretMigration';

export { SECRET_KEYS, type SecureStore } from './secretMigration';

// Secrets live in the Android Keystore, one generic-password entry per key.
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

// Moves the secrets earlier versions kept in plain storage; never rejects.
export const migrateSecrets = createSecretMigration(secureStore);
