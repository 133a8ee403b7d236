/*
 * Tests the stored flag behind the sing-along hint, from first read to failed write. AsyncStorage
 * is spied on so that each read waits for the test's own answer, which makes the order of a mark
 * and a read controllable. A small probe component records what the hook returns on each render,
 * and the assertions look at its last entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { markSingAlongUsed, singAlongUsedStore, useSingAlongHint } from './singAlongFlag';
import { deferred } from '../../../../test/deferred';

// Storage whose reads the test answers by hand, and whose writes it can fail.
let reads: Array<ReturnType<typeof deferred<string | null>>> = [];
const getItem = jest.spyOn(AsyncStorage, 'getItem');
const setItem = jest.spyOn(AsyncStorage, 'setItem');

let hint: boolean[] = [];
function Probe() {
  hint.push(useSingAlongHint());
  return null;
}

/**
 * An empty async act lets effects and queued promise callbacks finish. The hook starts its read
 * inside a promise callback, so reads[0] exists only after this has run.
 */
const settle = () => act(async () => {});

// The store lives at module level, and null makes the next mount read again. The module's own
// in-progress flag is not reset here, so a test must answer each read it starts or the next one
// gets none.
beforeEach(() => {
  hint = [];
  reads = [];
  singAlongUsedStore.set(null);
  getItem.mockReset().mockImplementation(() => {
    const read = deferred<string | null>();
    reads.push(read);
    return read.promise;
  });
  setItem.mockReset().mockResolvedValue(undefined);
});

describe('the sing-along hint', () => {
  it.each<[string, (read: ReturnType<typeof deferred<string | null>>) => void, boolean]>([
    ['absent', read => read.resolve(null), true],
    ['"1"', read => read.resolve('1'), false],
    ['another value', read => read.resolve('true'), true],
    ['a failing read', read => read.reject(new Error('disk')), true],
  ])('stored value %s: no hint before the answer', async (_name, answer, shows) => {
    await render(<Probe />);
    await settle();
    expect(hint[hint.length - 1]).toBe(false);
    await act(async () => answer(reads[0]));
    await settle();
    expect(hint[hint.length - 1]).toBe(shows);
  });

  // The second probe is held back by the read in progress, the third by the value already in the
  // store.
  it('reads once for all users of the hook', async () => {
    await render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    await settle();
    await act(async () => reads[0].resolve(null));
    await render(<Probe />);
    await settle();
    expect(getItem.mock.calls).toEqual([['sing_along_used']]);
  });

  it('a mark before the read answers wins over the stored absence', async () => {
    await render(<Probe />);
    await settle();
    await act(async () => markSingAlongUsed());
    await act(async () => reads[0].resolve(null));
    await settle();
    expect(singAlongUsedStore.get()).toBe(true);
    expect(hint[hint.length - 1]).toBe(false);
  });

  it('a mark writes "1" once; after a restart the hint stays away', async () => {
    await render(<Probe />);
    await settle();
    await act(async () => reads[0].resolve(null));
    expect(hint[hint.length - 1]).toBe(true);
    await act(async () => {
      markSingAlongUsed();
      markSingAlongUsed();
    });
    await settle();
    expect(hint[hint.length - 1]).toBe(false);
    expect(setItem.mock.calls).toEqual([['sing_along_used', '1']]);

    // a new run reads what was written
    await act(async () => singAlongUsedStore.set(null));
    hint = [];
    // The hook reads on mount only, so it takes a new probe to start the second read.
    await render(<Probe />);
    await settle();
    await act(async () => reads[1].resolve('1'));
    expect(hint[hint.length - 1]).toBe(false);
  });

  // The store is set before the write starts, so a rejected write leaves it true.
  it('a failed write holds for this run only', async () => {
    setItem.mockRejectedValueOnce(new Error('full'));
    await act(async () => markSingAlongUsed());
    await settle();
    expect(singAlongUsedStore.get()).toBe(true);
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});
