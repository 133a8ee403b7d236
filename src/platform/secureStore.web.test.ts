/*
 * Tests the browser's secret store, which keeps secrets in localStorage, with an in-memory
 * replacement installed on `globalThis` before each test. The cases cover the key prefix, the
 * synchronous lookup, the migration from AsyncStorage, and what happens when localStorage is gone.
 * The store looks localStorage up on each access, so a test can remove it midway.
 */
import type { AsyncStorage as Storage } from '@react-native-async-storage/async-storage';

type Module = typeof import('./secureStore.web');

/**
 * Has just the three methods the store calls. A missing key gives null, as in the browser; the
 * migration relies on null to tell "nothing stored" from a value.
 */
class MemoryStorage {
  private map = new Map<string, string>();
  getItem(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

const g = globalThis as { localStorage?: unknown };
let mod: Module;
let plain: Storage;

beforeEach(() => {
  jest.resetModules();
  g.localStorage = new MemoryStorage();
  plain = require('@react-native-async-storage/async-storage').default;
  mod = require('./secureStore.web');
});

afterEach(async () => {
  delete g.localStorage;
  await plain.clear();
});

it('keeps secrets in localStorage under a prefix of their own', async () => {
  await mod.secureStore.setItem('token', 'T');
  expect((g.localStorage as MemoryStorage).getItem('secure:token')).toBe('T');
  expect((g.localStorage as MemoryStorage).getItem('token')).toBeNull();
  await mod.secureStore.removeItem('token');
  await expect(mod.secureStore.getItem('token')).resolves.toBeNull();
});

it('answers at once whether a secret is stored, and no when storage is out of reach', async () => {
  expect(mod.hasSecretNow('token')).toBe(false);
  await mod.secureStore.setItem('token', 'T');
  expect(mod.hasSecretNow('token')).toBe(true);
  // a plain key of the same name is not the secret
  (g.localStorage as MemoryStorage).setItem('refresh_token', 'R');
  expect(mod.hasSecretNow('refresh_token')).toBe(false);
  // The lookup now throws inside, and `hasSecretNow` turns that into false.
  delete g.localStorage;
  expect(mod.hasSecretNow('token')).toBe(false);
});

it('moves the plain secrets once and leaves the user record', async () => {
  await plain.setMany({ token: 'T', refresh_token: 'R', user: '{"id":1}' });
  await expect(mod.migrateSecrets()).resolves.toBe(true);
  await expect(mod.secureStore.getItem('token')).resolves.toBe('T');
  await expect(mod.secureStore.getItem('refresh_token')).resolves.toBe('R');
  await expect(plain.getMany(['token', 'refresh_token', 'user'])).resolves.toEqual({
    token: null,
    refresh_token: null,
    user: '{"id":1}',
  });
});

// The move reads the secure store before it removes anything, so the failure leaves 'T' where it
// was.
it('rejects reads without a browser storage, and the migration keeps the plain copy', async () => {
  delete g.localStorage;
  await plain.setItem('token', 'T');
  await expect(mod.secureStore.getItem('token')).rejects.toThrow('localStorage');
  await expect(mod.migrateSecrets()).resolves.toBe(false);
  await expect(plain.getItem('token')).resolves.toBe('T');
});

// Both stores work on one map here. Without the prefix, the move would find 'T' already in the
// secure store, skip the write, then remove 'token', losing the only copy.
it('keeps the moved secrets when the plain store shares localStorage, as on web', async () => {
  // `beforeEach` has already loaded the store with the usual AsyncStorage double; the reset lets
  // the mock below take its place.
  jest.resetModules();
  const shared = new MemoryStorage();
  g.localStorage = shared;
  // AsyncStorage's legacy web store writes bare keys into the same localStorage.
  jest.doMock('@react-native-async-storage/async-storage', () => ({
    __esModule: true,
    default: {
      getItem: async (k: string) => shared.getItem(k),
      setItem: async (k: string, v: string) => shared.setItem(k, v),
      removeItem: async (k: string) => shared.removeItem(k),
    },
  }));
  const web: Module = require('./secureStore.web');
  shared.setItem('token', 'T');
  await web.migrateSecrets();
  // The second run finds no bare 'token' and must leave 'secure:token' alone.
  await web.migrateSecrets();
  await expect(web.secureStore.getItem('token')).resolves.toBe('T');
  jest.dontMock('@react-native-async-storage/async-storage');
});
