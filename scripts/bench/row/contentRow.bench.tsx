// Run by scripts/bench.ts through Jest: what one key press costs on a row of
// 13 cards (renders, commits, the strip's movement). Writes its figures as
// JSON to the file named by BENCH_OUT.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import React, { Profiler, useCallback, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useTVEventHandler } from '../../../src/platform';
import * as playerHooks from '../../../src/core/playback/hooks';
import type { CatalogItem } from '../../../src/core/types';
import type { RemoteKeyEvent } from '../../../src/platform/remoteKeys';
import { ContentRowSection } from '../../../src/ui/components/row';
import { spacing } from '../../../src/ui/theme';
import * as textModule from '../../../src/ui/components/text/TextComponent';
import { press } from '../../../test/remote';

const figures: Record<string, unknown> = {};
afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});

const DATA: CatalogItem[] = Array.from({ length: 13 }, (_, i) => ({
  id: i + 1,
  type: 'album',
  title: `Album ${i + 1}`,
  artists: [{ id: 1, name: 'Sara' }],
  image: `http://127.0.0.1/${i}.jpg`,
}));

// A page as the real ones hold a row: the focus in state, moved by the remote.
function Page() {
  const [card, setCard] = useState(0);
  const onKey = useCallback((e: RemoteKeyEvent) => {
    if (e.eventType === 'left') setCard(c => Math.min(DATA.length - 1, c + 1));
    if (e.eventType === 'right') setCard(c => Math.max(0, c - 1));
  }, []);
  useTVEventHandler(onKey);
  return <ContentRowSection title="Row" data={DATA} active activeCard={card} />;
}

it('key presses along a row of 13 cards', async () => {
  let commits = 0;
  const cardRenders = jest.spyOn(playerHooks, 'useIsNowPlaying');
  const texts = jest.spyOn(textModule, 'TextComponent');
  const timing = jest.spyOn(Animated, 'timing');
  await render(
    <Profiler id="row" onRender={() => (commits += 1)}>
      <Page />
    </Profiler>,
  );
  await fireEvent(screen.getByTestId('content-row-viewport'), 'layout', {
    nativeEvent: { layout: { width: spacing.contentWidth, height: 350 } },
  });
  const stripLayout = () => {
    const { transform: _moved, ...rest } = StyleSheet.flatten(screen.getByTestId('content-row-strip').props.style);
    return JSON.stringify(rest);
  };
  const layoutBefore = stripLayout();
  commits = 0;
  cardRenders.mockClear();
  texts.mockClear();
  timing.mockClear();

  const keys = [...Array(12).fill('left'), ...Array(12).fill('right')] as ('left' | 'right')[];
  const pressMs: number[] = [];
  for (const key of keys) {
    const t0 = performance.now();
    await press(key);
    pressMs.push(performance.now() - t0);
  }
  const slides = timing.mock.calls.filter(([, config]) => config.duration === 300);
  figures.presses = keys.length;
  figures.commitsPerPress = commits / keys.length;
  figures.rowRendersPerPress = texts.mock.calls.filter(([props]) => props.size === 'displaySm').length / keys.length;
  figures.cardRendersPerPress = cardRenders.mock.calls.length / keys.length;
  figures.slides = slides.length;
  figures.slidesOnNativeDriver = slides.filter(([, config]) => config.useNativeDriver === true).length;
  figures.stripLayoutUnchanged = stripLayout() === layoutBefore;
  figures.pressMs = pressMs;
});
