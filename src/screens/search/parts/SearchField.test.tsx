/*
 * Renders the search field with fixed props and checks the text pieces it shows, its border colour
 * and the blinking of its caret. The field takes its text and caret position from props, so no key
 * presses are needed; only the blink depends on time.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { wait } from '../../../../test/remote';
import { colors } from '../../../ui/theme';
import { SearchField } from './SearchField';

const PLACEHOLDER = 'جستجوی آهنگ، آلبوم، هنرمند…';

// The caret runs on an interval, so the clock is faked before each render and given back
// afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchField', () => {
  // A caret at either end leaves one half empty, so "abc" stays a single text; at 2 the
  // four-letter word splits in two.
  it.each([
    ['', 0, false, [PLACEHOLDER], false],
    ['سلام', 2, false, ['سلام'], false],
    ['سلام', 2, true, ['سل', 'ام'], true],
    ['abc', 0, true, ['abc'], true],
    ['abc', 3, true, ['abc'], true],
    ['', 0, true, [], true],
  ])('text %j, caret %i, open %s shows %j (caret %s)', async (text, caret, open, pieces, caretShown) => {
    await render(<SearchField text={text} caret={caret} keyboardOpen={open} bright={open} />);
    for (const piece of pieces) expect(screen.getByText(piece)).toBeTruthy();
    expect(screen.queryByTestId('search-caret') !== null).toBe(caretShown);
    if (!open && text === '') expect(screen.queryByText('سلام')).toBeNull();
  });

  it('uses the bright border only when asked', async () => {
    await render(<SearchField text="" caret={0} keyboardOpen={false} bright />);
    expect(screen.getByTestId('search-field')).toHaveStyle({ borderColor: colors.focusBorder });
    await render(<SearchField text="" caret={0} keyboardOpen={false} bright={false} />);
    expect(screen.getByTestId('search-field')).toHaveStyle({ borderColor: 'rgba(255,255,255,0.25)' });
  });

  it('blinks its caret off and on every 525 ms', async () => {
    await render(<SearchField text="ab" caret={2} keyboardOpen bright />);
    // True while the caret is hidden. The style array holds false in place of the hidden style
    // while the caret shows, hence the guard on each entry.
    const opacity = () =>
      (screen.getByTestId('search-caret').props.style as object[]).some(s => s && (s as { opacity?: number }).opacity === 0);
    expect(opacity()).toBe(false);
    // 524 ms and then 1 more pin the switch to exactly 525.
    await wait(524);
    expect(opacity()).toBe(false);
    await wait(1);
    expect(opacity()).toBe(true);
    await wait(525);
    expect(opacity()).toBe(false);
  });
});
