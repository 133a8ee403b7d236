// Run by scripts/bench.ts through Jest: what the sing-along screen costs while a
// line plays (renders of the karaoke line, timers behind the screen). Writes
// its figures as JSON to the file named by BENCH_OUT.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { useEffect, useState } from 'react';
import { useProgress } from 'react-native-track-player';
import { setCurrentTrackIndexStore, setPlayingStore, setQueueStore } from '../../../src/core/stores';
import * as karaoke from '../../../src/screens/player/singAlong/KaraokeLine';
import { SingAlongScreen } from '../../../src/screens/player/singAlong/SingAlongScreen';

const figures: Record<string, unknown> = {};
afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});

const Stack = createNativeStackNavigator();
const SECONDS = 20;

it('a line playing on the sing-along screen', async () => {
  jest.useFakeTimers();
  let position = 0;
  // The engine's progress hook: a new position at each of its own ticks.
  (useProgress as jest.Mock).mockImplementation((interval = 1000) => {
    const [, tick] = useState(0);
    useEffect(() => {
      const id = setInterval(() => tick(n => n + 1), interval);
      return () => clearInterval(id);
    }, [interval]);
    return { position, duration: 240, buffered: 0 };
  });
  let lineRenders = 0;
  const Inner = (karaoke.KaraokeLine as unknown as { type: React.FC<karaoke.KaraokeLineProps> }).type;
  const counted = jest.spyOn(karaoke.KaraokeLine as unknown as { type: React.FC }, 'type').mockImplementation(props => {
    lineRenders += 1;
    return Inner(props as karaoke.KaraokeLineProps);
  });
  await act(() => {
    setQueueStore([
      {
        id: 1,
        type: 'track',
        title: 'آهنگ',
        url: 'http://media/1.mp3',
        synced_lyrics: [
          { time: 0, text: 'خط یکم' },
          { time: 60, text: 'خط دوم' },
        ],
      },
    ]);
    setCurrentTrackIndexStore(0);
    setPlayingStore(true);
  });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SingAlong" component={SingAlongScreen as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTime(1000));
  const timersBehind = jest.getTimerCount();
  lineRenders = 0;
  for (let ms = 0; ms < SECONDS * 1000; ms += 50) {
    position += 0.05;
    await act(() => jest.advanceTimersByTime(50));
  }
  figures.seconds = SECONDS;
  figures.lineRendersPerSecond = lineRenders / SECONDS;
  figures.timersBehind = timersBehind;
  counted.mockRestore();
  jest.useRealTimers();
});
