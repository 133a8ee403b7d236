/*
 * Pins the storage keys as distinct and each event's value as equal to its name; adding or
 * removing an entry means changing the counts here too.
 */
import { EVENT_CONSTANTS, STORAGE_KEYS } from './constants';

it('has twenty distinct storage keys', () => {
  const keys = Object.values(STORAGE_KEYS);
  expect(keys).toHaveLength(20);
  expect(new Set(keys).size).toBe(20);
});

it('names each event by its own constant, so reactions can build it from type and action', () => {
  expect(Object.keys(EVENT_CONSTANTS)).toHaveLength(33);
  for (const [name, value] of Object.entries(EVENT_CONSTANTS)) expect(value).toBe(name);
  expect(EVENT_CONSTANTS[`${'user'}_${'follow'}`.toUpperCase() as 'USER_FOLLOW']).toBe('USER_FOLLOW');
});
