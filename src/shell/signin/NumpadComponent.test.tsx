/*
 * Tests the numpad through its two inputs: presses on the drawn keys and hardware key events from
 * a remote. Harness holds the value as a parent would, and the tests record each onChange call in
 * order. Date.now is replaced by a counter that moves only through wait, so the distance between
 * two presses is exact. The remote tests instead check that digits skip the echo filter, build on
 * each other before a redraw and are held back around a modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { closeAppModal, openAppModal } from '../../core/stores';
import { NumpadComponent, type NumpadAlt } from './NumpadComponent';
import { advance, flowingClock } from '../../../test/clock';

flowingClock();

/**
 * act lets React apply the update before the next digit is sent, so each call is a keypress with a
 * redraw after it.
 */
async function remoteDigit(d: string) {
  await act(async () => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType: d, eventKeyAction: 1 });
  });
}

/**
 * Feeds each change back as the new value; with a fixed value each key would be applied to the
 * same text. confirm is declared further down, which works because it is read only when the
 * component renders.
 */
function Harness({ max = 4, onValue, alts }: { max?: number; onValue?: (v: string) => void; alts?: NumpadAlt[] }) {
  const [value, setValue] = useState('');
  return (
    <NumpadComponent
      value={value}
      onChange={v => {
        onValue?.(v);
        setValue(v);
      }}
      maxLength={max}
      onConfirm={confirm}
      submitLabel="ok"
      alts={alts}
    />
  );
}

const confirm = jest.fn();

// The echo filter reads the wall clock; tests move it by hand.
let now = 1_000_000;
let clock: jest.SpyInstance;
// now is not reset between tests and only grows. Each test mounts its own numpad, so no earlier
// press counts.
beforeEach(() => {
  confirm.mockClear();
  clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
});

// Closes the modal here too, so a test that fails while it is open does not block the digits of
// the next one.
afterEach(() => {
  closeAppModal('network');
  clock.mockRestore();
});

const press = async (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Moves only the value returned by Date.now; no timer fires because of it.
 */
const wait = (ms: number) => {
  now += ms;
};

describe('NumpadComponent on-screen keys', () => {
  it('drops a second press of one key within 150 ms, not of another key', async () => {
    const seen: string[] = [];
    await render(<Harness onValue={v => seen.push(v)} />);
    await press('numpad-7');
    // The second 7 comes 100 ms after the first and is dropped. The 8 at 150 ms is another key, so
    // it would pass at any distance.
    wait(100);
    await press('numpad-7');
    wait(50);
    await press('numpad-8');
    expect(seen).toEqual(['7', '78']);
  });

  it('calls onConfirm once for two submit presses 100 ms apart', async () => {
    await render(<Harness />);
    await press('numpad-submit');
    wait(100);
    await press('numpad-submit');
    expect(confirm).toHaveBeenCalledTimes(1);
    // Now 300 ms after the press that counted, so the filter lets this one through.
    wait(200);
    await press('numpad-submit');
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('stops at maxLength while delete and clear still work', async () => {
    const seen: string[] = [];
    await render(<Harness max={2} onValue={v => seen.push(v)} />);
    for (const id of ['numpad-1', 'numpad-2', 'numpad-3']) {
      await press(id);
      wait(200);
    }
    expect(seen).toEqual(['1', '12']);
    await press('numpad-del');
    wait(200);
    await press('numpad-clear');
    wait(200);
    await press('numpad-del');
    // The third digit makes no call at all, as the text is full. Delete on an empty text still
    // reports '', so the last two entries are equal.
    expect(seen).toEqual(['1', '12', '1', '', '']);
  });

  it('keeps a disabled submit and alternative focusable but inert', async () => {
    const alt = jest.fn();
    await render(
      <NumpadComponent
        value=""
        onChange={jest.fn()}
        maxLength={4}
        onConfirm={confirm}
        submitLabel="ok"
        submitDisabled
        alts={[{ key: 'a', label: 'A', onPress: alt, disabled: true }]}
      />,
    );
    await press('numpad-submit');
    await press('numpad-alt-a');
    expect(confirm).not.toHaveBeenCalled();
    expect(alt).not.toHaveBeenCalled();
    // The buttons must refuse in their handlers and stay reachable, or the focus on a TV would be
    // lost when one becomes disabled.
    expect(screen.getByTestId('numpad-submit').props.focusable).not.toBe(false);
  });
});

describe('NumpadComponent remote digits', () => {
  it('counts digits that arrive before a redraw, in order', async () => {
    const seen: string[] = [];
    await render(<Harness onValue={v => seen.push(v)} />);
    // All three events fall into one act, so the value prop is still '' for each. Without the
    // buffer the calls would be '1', '2', '3'.
    await act(async () => {
      DeviceEventEmitter.emit('onHWKeyEvent', { eventType: '1', eventKeyAction: 1 });
      DeviceEventEmitter.emit('onHWKeyEvent', { eventType: '2', eventKeyAction: 1 });
      DeviceEventEmitter.emit('onHWKeyEvent', { eventType: '3', eventKeyAction: 1 });
    });
    expect(seen).toEqual(['1', '12', '123']);
  });

  it('bypasses the echo filter and stops at maxLength', async () => {
    const seen: string[] = [];
    await render(<Harness max={3} onValue={v => seen.push(v)} />);
    // The clock stands still here, so the echo filter would drop every 5 after the first. The
    // fourth is stopped by the limit of three.
    for (const d of ['5', '5', '5', '5']) await remoteDigit(d);
    expect(seen).toEqual(['5', '55', '555']);
  });

  it('ignores what is not a single digit', async () => {
    const seen: string[] = [];
    await render(<Harness onValue={v => seen.push(v)} />);
    for (const t of ['select', '10', 'left', '']) await remoteDigit(t);
    expect(seen).toEqual([]);
  });

  it('ignores digits while an app modal is open and for 500 ms after it closed', async () => {
    const seen: string[] = [];
    await render(<Harness onValue={v => seen.push(v)} />);
    await act(async () => openAppModal('network'));
    await remoteDigit('1');
    await act(async () => closeAppModal('network'));
    // 350 ms after closing, the 2 is still ignored; another 250 ms makes 600, past the 500 ms
    // limit, so the 3 counts.
    await advance(350);
    await remoteDigit('2');
    await advance(250);
    await remoteDigit('3');
    expect(seen).toEqual(['3']);
  });
});
