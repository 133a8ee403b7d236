/** @jest-environment node */
import type http from 'node:http';
import { AxiosError, CanceledError } from 'axios';
import { registerToast } from '../stores';
import { apiClient, handleApiError } from './index';
import { sendJson, sendText, startTestServer, type TestServer } from '../../../test/httpServer';

let server: TestServer;
/**
 * Holds message and variant pairs, so the tests also check that a toast is shown as an error.
 */
const toasts: Array<[string, string]> = [];

beforeAll(async () => {
  server = await startTestServer();
  apiClient.defaults.baseURL = server.url;
  registerToast((message, variant) => toasts.push([message, variant]));
});

afterAll(async () => {
  registerToast(null);
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the callback registered in beforeAll keeps pushing to this same
  // array.
  toasts.length = 0;
});

/**
 * Sends one request against the given reply and returns what it threw. An undefined timeout leaves
 * the client's default in force. The health report is skipped so that the many failures here do
 * not add up to a raised flag.
 */
async function failureFrom(reply: (req: http.IncomingMessage, res: http.ServerResponse) => void, timeout?: number) {
  server.setReply(reply);
  try {
    await apiClient.get('/action', { timeout, skipHealthReport: true });
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

const GENERIC = 'خطایی رخ داد';
const OFFLINE = 'اتصال اینترنت خود را چک کنید';
const TIMEOUT = 'پاسخی از سرور دریافت نشد، دوباره تلاش کنید';
/**
 * Each letter is one UTF-16 unit, so this text has a length of exactly 120, the longest
 * isServerMessage accepts; the next one is a single unit too long.
 */
const text120 = 'پ'.repeat(120);
const text121 = 'پ'.repeat(121);

describe('answers from a real server', () => {
  // A null in the last column means no toast. Malformed JSON differs by status: with 200 the
  // parser raises a failure whose data is null, giving the generic text, while with 500 the raw
  // string stays as the body and passes as a short message.
  it.each<[string, (req: http.IncomingMessage, res: http.ServerResponse) => void, string | null]>([
    ['error field of a 400', (_q, res) => sendJson(res, 400, { error: 'شماره معتبر نیست' }), 'شماره معتبر نیست'],
    ['error field of exactly 120 characters', (_q, res) => sendJson(res, 422, { error: text120 }), text120],
    ['error field of 121 characters', (_q, res) => sendJson(res, 422, { error: text121 }), GENERIC],
    ['blank error field with an object body', (_q, res) => sendJson(res, 400, { error: '   ' }), GENERIC],
    ['a text body', (_q, res) => sendText(res, 502, 'Bad Gateway'), 'Bad Gateway'],
    ['an untrimmed text body, shown as it came', (_q, res) => sendText(res, 503, ' busy '), ' busy '],
    [
      'an HTML error page',
      (_q, res) => sendText(res, 500, '<!DOCTYPE html><html><body>Error</body></html>', { 'content-type': 'text/html' }),
      GENERIC,
    ],
    ['a closing tag in the error field', (_q, res) => sendJson(res, 400, { error: 'oops</b>' }), GENERIC],
    ['a "<" not followed by a letter', (_q, res) => sendJson(res, 400, { error: 'a < b' }), 'a < b'],
    [
      'malformed JSON with a 2xx status',
      (_q, res) => sendText(res, 200, '{"oops', { 'content-type': 'application/json' }),
      GENERIC,
    ],
    [
      'malformed JSON with a 500 status',
      (_q, res) => sendText(res, 500, '{"error": "x', { 'content-type': 'application/json' }),
      '{"error": "x',
    ],
    ['a numeric error field', (_q, res) => sendJson(res, 400, { error: 42 }), GENERIC],
    ['426', (_q, res) => sendJson(res, 426, { error: 'update me' }), null],
    ['a dropped connection', req => req.socket.destroy(), GENERIC],
  ])('%s', async (_name, reply, expected) => {
    const failure = await failureFrom(reply);
    expect(() => handleApiError(failure)).not.toThrow();
    // Comparing the whole list also proves that no second toast was shown.
    expect(toasts).toEqual(expected === null ? [] : [[expected, 'error']]);
  });

  it('a time-out shows the no-answer text', async () => {
    // The server stays silent, so the 80 ms limit ends the request without a response and the text
    // is chosen by error code.
    handleApiError(await failureFrom(() => undefined, 80));
    expect(toasts).toEqual([[TIMEOUT, 'error']]);
  });
});

describe('failures without an answer and other values', () => {
  // These errors have no response, so the code or message decides. The cancelled case relies on
  // apiErrorText testing for it first, since a CanceledError is an axios error as well and would
  // otherwise get the generic text. Values that are not Error objects give no toast.
  it.each<[string, unknown, string | null]>([
    ['network failure by code', new AxiosError('x', AxiosError.ERR_NETWORK), OFFLINE],
    ['network failure by message', new AxiosError('Network Error'), OFFLINE],
    ['connect time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), TIMEOUT],
    ['time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), TIMEOUT],
    ['other client failure', new AxiosError('odd', 'ERR_SOMETHING'), GENERIC],
    ['cancelled request', new CanceledError(), null],
    ['any other error object', new TypeError('boom'), GENERIC],
    ['a string', 'boom', null],
    ['undefined', undefined, null],
    ['a plain object', { message: 'x' }, null],
  ])('%s', (_name, value, expected) => {
    handleApiError(value);
    expect(toasts).toEqual(expected === null ? [] : [[expected, 'error']]);
  });
});
