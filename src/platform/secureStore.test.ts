/*
 * Tests the keystore-backed secret store and the move of secrets out of plain storage, against
 * test doubles for both. Each test reloads the doubles and the store from a fresh module registry,
 * so spies set on `keychain` are seen by the code under test and no running migration carries
 * over. The first group covers single entries, the second complete, repeated, failed and
 * half-finished moves.
 */
import type { AsyncStorage as Storage } from '@react-native-async-storage/async-storage';

type Module = typeof import('./secureStore');

let mod: Module;
let plain: Storage;
let keychain: typeof import('../../test/mocks/keychain');

beforeEach(() => {
  // Must come before the three requires: they then share one new registry, and `mod` uses the same
  // keychain object that the tests spy on.
  jest.resetModules();
  plain = require('@react-native-async-storage/async-storage').default;
  keychain = require('react-native-keychain');
  keychain.__resetKeychain();
  mod = require('./secureStore');
});

// Factories registered with `doMock` outlive `resetModules`, so those of the idempotence test
// would otherwise serve later tests its old stores.
afterEach(async () => {
  await plain.clear();
  // back to the shared test doubles
  jest.dontMock('react-native-keychain');
  jest.doMock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
});

describe('secureStore', () => {
  it('keeps one keystore entry per key', async () => {
    const set = jest.spyOn(keychain, 'setGenericPassword');
    await mod.secureStore.setItem('token', 'T1');
    await mod.secureStore.setItem('refresh_token', 'R1');
    await expect(mod.secureStore.getItem('token')).resolves.toBe('T1');
    await expect(mod.secureStore.getItem('refresh_token')).resolves.toBe('R1');
    // The key doubles as the service name, which keeps one secret from overwriting another.
    expect(set).toHaveBeenCalledWith('token', 'T1', expect.objectContaining({ service: 'token' }));
    await mod.secureStore.removeItem('token');
    await expect(mod.secureStore.getItem('token')).resolves.toBeNull();
    await expect(mod.secureStore.getItem('refresh_token')).resolves.toBe('R1');
  });

  it('treats an empty value as none, since the keystore refuses empty secrets', async () => {
    await mod.secureStore.setItem('cookie', 'a=1');
    await mod.secureStore.setItem('cookie', '');
    await expect(mod.secureStore.getItem('cookie')).resolves.toBeNull();
  });

  it('fails a write that the keystore refuses', async () => {
    // The library reports this refusal by resolving to false. The store must turn that into an
    // error, or the migration would go on to delete the plain copy of a secret that was not saved.
    jest.spyOn(keychain, 'setGenericPassword').mockResolvedValueOnce(false);
    await expect(mod.secureStore.setItem('token', 'T')).rejects.toThrow('secure store refused');
  });
});

describe('migrateSecrets', () => {
  it('moves the three secrets out of plain storage and leaves the rest', async () => {
    await plain.setMany({ token: 'T', refresh_token: 'R', cookie: '{"value":"s=1"}', user: '{"id":1}' });
    await expect(mod.migrateSecrets()).resolves.toBe(true);
    await expect(plain.getMany(['token', 'refresh_token', 'cookie', 'user'])).resolves.toEqual({
      token: null,
      refresh_token: null,
      cookie: null,
      user: '{"id":1}',
    });
    await expect(mod.secureStore.getItem('token')).resolves.toBe('T');
    await expect(mod.secureStore.getItem('refresh_token')).resolves.toBe('R');
    await expect(mod.secureStore.getItem('cookie')).resolves.toBe('{"value":"s=1"}');
  });

  it('is idempotent', async () => {
    await plain.setItem('token', 'T');
    await mod.migrateSecrets();
    // a later start of the app: same storage, fresh module state
    const kept = { keychain, plain };
    // A plain reset would also give new, empty stores, so the old ones are handed to the reloaded
    // module.
    jest.resetModules();
    jest.doMock('react-native-keychain', () => kept.keychain);
    jest.doMock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: kept.plain }));
    const again: Module = require('./secureStore');
    const set = jest.spyOn(keychain, 'setGenericPassword');
    await expect(again.migrateSecrets()).resolves.toBe(true);
    await expect(again.secureStore.getItem('token')).resolves.toBe('T');
    // With the plain copy gone, the second run returns before it reads or writes the keystore.
    expect(set).not.toHaveBeenCalled();
  });

  it('leaves the plain value in place when the secure write fails, and tries again later', async () => {
    await plain.setItem('token', 'T');
    // Only the first write fails. The first run keeps 'T' in plain storage and gives false; the
    // second starts afresh, because a finished run is no longer shared, and completes the move.
    jest.spyOn(keychain, 'setGenericPassword').mockRejectedValueOnce(new Error('keystore'));
    await expect(mod.migrateSecrets()).resolves.toBe(false);
    await expect(plain.getItem('token')).resolves.toBe('T');
    await expect(mod.migrateSecrets()).resolves.toBe(true);
    await expect(plain.getItem('token')).resolves.toBeNull();
    await expect(mod.secureStore.getItem('token')).resolves.toBe('T');
  });

  // The existing entry makes the move skip its write, but the stale 'OLD' is still removed.
  it('keeps a newer secure value over a plain copy that a failed removal left', async () => {
    await mod.secureStore.setItem('token', 'NEW');
    await plain.setItem('token', 'OLD');
    await mod.migrateSecrets();
    await expect(mod.secureStore.getItem('token')).resolves.toBe('NEW');
    await expect(plain.getItem('token')).resolves.toBeNull();
  });
});
