/*
 * Drives the keyboard with remote presses under fake timers and a fake native recognizer, inside a
 * small host that plays the part of the search tab. The host records each change, submit and
 * close, and the tests compare those records with the texts and carets expected. Timing matters
 * throughout: presses are spaced to fall inside or outside the arming, echo and repeat windows of
 * the keyboard. Promise chains are flushed separately, because advancing by a few milliseconds
 * alone does not say that a speech start has settled.
 */
import { nativeRecognizer as recognizer } from '../../../test/nativeSpeechRecognizer';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { BackHandler } from '../../platform';
import { back, press, wait } from '../../../test/remote';
import { closeAppModal, openAppModal } from '../../core/stores';
import { requestMicPermission } from '../../platform/micPermission';
import { ToastProvider } from '../../ui/components';
import { SearchKeyboard } from './SearchKeyboard';

jest.mock('../../platform/micPermission', () => ({ requestMicPermission: jest.fn(async () => true) }));

// Counts the key cells drawn, each by its row and position label.
const mockCellRenders: string[] = [];
// Takes the plain component out of the real memo and wraps it in a new one with the default
// shallow comparison, so a cell is logged only when one of its props has changed. The array's name
// must begin with mock, or Jest refuses to let the hoisted factory refer to it.
jest.mock('./KeyCell', () => {
  const react = jest.requireActual('react');
  const actual = jest.requireActual('./KeyCell');
  const inner = actual.KeyCell.type;
  return {
    ...actual,
    KeyCell: react.memo((props: { k: { t: string; v?: string } }) => {
      // A key is logged by its v, or by its t when it has no v.
      mockCellRenders.push(props.k.v ?? props.k.t);
      return inner(props);
    }),
  };
});

const permission = requestMicPermission as jest.Mock;

/**
 * Each entry of changes is the text followed by the caret.
 */
type Seen = { changes: [string, number][]; submits: string[]; closes: number };

// The search tab's part: holds the keyboard open until it closes, closes it on back.
function Host({ seen, value, defaultLang }: { seen: Seen; value?: string; defaultLang?: 'fa' | 'en' }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setShown(false);
      // True marks the press as handled, so the default back action does not run.
      return true;
    });
    return () => sub.remove();
  }, []);
  return (
    <ToastProvider>
      {shown ? (
        <SearchKeyboard
          value={value}
          defaultLang={defaultLang}
          onChange={(text, caret) => seen.changes.push([text, caret])}
          onSubmit={text => seen.submits.push(text)}
          onClose={() => {
            seen.closes += 1;
            // Unmounts the keyboard, which runs its cleanup just as leaving the search tab would.
            setShown(false);
          }}
        />
      ) : null}
    </ToastProvider>
  );
}

// Lets the engine's start (storage, permission, native call) run to its end.
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; no timer moves forward meanwhile.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function open(props: { value?: string; defaultLang?: 'fa' | 'en'; mic?: boolean } = {}) {
  // Must come before the render, because the keyboard asks about availability once, when it
  // mounts.
  recognizer.setAvailable(props.mic ?? false);
  const seen: Seen = { changes: [], submits: [], closes: 0 };
  await render(<Host seen={seen} value={props.value} defaultLang={props.defaultLang} />);
  await settle();
  // Past the arming of select and the guard on the first up.
  await wait(200);
  return seen;
}

/** A select, then enough time for the echo filter to forget it. */
async function select() {
  await press('select');
  await wait(200);
}

const toastShown = (text: string) => screen.queryByText(text) !== null;
/**
 * The hint is drawn only while the microphone is shown and the view is listening, so it stands for
 * that state.
 */
const listening = () => screen.queryByText('بلند و واضح صحبت کنید…') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  permission.mockImplementation(async () => true);
  recognizer.failStarts(null);
  // Forgets the recorded calls but leaves the fake implementations in place.
  Object.values(recognizer.module).forEach(fn => (fn as jest.Mock).mockClear());
  mockCellRenders.length = 0;
});

afterEach(() => {
  // The modal lives in a store outside the rendered tree, so unmounting does not close it and it
  // would block the keys of the next test.
  closeAppModal('network');
  jest.useRealTimers();
});

describe('SearchKeyboard typing', () => {
  // The caret opens at 3, the length of the text, and the inserted letter moves it to 4.
  it('opens at the end of its text and types the focused key there', async () => {
    const seen = await open({ value: 'abc' });
    await select();
    expect(seen.changes).toEqual([['abcغ', 4]]);
  });

  // Renders directly, because open would already wait past the arming time. The press at 100 ms is
  // dropped and the one at 200 ms types.
  it('ignores select for 160 ms after opening', async () => {
    const seen: Seen = { changes: [], submits: [], closes: 0 };
    recognizer.setAvailable(false);
    await render(<Host seen={seen} />);
    await wait(100);
    await press('select');
    await wait(100);
    await press('select');
    expect(seen.changes).toEqual([['غ', 1]]);
  });

  // The presses fall at about 0, 100, 300 and 350 ms. The second is within 150 ms of the first on
  // the same key and is dropped. The last is only 50 ms after the third, but on another key, so it
  // types.
  it('one key twice 100 ms apart types once; two keys type twice', async () => {
    const seen = await open();
    await press('select');
    await wait(100);
    await press('select');
    await wait(200);
    await press('select');
    await wait(50);
    await press('right');
    await press('select');
    expect(seen.changes.map(c => c[0])).toEqual(['غ', 'غغ', 'غغع']);
  });

  // The caret opens at 2 and the text runs right to left, so "cr" lowers it to 1, then 0, then
  // stays at 0 and still reports. "cl" raises it to 1 again.
  it('"bs" at caret 0 reports nothing; caret keys always report', async () => {
    const seen = await open({ value: 'اب' });
    await press('down', 2); // row 3, position 5
    await press('right', 4); // "cr" (position 9)
    await select();
    await select();
    await select();
    await press('left');
    await select(); // "cl", one place further into the text
    expect(seen.changes).toEqual([
      ['اب', 1],
      ['اب', 0],
      ['اب', 0],
      ['اب', 1],
    ]);
    await press('up', 3);
    await wait(200);
    await press('right', 6); // "bs"
    await select(); // caret 1: removes "ا"
    await select(); // caret 0: nothing
    // The first four entries are the caret reports compared above.
    expect(seen.changes.slice(4)).toEqual([['ب', 0]]);
  });

  // Caps survives the trip through the symbols because a layout change patches only language,
  // layer and focus. "?" and "@" have no upper case and come out unchanged.
  it('caps upper-cases only the English letters, and lasts through layer changes', async () => {
    const seen = await open({ defaultLang: 'en' });
    await press('down', 2);
    await press('left', 5); // "shift"
    await select();
    expect(screen.getByText('Q')).toBeTruthy();
    await press('up', 2);
    await press('left', 5); // "q"
    await select();
    await press('right', 10); // "?" stays as it is
    await select();
    await press('up'); // "sym"
    await select();
    await press('down');
    await press('left', 10); // "@" of the symbols
    await select();
    await press('up');
    await press('right', 10); // "abc"
    await select();
    await press('down');
    await press('left', 10); // "q" again, still caps
    await select();
    expect(seen.changes.map(c => c[0])).toEqual(['Q', 'Q?', 'Q?@', 'Q?@Q']);
  });

  // All three toggling presses hit row 0, position 10, and the echo filter knows a key by its
  // place and not by its meaning. Without the pause inside select the second and third would be
  // dropped as echoes.
  it('"sym" then "abc" keeps the focus on the toggle; "lang" in the Persian symbols gives English letters', async () => {
    const seen = await open();
    await press('up');
    await press('right', 5); // "sym"
    await select();
    expect(screen.getByText('حروف')).toBeTruthy();
    await select(); // the same place is now "abc"
    expect(screen.getByText('=/#')).toBeTruthy();
    await select();
    await press('down', 3); // row 3, position 10: "lang"
    expect(screen.getByText('English')).toBeTruthy();
    await select();
    expect(screen.getByText('فارسی')).toBeTruthy();
    await press('up', 2);
    await press('left', 10);
    await select();
    expect(seen.changes).toEqual([['q', 1]]);
  });

  // The guard given to usePageKeys holds the presses back, so neither typing nor moving is
  // reached.
  it('ignores every key while an app modal is up', async () => {
    const seen = await open();
    await act(async () => openAppModal('network'));
    await select();
    await press('up', 3);
    expect(seen.changes).toEqual([]);
    expect(seen.submits).toEqual([]);
  });

  // The spaces at both ends are kept: submitting does not trim.
  it('"go" submits the text as it is, then closes', async () => {
    const seen = await open({ value: ' x ' });
    await press('down', 3);
    await press('right');
    await select();
    expect(seen.submits).toEqual([' x ']);
    expect(seen.closes).toBe(1);
  });
});

describe('SearchKeyboard leaving upwards', () => {
  // The first up goes to row 0. The second comes 100 ms later, inside the guard, and is swallowed,
  // yet it restarts the measured interval. The third comes 200 ms after it and submits.
  it('without a microphone, up from row 0 submits, but not within 180 ms of the last up', async () => {
    const seen = await open({ value: 'hi' });
    expect(screen.queryByTestId('search-keyboard-mic')).toBeNull();
    await press('up');
    await wait(100);
    await press('up');
    expect(seen.submits).toEqual([]);
    await wait(200);
    await press('up');
    expect(seen.submits).toEqual(['hi']);
    expect(seen.closes).toBe(1);
  });

  // The guard holds back only an up that would submit, so quick ups still move the focus to the
  // microphone. The third asks to submit 50 ms after the second and is ignored; the fourth, 200 ms
  // later, submits the empty text.
  it('with a microphone two quick ups land on it and a third does nothing', async () => {
    const seen = await open({ mic: true });
    expect(screen.getByTestId('search-keyboard-mic')).toBeTruthy();
    await press('up');
    await wait(50);
    await press('up');
    await wait(50);
    await press('up');
    expect(seen.submits).toEqual([]);
    await wait(200);
    await press('up');
    expect(seen.submits).toEqual(['']);
  });

  // Positions count from 0, so position 5 is the sixth key of the digit row, and the typed digit
  // shows where the focus landed.
  it('down from the microphone lands on row 0 position 5; left and right do nothing', async () => {
    const seen = await open({ mic: true });
    await press('up', 2);
    await press('left');
    await press('right', 2);
    await press('down');
    await select();
    expect(seen.changes).toEqual([['۶', 1]]);
  });

  // Covers both a plain no and a check that fails; the microphone appears only on an answer of
  // true.
  it.each([false, new Error('no service')])('no microphone when availability answers %p', async answer => {
    recognizer.setAvailable(answer);
    await render(<Host seen={{ changes: [], submits: [], closes: 0 }} />);
    await settle();
    expect(screen.queryByTestId('search-keyboard-mic')).toBeNull();
  });
});

describe('SearchKeyboard dictation', () => {
  // Two ups lead from row 1 over row 0 to the microphone. The select starts the engine, and settle
  // lets a start that needs several promise turns finish.
  async function dictate(props: { value?: string; defaultLang?: 'fa' | 'en' } = {}) {
    const seen = await open({ ...props, mic: true });
    await press('up', 2);
    await select();
    await settle();
    return seen;
  }

  // Dictation replaces the old text instead of adding to it, with the caret at the end each time.
  // The list given to hear arrives as partials before the final text, hence three changes.
  it('partials replace the text, an empty one changes nothing, the final result submits', async () => {
    const seen = await dictate({ value: 'old' });
    expect(recognizer.module.startInApp).toHaveBeenCalledWith('fa-IR');
    expect(listening()).toBe(true);
    await act(async () => {
      recognizer.partial('سل');
      recognizer.partial('');
      recognizer.hear('سلام دنیا', ['سلام']);
    });
    expect(seen.changes).toEqual([
      ['سل', 2],
      ['سلام', 4],
      ['سلام دنیا', 9],
    ]);
    expect(seen.submits).toEqual(['سلام دنیا']);
    expect(seen.closes).toBe(1);
  });

  it('an empty final result submits the text typed so far', async () => {
    const seen = await dictate({ value: 'abc', defaultLang: 'en' });
    expect(recognizer.module.startInApp).toHaveBeenCalledWith('en-US');
    await act(async () => recognizer.hear(''));
    expect(seen.submits).toEqual(['abc']);
  });

  // The modal is opened after the start, since with it up the microphone could not be pressed. The
  // result is still reported, but the submit and the close are skipped.
  it('with an app modal up a final result updates the text and keeps the keyboard open', async () => {
    const seen = await dictate();
    await act(async () => openAppModal('network'));
    await act(async () => recognizer.hear('hello'));
    expect(seen.changes).toEqual([['hello', 5]]);
    expect(seen.submits).toEqual([]);
    expect(listening()).toBe(false);
  });

  // A code that is present appears in brackets after the message. Nothing is reported to the host,
  // as the text does not change.
  it.each([
    [10, 'تشخیص گفتار ناموفق بود (10)'],
    [2, 'اتصال اینترنت را بررسی کنید (2)'],
    [undefined, 'تشخیص گفتار ناموفق بود'],
  ])('an error with code %p shows %p and keeps the text', async (code, text) => {
    const seen = await dictate({ value: 'x' });
    await act(async () => recognizer.fail(code));
    expect(toastShown(text)).toBe(true);
    expect(listening()).toBe(false);
    expect(seen.changes).toEqual([]);
  });

  it('a start that fails shows the general toast and stays off', async () => {
    recognizer.failStarts(new Error('busy'));
    await dictate();
    expect(toastShown('تشخیص گفتار ناموفق بود')).toBe(true);
    expect(listening()).toBe(false);
  });

  // The press leaves the listening state alone, because the in-app recognizer still owes its
  // result, and that result is what submits.
  it('a second press in the app asks for the result and keeps listening until it comes', async () => {
    const seen = await dictate();
    await select();
    expect(recognizer.module.stopInApp).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(true);
    await act(async () => recognizer.hear('ok'));
    expect(seen.submits).toEqual(['ok']);
  });

  // Back makes the host unmount the keyboard, whose cleanup stops the engine and drops the
  // subscription.
  it('Back while listening in the app cancels: no later result reaches the host', async () => {
    const seen = await dictate();
    await back();
    expect(recognizer.module.cancelInApp).toHaveBeenCalled();
    await act(async () => recognizer.hear('late'));
    expect(seen.changes).toEqual([]);
    expect(seen.submits).toEqual([]);
  });

  it('a start that settles after the keyboard closed is stopped at once', async () => {
    recognizer.holdNextStart();
    const seen = await dictate();
    await select(); // a second press while the start runs does nothing
    await back();
    // Closing has already run the cleanup's own stop. Forgetting it here leaves just the stop made
    // when the late start settles to be counted.
    recognizer.module.cancelInApp.mockClear();
    await act(async () => recognizer.releaseStart());
    await settle();
    expect(recognizer.module.startInApp).toHaveBeenCalledTimes(1);
    expect(recognizer.module.cancelInApp).toHaveBeenCalledTimes(1);
    expect(seen.changes).toEqual([]);
  });

  it('stops listening after 20 s', async () => {
    await dictate();
    // The start settled during the select's 200 ms.
    await wait(19500);
    expect(listening()).toBe(true);
    await wait(400);
    expect(listening()).toBe(false);
    expect(recognizer.module.cancelInApp).toHaveBeenCalledTimes(1);
  });

  it('in the overlay a second press ends listening, and so does the end event', async () => {
    // Without the permission the speech service uses the recognizer's own overlay, started by
    // start and not by startInApp.
    permission.mockImplementation(async () => false);
    const seen = await dictate();
    expect(recognizer.module.start).toHaveBeenCalledWith('fa-IR');
    await select();
    expect(listening()).toBe(false);
    await select();
    await settle();
    expect(listening()).toBe(true);
    await act(async () => recognizer.overlayResult('صدا'));
    expect(seen.submits).toEqual(['صدا']);
  });
});

describe('SearchKeyboard drawing', () => {
  // A move changes the focused prop of two cells, the one left and the one reached. Typing changes
  // only a ref, so no render follows. The names are sorted because the order of drawing does not
  // matter.
  it('moving the highlight redraws the two keys whose focus changed; typing redraws none', async () => {
    await open();
    mockCellRenders.length = 0;
    await press('right');
    expect(mockCellRenders.sort()).toEqual(['ع', 'غ']);
    mockCellRenders.length = 0;
    await select();
    expect(mockCellRenders).toEqual([]);
  });
});
