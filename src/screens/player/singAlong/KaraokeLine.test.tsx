/*
 * Tests the sung line's light by measuring where its clip window stands. The platform modules are
 * mocked so that movement goes through `writeTransform`, which records the latest transform under
 * the view's test ID. `position` is shared with the mocked progress hook, whose interval
 * re-renders the line every 250 ms; a test sets it, lets fake time pass and reads the lit share
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProgress } from 'react-native-track-player';
import { wait } from '../../../../test/remote';
import { setBufferingStore, setPlayingStore } from '../../../core/stores';
import { KaraokeLine } from './KaraokeLine';

// The browser's path: values run in JavaScript and the window is moved on the element itself.
const mockWrites = new Map<string, string>();
// Jest lifts these mocks above the imports, and lets a factory refer to outer variables whose
// names begin with `mock`.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));
jest.mock('../../../platform/directStyle', () => ({
  DIRECT_STYLE_WRITES: true,
  writeTransform: (node: { props?: { testID?: string } } | null, transform: string) => {
    const id = node?.props?.testID;
    if (id) mockWrites.set(id, transform);
  },
  writeOpacity: () => {},
}));

const WIDTH = 1000;
const progress = useProgress as jest.Mock;
let position = 0;

/** The lit share of the line, read from where the clip window stands. */
function shift(): number {
  // Before the first write, the rendered style tells where the window stands.
  const written = mockWrites.get('karaoke-window');
  if (written !== undefined) return Number(/translateX\((-?[\d.e-]+)px\)/.exec(written)?.[1]);
  const style = StyleSheet.flatten(screen.getByTestId('karaoke-window').props.style);
  return (style.transform as Array<{ translateX: number }>)[0].translateX;
}
/**
 * A window 500 px off a 1000 px line leaves half of it lit, whichever side it comes from.
 */
const lit = () => 1 - Math.abs(shift()) / WIDTH;
function side(): 'right' | 'left' | 'none' {
  const s = shift();
  return s > 0 ? 'right' : s < 0 ? 'left' : 'none';
}

async function sample(seconds: number) {
  position = seconds;
  // the hook's own tick: a new position each LYRIC_TICK_MS
  await wait(250);
}

let renders = 0;
async function mount(text = 'این خط فارسی است', lineStart = 10, durationMs = 2000) {
  renders = 0;
  await render(
    <View>
      <Profiler id="line" onRender={() => (renders += 1)}>
        <KaraokeLine text={text} lineStart={lineStart} durationMs={durationMs} width={WIDTH} glowColor="#ff0000" />
      </Profiler>
    </View>,
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockWrites.clear();
  position = 0;
  progress.mockImplementation(() => {
    // The bump carries no data; it forces a render in which the hook reads `position` afresh.
    const [, bump] = React.useState(0);
    React.useEffect(() => {
      const id = setInterval(() => bump(n => n + 1), 250);
      return () => clearInterval(id);
    }, []);
    return { position, duration: 100, buffered: 0 };
  });
  await act(() => {
    // The line moves only while playing and not buffering.
    setPlayingStore(true);
    setBufferingStore(false);
  });
});
afterEach(async () => {
  progress.mockReset();
  // A reset mock returns undefined, which a component could not destructure, so a plain answer is
  // put back.
  progress.mockImplementation(() => ({ position: 0, duration: 0, buffered: 0 }));
  await act(() => setPlayingStore(false));
  jest.useRealTimers();
});

describe('KaraokeLine', () => {
  it('lights a Persian line smoothly from the right, a quarter second ahead of each sample', async () => {
    position = 11;
    await mount();
    expect(side()).toBe('right');
    // 11 s is one second into a two-second line that starts at 10.
    expect(lit()).toBeCloseTo(0.5, 2);
    // The glide is heading for 11.25 s, which is 1.25 / 2 = 0.625, so halfway through the tick it
    // lies between the two.
    await wait(125);
    expect(lit()).toBeGreaterThan(0.5);
    expect(lit()).toBeLessThan(0.625);
    await wait(125);
    expect(lit()).toBeCloseTo(0.625, 2);
  });

  it('lights a mostly-Latin line from the left', async () => {
    position = 10.5;
    await mount('This line is sung in English');
    expect(side()).toBe('left');
    expect(lit()).toBeCloseTo(0.25, 2);
  });

  it('jumps after a seek and freezes while paused', async () => {
    position = 10;
    await mount();
    await sample(10.25);
    // The tick at 10.25 s finds the glide just arrived at 0.25 / 2 = 0.125.
    expect(lit()).toBeCloseTo(0.125, 2);
    await sample(11.6);
    // more than 0.15 off: taken at once, then on towards the next sample
    expect(lit()).toBeCloseTo(0.8, 2);
    await act(() => setPlayingStore(false));
    const frozen = lit();
    // The position still moves a little here, yet the light must stay put.
    await sample(11.62);
    await wait(500);
    expect(lit()).toBeCloseTo(frozen, 2);
  });

  it('renders once per position sample, not per frame', async () => {
    position = 10;
    await mount();
    const before = renders;
    for (let s = 1; s <= 8; s += 1) await sample(10 + s * 0.25);
    // eight samples, and the glide between them ran every frame
    expect(renders - before).toBeGreaterThan(0);
    // One render per tick at most; a render per frame would go far beyond eight.
    expect(renders - before).toBeLessThanOrEqual(8);
    expect(lit()).toBeGreaterThan(0.9);
  });

  it('starts dark on a new line', async () => {
    position = 11;
    await mount();
    await screen.rerender(<KaraokeLine text="خط بعدی" lineStart={20} durationMs={2000} width={WIDTH} glowColor="#ff0000" />);
    // At 11 s a line starting at 20 s has not begun, so the window is a full width away.
    expect(lit()).toBeCloseTo(0, 2);
  });
});
