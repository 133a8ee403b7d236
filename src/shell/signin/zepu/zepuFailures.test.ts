/*
 * Pins two tables: the failure kind that each exchange error maps to, and the message and
 * config-bug flag that belong to each kind. The expected messages are written out as literals
 * instead of being taken from the shared texts, so a change of wording also fails here.
 */
import { isConfigBug, partnerFailure, zepuMessage } from './zepuFailures';

/**
 * Shaped like the error of a request that was answered; the rows that do not use it have no
 * response at all.
 */
const answer = (status: number, data?: unknown) => ({ response: { status, data, headers: {} } });

describe('partnerFailure', () => {
  // A known body code decides before the status does: 400 gives 'invalid-code' with one body and
  // 'other' with another. The numeric code 7 is ignored, which leaves status 429 to decide.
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
  // A null text means there is nothing to tell the user. The 'constructor' row guards the lookup
  // against names that plain objects inherit: it has to give the general failure text, not a
  // function.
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
