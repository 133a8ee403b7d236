/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type http from 'node:http';
import { sendJson, type TestServer } from '../../../test/httpServer';
import { registerToast } from '../../core/stores';
import { navigationRef } from '../navigation/navigationRef';
import { LoginPhoneScreen } from './LoginPhoneScreen';
import {
  collectToasts,
  currentRoute,
  renderSignIn,
  settle,
  startSignInServer,
  typeRemote,
  auth,
} from './testing/signinHarness';
import { flowingClock } from '../../../test/clock';

flowingClock();

let server: TestServer;
let toasts: string[];
/**
 * Seven fixed digits plus four padded ones give the eleven that PHONE_LENGTH asks for: 100 is
 * padded to 0100. A counter above 9999 would make the number twelve digits long.
 */
let phoneSeq = 100;
// Holds are per number and live for the process: every test takes its own number.
const nextPhone = () => `0912000${String(phoneSeq++).padStart(4, '0')}`;

beforeAll(async () => {
  server = await startSignInServer();
});
afterAll(() => server.close());
// One server serves all the tests, so the request log is emptied in place and the reply goes back
// to a plain 200. A test that needs another answer sets it after this hook has run.
beforeEach(() => {
  server.requests.length = 0;
  server.setReply((_q, res) => sendJson(res, 200, { message: 'sent' }));
  toasts = collectToasts();
});
afterEach(() => registerToast(null));

/**
 * Counts by path, so requests to other addresses do not disturb the expected number of logins.
 */
const logins = () => server.requests.filter(r => r.path === '/login');
const reply = (status: number, headers: http.OutgoingHttpHeaders = {}) =>
  server.setReply((_q, res) => sendJson(res, status, { error: 'x' }, headers));

/**
 * Passing an empty string just mounts the screen with nothing typed.
 */
async function mountAndType(phone: string) {
  await renderSignIn({ LoginPhone: LoginPhoneScreen }, 'LoginPhone');
  await typeRemote(phone);
  await settle();
}

async function submit() {
  await fireEvent.press(screen.getByTestId('numpad-submit'));
  // past the numpad's 150 ms echo window, so the next press counts
  await settle(160);
}

/**
 * Written out instead of imported from the screen's texts, so a changed wording fails here.
 */
const TEXTS = {
  bad: 'شماره تلفن درست نیست',
  net: 'اتصال اینترنت برقرار نیست. دوباره تلاش کنید.',
  failed: 'خطا در ارسال کد. دوباره تلاش کنید.',
};

describe('LoginPhoneScreen', () => {
  it('shows the typed number in Persian digits and takes no twelfth digit', async () => {
    const phone = nextPhone();
    // Twelve digits are typed and the expected text holds only the first eleven, each mapped to
    // its Persian glyph.
    await mountAndType(phone + '9');
    expect(screen.getByTestId('phone-digits')).toHaveTextContent(phone.replace(/\d/g, d => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
  });

  it('refuses ten digits without a request', async () => {
    // Ten digits fail the length check, which comes before the stored-code check and the request.
    await mountAndType(nextPhone().slice(0, 10));
    await submit();
    expect(toasts).toEqual([TEXTS.bad]);
    expect(logins()).toHaveLength(0);
  });

  it('sends the number and opens the code screen with a fresh countdown', async () => {
    const phone = nextPhone();
    await mountAndType(phone);
    await submit();
    expect(logins().map(r => JSON.parse(r.body))).toEqual([{ phone_number: phone }]);
    expect(currentRoute()?.name).toBe('LoginOtp');
    expect(currentRoute()?.params).toEqual({ phoneNumber: phone });
    expect(auth.timer).toBe(180);
    // The stored value is a deadline in the future, not the time of sending; a later submit
    // compares it with the current time.
    expect(auth.sentPhoneNumbersMapping[phone]).toBeGreaterThan(Date.now());
  });

  it('sends one request when confirmed twice quickly', async () => {
    // The answer takes 300 ms and the second press comes after 200 ms. That is past the 150 ms
    // echo window, so it is the sending state that stops the press, not the echo filter. The two
    // waits add up to 500 ms, so the answer has arrived before the requests are counted.
    server.setReply((_q, res) => setTimeout(() => sendJson(res, 200, {}), 300));
    await mountAndType(nextPhone());
    await fireEvent.press(screen.getByTestId('numpad-submit'));
    await settle(200);
    expect(screen.getByTestId('numpad-submit')).toHaveTextContent('در حال ارسال…');
    await fireEvent.press(screen.getByTestId('numpad-submit'));
    await settle(300);
    expect(logins()).toHaveLength(1);
  });

  it('resumes a code sent less than 180 s ago without asking again', async () => {
    const phone = nextPhone();
    await mountAndType(phone);
    await submit();
    // Going back finds the phone screen with its number still typed. The second submit sees a
    // deadline that has not passed and opens the code screen again, so the count stays at one.
    await act(async () => navigationRef.goBack());
    await settle();
    await submit();
    expect(logins()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('LoginOtp');
  });

  it('treats 422 as a code still pending: code screen with a new countdown', async () => {
    // The screen treats this answer as 'code-pending' and takes the same two steps as after a
    // success: reset the timer, then navigate.
    reply(422);
    const phone = nextPhone();
    await mountAndType(phone);
    await submit();
    expect(currentRoute()?.name).toBe('LoginOtp');
    expect(auth.timer).toBe(180);
  });

  it.each([
    ['120', 'تعداد درخواست‌ها زیاد شد. ۲ دقیقه دیگر دوباره تلاش کنید.'],
    [undefined, 'تعداد درخواست‌ها زیاد شد. ۱ دقیقه دیگر دوباره تلاش کنید.'],
  ])('a 429 with retry-after %p holds the number', async (after, text) => {
    // 120 seconds are announced as two minutes; without the header the text says one minute.
    reply(429, after ? { 'retry-after': after } : {});
    const phone = nextPhone();
    await mountAndType(phone);
    await submit();
    expect(toasts).toEqual([text]);
    // The server would now accept the number, so the missing second request shows that the hold
    // stopped the submit locally. The second toast is matched only by its opening words, since the
    // time left in it may differ.
    server.setReply((_q, res) => sendJson(res, 200, {}));
    await submit();
    expect(logins()).toHaveLength(1);
    expect(toasts).toHaveLength(2);
    expect(toasts[1]).toMatch(/^تعداد درخواست‌ها زیاد شد\. /);
    expect(currentRoute()?.name).toBe('LoginPhone');
  });

  it.each([
    [400, TEXTS.bad],
    [404, TEXTS.bad],
    [500, TEXTS.failed],
    [503, TEXTS.failed],
    [401, TEXTS.failed],
    [403, TEXTS.failed],
  ])('answer %i → %s, the number stays', async (status, text) => {
    reply(status);
    await mountAndType(nextPhone());
    await submit();
    expect(toasts).toEqual([text]);
    expect(currentRoute()?.name).toBe('LoginPhone');
    // The normal label is back, which shows that the sending flag was cleared after the failure.
    expect(screen.getByTestId('numpad-submit')).toHaveTextContent('ارسال');
  });

  it('a 426 shows nothing and stays: the version gate speaks', async () => {
    reply(426);
    await mountAndType(nextPhone());
    await submit();
    // The request did go out, so the silence checked next comes from how the answer is handled.
    expect(logins()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(currentRoute()?.name).toBe('LoginPhone');
  });

  it('no answer → the connection text', async () => {
    // Closing the socket ends the request without any HTTP status, unlike the error answers above.
    server.setReply(req => req.socket.destroy());
    await mountAndType(nextPhone());
    await submit();
    expect(toasts).toEqual([TEXTS.net]);
  });

  it('offers pairing alone when the partner store is absent', async () => {
    await mountAndType('');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('numpad-alt-zepu')).toBeNull();
    await fireEvent.press(screen.getByTestId('numpad-alt-pair'));
    await settle();
    expect(currentRoute()?.name).toBe('LoginPair');
  });
});
