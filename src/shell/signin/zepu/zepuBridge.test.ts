/*
 * Pins down how the Zepu sign-in reads its two unreliable sources, the native module and the
 * server's refusals. The bridge functions must turn whatever the module does, including being
 * absent or throwing, into a plain answer. Refused exchanges are then sorted into kinds, and the
 * last table fixes the user's text for a kind and whether it counts as a configuration bug. Native
 * modules are shared state: tests put a fake under ZepuLogin, and it is removed after each one.
 */
import { NativeModules } from 'react-native';
import { cancelZepuLogin, isZepuLoginAvailable, requestZepuCode } from './zepuBridge';
import { isConfigBug, partnerFailure, zepuMessage } from './zepuFailures';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.ZepuLogin;
});

describe('requestZepuCode', () => {
  it('answers "unavailable" without the module', async () => {
    await expect(requestZepuCode()).resolves.toEqual({ status: 'unavailable' });
  });

  // A code is passed on just with 'success', and there it must be a non-empty string; the one sent
  // along with 'cancel' is dropped. Statuses match exactly, so 'SUCCESS' is unknown. 'toString'
  // guards against a lookup that would find names every object inherits.
  it.each([
    [
      { status: 'success', code: 'abc' },
      { status: 'success', code: 'abc' },
    ],
    [{ status: 'success', code: '' }, { status: 'unknown' }],
    [{ status: 'success' }, { status: 'unknown' }],
    [{ status: 'success', code: 42 }, { status: 'unknown' }],
    [{ status: 'cancel', code: 'x' }, { status: 'cancel' }],
    [{ status: 'need-account' }, { status: 'need-account' }],
    [{ status: 'zepu-network' }, { status: 'zepu-network' }],
    [{ status: 'zepu-error' }, { status: 'zepu-error' }],
    [{ status: 'not-registered' }, { status: 'not-registered' }],
    [{ status: 'unavailable' }, { status: 'unavailable' }],
    [{ status: 'busy' }, { status: 'busy' }],
    [{ status: 'unknown' }, { status: 'unknown' }],
    [{ status: 'SUCCESS', code: 'x' }, { status: 'unknown' }],
    [{ status: 'toString' }, { status: 'unknown' }],
    [null, { status: 'unknown' }],
    ['success', { status: 'unknown' }],
  ])('native answer %j → %j', async (answer, expected) => {
    modules.ZepuLogin = { startLogin: jest.fn(async () => answer) };
    await expect(requestZepuCode()).resolves.toEqual(expected);
  });

  it('a failing startLogin counts as "unknown"', async () => {
    modules.ZepuLogin = { startLogin: () => Promise.reject(new Error('boom')) };
    await expect(requestZepuCode()).resolves.toEqual({ status: 'unknown' });
    // The second fake throws before any promise exists, so handling rejections alone wouldn't
    // cover it.
    modules.ZepuLogin = {
      startLogin: () => {
        throw new Error('sync boom');
      },
    };
    await expect(requestZepuCode()).resolves.toEqual({ status: 'unknown' });
  });
});

describe('isZepuLoginAvailable', () => {
  // Just the boolean true counts, whether returned directly or through a promise; truthy values
  // such as 'true' and 1 mean not available. A missing module, a missing method and a rejection
  // all give false.
  it.each([
    [undefined, false],
    [{}, false],
    [{ isAvailable: async () => true }, true],
    [{ isAvailable: () => true }, true],
    [{ isAvailable: async () => 'true' }, false],
    [{ isAvailable: async () => 1 }, false],
    [{ isAvailable: () => Promise.reject(new Error('x')) }, false],
  ])('module %p → %p', async (mod, expected) => {
    if (mod) modules.ZepuLogin = mod;
    await expect(isZepuLoginAvailable()).resolves.toBe(expected);
  });
});

describe('cancelZepuLogin', () => {
  // Three ways a cancel can go wrong: a rejected promise, a direct throw and no module at all.
  // Callers run it from timers and from an unmount cleanup, where a throw would have nobody to
  // handle it.
  it('calls cancel and swallows its failures', () => {
    const cancel = jest.fn(() => Promise.reject(new Error('x')));
    modules.ZepuLogin = { cancel };
    expect(() => cancelZepuLogin()).not.toThrow();
    expect(cancel).toHaveBeenCalledTimes(1);
    modules.ZepuLogin = {
      cancel: () => {
        throw new Error('sync');
      },
    };
    expect(() => cancelZepuLogin()).not.toThrow();
    delete modules.ZepuLogin;
    expect(() => cancelZepuLogin()).not.toThrow();
  });
});

/**
 * Shaped like an axios error that carries a response. The rows that don't use it stand for
 * requests that got no answer.
 */
const answer = (status: number, data?: unknown) => ({ response: { status, data, headers: {} } });

describe('partnerFailure', () => {
  // A known code in the body outranks the status: a 502 with partner_unavailable is
  // 'partner-down', while a bare 503 is 'server'. A code that isn't text or isn't known falls back
  // to the status, so 429 with code 7 is still 'throttled' and 400 with 'whatever' is 'other'.
  it.each([
    ['time-out', { code: 'ECONNABORTED' }, 'partner-down'],
    ['no answer', { code: 'ERR_NETWORK' }, 'network'],
    ['not an error object', 'x', 'network'],
    ['invalid_code', answer(400, { code: 'invalid_code' }), 'invalid-code'],
    ['no_verified_phone', answer(400, { code: 'no_verified_phone' }), 'no-phone'],
    ['partner_unavailable', answer(502, { code: 'partner_unavailable' }), 'partner-down'],
    ['partner_misconfigured', answer(500, { code: 'partner_misconfigured' }), 'misconfigured'],
    ['unknown_provider', answer(400, { code: 'unknown_provider' }), 'misconfigured'],
    ['a code that is not text', answer(429, { code: 7 }), 'throttled'],
    ['429', answer(429), 'throttled'],
    ['404', answer(404), 'misconfigured'],
    ['500', answer(500, 'oops'), 'server'],
    ['503', answer(503), 'server'],
    ['401', answer(401), 'other'],
    ['400 with another code', answer(400, { code: 'whatever' }), 'other'],
  ])('%s → %s', (_name, error, kind) => {
    expect(partnerFailure(error)).toBe(kind);
  });
});

describe('zepuMessage and isConfigBug', () => {
  const failed = 'ورود با زپو انجام نشد. دوباره تلاش کنید.';
  const down = 'زپو در دسترس نیست. کمی بعد دوباره تلاش کنید.';
  const notPossible = 'ورود با زپو فعلاً ممکن نیست. از روش دیگری وارد شوید.';
  // A null text means no toast. The flag marks the kinds useZepuLogin reports to the crash log,
  // which are also the two told to use another way in. 'throttled' has no row, as the hook words
  // that message itself. 'constructor' must get the general text and not a property inherited from
  // Object.
  it.each([
    ['cancel', null, false],
    ['success', null, false],
    ['need-account', 'ابتدا در زپو وارد حساب کاربری خود شوید، سپس دوباره تلاش کنید.', false],
    ['no-phone', 'حساب زپو شما شماره موبایل تأیید‌شده ندارد. از روش دیگری وارد شوید.', false],
    ['network', 'اتصال اینترنت برقرار نیست. دوباره تلاش کنید.', false],
    ['zepu-error', down, false],
    ['zepu-network', down, false],
    ['partner-down', down, false],
    ['unavailable', down, false],
    ['not-registered', notPossible, true],
    ['misconfigured', notPossible, true],
    ['busy', failed, false],
    ['unknown', failed, false],
    ['invalid-code', failed, false],
    ['server', failed, false],
    ['other', failed, false],
    ['constructor', failed, false],
  ])('%s → %j', (kind, text, bug) => {
    expect(zepuMessage(kind)).toBe(text);
    expect(isConfigBug(kind)).toBe(bug);
  });
});
