/*
 * Checks the sign-in rules that need no screen: numpad keys, the remote digit buffer, the
 * onboarding button box, the reading of sign-in answers and the lookup of sent codes. They are
 * plain functions, apart from the buffer, which keeps state between calls and is therefore created
 * anew in each test that uses it.
 */
import { applyNumpadKey, createRemoteDigitBuffer, isRemoteDigit, NUMPAD_ROWS } from './numpadKeys';
import { onboardingButtonBox } from './onboardingLayout';
import { readSessionAnswer } from './sessionAnswer';
import { sentUntil } from './sentCodes';

describe('numpad layout', () => {
  it('lays the digits out as a phone keypad with clear and delete around zero', () => {
    const shown = NUMPAD_ROWS.map(row => row.map(k => (k.kind === 'digit' ? `${k.glyph}${k.digit}` : k.kind)));
    expect(shown).toEqual([
      ['۱1', '۲2', '۳3'],
      ['۴4', '۵5', '۶6'],
      ['۷7', '۸8', '۹9'],
      ['clear', '۰0', 'del'],
    ]);
  });

  // NUMPAD_ROWS[0][2] is the digit 3, [3][2] is delete and [3][0] is clear. A digit at full length
  // gives null, while delete on an empty text gives an empty text, not null.
  it.each([
    ['12', NUMPAD_ROWS[0][2], 4, '123'],
    ['1234', NUMPAD_ROWS[0][2], 4, null],
    ['1234', NUMPAD_ROWS[3][2], 4, '123'],
    ['', NUMPAD_ROWS[3][2], 4, ''],
    ['1234', NUMPAD_ROWS[3][0], 4, ''],
  ])('%j + %j (max %i) → %j', (value, key, max, next) => {
    expect(applyNumpadKey(value, key, max)).toBe(next);
  });
});

describe('remote digits', () => {
  // "10" sorts between "0" and "9" as text, so only the length check keeps it out. The Persian
  // five lies outside the ASCII range.
  it.each([
    ['0', true],
    ['9', true],
    ['10', false],
    ['a', false],
    ['۵', false],
    ['select', false],
    [undefined, false],
    [5, false],
  ])('%j is a remote digit: %j', (type, ok) => {
    expect(isRemoteDigit(type)).toBe(ok);
  });

  // All three pushes still pass the old empty value, and the pending text carries them on to
  // "123". Drawing "123" ends that pending text, so the fourth digit builds on the drawn value;
  // the fifth meets the limit of 4.
  it('digits faster than the redraw build on each other, in order', () => {
    const b = createRemoteDigitBuffer();
    b.drawn('');
    expect([b.push('', '1', 4), b.push('', '2', 4), b.push('', '3', 4)]).toEqual(['1', '12', '123']);
    b.drawn('123');
    expect(b.push('123', '4', 4)).toBe('1234');
    expect(b.push('123', '5', 4)).toBeNull();
  });

  // Drawing the same empty value again keeps the pending "1", so the next digit gives "12".
  // Drawing "9" differs from the last drawn value and drops it, so 3 gives "93".
  it('a new value from elsewhere ends the pending text', () => {
    const b = createRemoteDigitBuffer();
    b.drawn('');
    b.push('', '1', 4);
    b.drawn('');
    expect(b.push('', '2', 4)).toBe('12');
    b.drawn('9');
    expect(b.push('9', '3', 4)).toBe('93');
  });
});

describe('onboarding control', () => {
  // The larger of the two scales wins. For 1440 by 1080 that is 1, not 0.75, so left is (1440 -
  // 337) / 2 = 551.5. For 1920 by 1200 it is about 1.111, which puts the top at 534 * 1.111, or
  // 593.33.
  it.each([
    [
      { width: 1920, height: 1080 },
      { width: 337, height: 91, borderRadius: 20, left: 791.5, top: 534 },
    ],
    [
      { width: 960, height: 540 },
      { width: 168.5, height: 45.5, borderRadius: 10, left: 395.75, top: 267 },
    ],
    // 4:3 crops the sides; the control keeps to the picture's button
    [
      { width: 1440, height: 1080 },
      { width: 337, height: 91, borderRadius: 20, left: 551.5, top: 534 },
    ],
    // taller than 16:9 crops top and bottom
    [
      { width: 1920, height: 1200 },
      { width: 374.44, height: 101.11, borderRadius: 22.22, left: 772.78, top: 593.33 },
    ],
  ])('on %j', (screen, box) => {
    const got = onboardingButtonBox(screen);
    for (const [k, v] of Object.entries(box)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 1);
  });
});

describe('sign-in answers', () => {
  const user = { id: 1, type: 'user', username: 'u' };
  it('takes a token and a user as a session', () => {
    expect(readSessionAnswer({ token: 't', user, refresh_token: 'r' })).toEqual({
      ok: true,
      session: { token: 't', user, refreshToken: 'r' },
    });
    expect(readSessionAnswer({ token: 't', user })).toEqual({
      ok: true,
      session: { token: 't', user, refreshToken: undefined },
    });
  });

  // A missing or empty token, or a user that is not an object of the right shape, means no
  // session. The text survives only as a short plain string: 121 characters are one over the
  // limit, and markup gives null.
  it.each([
    [{ user }, null],
    [{ token: '', user }, null],
    [{ token: 't' }, null],
    [{ token: 't', user: 'u' }, null],
    [{ token: 't', user: [] }, null],
    [{ error: 'کد منقضی شده' }, 'کد منقضی شده'],
    [{ message: 'try later' }, 'try later'],
    [{ error: '<html>bad</html>' }, null],
    [{ error: 'x'.repeat(121) }, null],
    ['plain text answer', 'plain text answer'],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j is no session (text %j)', (body, message) => {
    expect(readSessionAnswer(body)).toEqual({ ok: false, message });
  });
});

describe('sentUntil', () => {
  // The record may be a plain object or a Map. A time stored as text is not converted; it counts
  // as no record.
  it.each([
    [{ '0912': 5 }, 5],
    [new Map([['0912', 6]]), 6],
    [{}, undefined],
    [{ '0912': '5' }, undefined],
    [null, undefined],
  ])('%p → %p', (mapping, until) => {
    expect(sentUntil(mapping, '0912')).toBe(until);
  });
});
