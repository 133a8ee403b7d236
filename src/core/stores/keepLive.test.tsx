/*
 * Checks that computed stores wrapped in keepLive still reach a component when a source changes
 * after its render but before its subscription. LateChange forces that gap: its layout effect runs
 * fake time past the one-second idle delay, then its passive effect changes a source. Probe prints
 * the store's value for the assertion.
 */
import { useStore } from '@nanostores/react';
import { render, screen } from '@testing-library/react-native';
import type { ReadableAtom } from 'nanostores';
import React, { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import type { Track } from '../types';
import { appModalStore, openAppModalsStore, topAppModalStore } from './appStores';
import { activeTrackIdStore, currentTrackIndexStore, hasTrackStore, playingStore, queueStore } from './playerStores';

const track = { id: 7, title: 't' } as unknown as Track;

function Probe({ store }: { store: ReadableAtom<unknown> }) {
  // JSON.stringify(undefined) gives no text at all, so a missing value is printed as null.
  return <Text testID="probe">{JSON.stringify(useStore(store) ?? null)}</Text>;
}

/** Lets the stores' idle timers fire between the render and the effects, then changes a source. */
function LateChange({ change }: { change: () => void }) {
  useLayoutEffect(() => {
    jest.advanceTimersByTime(1000);
  }, []);
  useEffect(change, [change]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  openAppModalsStore.set([]);
  queueStore.set([]);
  currentTrackIndexStore.set(0);
  playingStore.set(false);
  jest.useRealTimers();
});

describe('computed stores read through useStore', () => {
  it.each<[string, ReadableAtom<unknown>, () => void, unknown]>([
    ['appModalStore', appModalStore, () => openAppModalsStore.set(['network']), true],
    ['topAppModalStore', topAppModalStore, () => openAppModalsStore.set(['update', 'server']), 'server'],
    ['hasTrackStore', hasTrackStore, () => queueStore.set([track]), true],
    [
      'activeTrackIdStore',
      activeTrackIdStore,
      () => {
        // The id needs both changes: a track at index 0, where the cleanup leaves the index, and
        // the playing flag. Either one alone still gives null.
        queueStore.set([track]);
        playingStore.set(true);
      },
      7,
    ],
  ])(
    '%s: a source changed between the render and the subscription still reaches the screen',
    async (_, store, change, expected) => {
      // LateChange stands before Probe because effects of siblings run in order, so the source
      // changes before Probe subscribes.
      await render(
        <>
          <LateChange change={change} />
          <Probe store={store} />
        </>,
      );
      expect(screen.getByTestId('probe')).toHaveTextContent(JSON.stringify(expected));
    },
  );
});
