/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type http from 'node:http';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, type TestServer } from '../../../test/httpServer';
import { registerToast } from '../../core/stores';
import { LoginOtpScreen } from './LoginOtpScreen';
import { auth, collectToasts, renderSignIn, settle, startSignInServer, typeRemote } from './testing/signinHarness';
import { flowingClock } from '../../../test/clock';

flowingClock();

let server: TestServer;
let toasts: string[];
let seq = 500;
/**
 * Holds after a 429 go by phone number, so a fresh number keeps one test's hold from blocking
 * another. With seq at 500 the result is 09350000500.
 */
const nextPhone = () => `0935000${String(seq++).padStart(4, '0')}`;
const user = { id: 7, type: 'user', username: 'u7', phone_number: '09350000000' };

beforeAll(async () => {
  server = await startSignInServer();
});
afterAll(() => server.close());
// The default answer is a complete session; tests that need a failure replace it before they
// confirm.
beforeEach(() => {
  server.requests.length = 0;
  server.setReply((_q, res) => sendJson(res, 200, { token: 'T', user, refresh_token: 'R' }));
  toasts = collectToasts();
});
afterEach(async () => {
  registerToast(null);
  if (auth?.token) await act(() => auth.logout());
});

const posts = (path: string) => server.requests.filter(r => r.path === path);
const reply = (status: number, body: unknown = { error: 'x' }, headers: http.OutgoingHttpHeaders = {}) =>
  server.setReply((_q, res) => sendJson(res, status, body, headers));
/**
 * Draws the four boxes as text: a box has children only when it holds a digit, so two typed digits
 * read "xx__".
 */
const boxes = () =>
  [0, 1, 2, 3]
    .map(i => screen.getByTestId(`otp-box-${i}`))
    .map(b => (b.children.length ? 'x' : '_'))
    .join('');

/**
 * The screen itself restarts the countdown only after a successful resend, so the first one is
 * started here by hand, for the same number as in the route.
 */
async function mount(phone: string) {
  await renderSignIn({ LoginOtp: LoginOtpScreen }, 'LoginOtp', { phoneNumber: phone });
  await act(async () => auth.resetTimer(phone));
}

async function confirm() {
  await fireEvent.press(screen.getByTestId('numpad-submit'));
  // past the numpad's 150 ms echo window, so the next press counts
  await settle(160);
}

const WRONG = 'کد تأیید نادرست یا منقضی شده است';

describe('LoginOtpScreen', () => {
  it('names the number and counts down from ۳:۰۰', async () => {
    await mount('09350001234');
    expect(screen.getByText('کد تأیید به ۰۹۳۵۰۰۰۱۲۳۴ ارسال شد')).toBeTruthy();
    // The full countdown is 180 seconds, shown as minutes and seconds in Persian digits.
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('۳:۰۰ تا ارسال مجدد');
  });

  it('asks for all four digits before sending', async () => {
    await mount(nextPhone());
    await typeRemote('123');
    await confirm();
    expect(toasts).toEqual(['کد تأیید را کامل وارد کنید']);
    // The length check comes before the request, so an incomplete code costs no attempt at the
    // server.
    expect(posts('/verify-otp')).toHaveLength(0);
  });

  it('signs in with the answer and sends the check once when confirmed twice quickly', async () => {
    // The answer takes 250 ms, which keeps the first check under way while the second press
    // arrives.
    server.setReply((_q, res) => setTimeout(() => sendJson(res, 200, { token: 'T9', user, refresh_token: 'R9' }), 250));
    const phone = nextPhone();
    await mount(phone);
    await typeRemote('4321');
    await settle();
    await fireEvent.press(screen.getByTestId('numpad-submit'));
    // 180 ms is past the numpad's 150 ms echo window but short of the 250 ms answer. The second
    // press is thus stopped by the running check and not by the echo filter.
    await settle(180);
    expect(screen.getByTestId('numpad-submit')).toHaveTextContent('در حال تأیید…');
    await fireEvent.press(screen.getByTestId('numpad-submit'));
    await settle(300);
    expect(posts('/verify-otp').map(r => JSON.parse(r.body))).toEqual([{ phone_number: phone, otp: '4321' }]);
    expect(auth.token).toBe('T9');
  });

  // Status 200 alone does not sign in: the body must hold a usable session. Without a server text
  // the general message is shown, and the boxes are emptied in all three cases.
  it.each([
    ['no token', { user }, 'ورود انجام نشد. دوباره تلاش کنید.'],
    ['no user', { token: 'T' }, 'ورود انجام نشد. دوباره تلاش کنید.'],
    ['a server text and no session', { error: 'کد مصرف شده است' }, 'کد مصرف شده است'],
  ])('a 200 with %s is a failure, never a sign-in', async (_n, body, text) => {
    reply(200, body);
    await mount(nextPhone());
    await typeRemote('1111');
    await confirm();
    expect(toasts).toEqual([text]);
    expect(auth.token).toBe('');
    expect(boxes()).toBe('____');
  });

  // Answers that reject the code itself (400, 401, 422) empty the boxes. After 500 or 403 the code
  // may still be good, so it stays for another try.
  it.each([
    [401, WRONG, '____'],
    [422, WRONG, '____'],
    [400, WRONG, '____'],
    [500, 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.', 'xxxx'],
    [403, 'درخواست پذیرفته نشد. کمی بعد دوباره تلاش کنید.', 'xxxx'],
  ])('answer %i → %s, boxes %s', async (status, text, left) => {
    reply(status);
    await mount(nextPhone());
    await typeRemote('5678');
    await confirm();
    expect(toasts).toEqual([text]);
    expect(boxes()).toBe(left);
  });

  it('a 426 to the check or to a resend shows nothing: the version gate speaks', async () => {
    reply(426, { error: 'old', version: '9.0.0' });
    const phone = nextPhone();
    await mount(phone);
    await typeRemote('5678');
    await confirm();
    // Proves the check was sent, so the missing toast comes from how the answer is handled and not
    // from a skipped request.
    expect(posts('/verify-otp')).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(boxes()).toBe('xxxx');

    // Taken before the spy is installed; calling Date.now inside the mock would call the mock
    // itself without end.
    const realNow = Date.now;
    // 181 seconds ahead is just past the 180-second countdown, which unlocks the resend button
    // without a real wait.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 181_000);
    await settle(1100);
    clock.mockRestore();
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle(60);
    expect(posts('/login')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('no answer keeps the code for another try', async () => {
    // Closing the socket gives the client an error without any response, which is the offline
    // case.
    server.setReply(req => req.socket.destroy());
    await mount(nextPhone());
    await typeRemote('5678');
    await confirm();
    expect(toasts).toEqual(['اتصال اینترنت برقرار نیست. دوباره تلاش کنید.']);
    expect(boxes()).toBe('xxxx');
  });

  it('a 429 holds the number for check and resend alike', async () => {
    // The 30 in the header is the number of seconds the toast must name.
    reply(429, { error: 'x' }, { 'retry-after': '30' });
    await mount(nextPhone());
    await typeRemote('5678');
    await confirm();
    expect(toasts).toEqual(['تعداد درخواست‌ها زیاد شد. ۳۰ ثانیه دیگر دوباره تلاش کنید.']);
    expect(boxes()).toBe('____');
    await typeRemote('5678');
    await confirm();
    // Still one request: the second confirm ended at the hold, before anything was sent.
    expect(posts('/verify-otp')).toHaveLength(1);
    // Only the start is compared, because the seconds left may have dropped since the first toast.
    expect(toasts[1]).toMatch(/^تعداد درخواست‌ها زیاد شد\. /);
  });

  it('a sign-in that cannot be stored is reported and the code cleared', async () => {
    // The server accepts the code here; it is login that fails, and its error goes through the
    // same handler as a failed request.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      await mount(nextPhone());
      await typeRemote('5678');
      await confirm();
      expect(toasts).toEqual(['ورود روی این دستگاه ذخیره نشد. کد تازه بگیرید و دوباره وارد شوید.']);
      expect(boxes()).toBe('____');
      expect(auth.token).toBe('');
    } finally {
      // Restored even when an expectation fails, or later tests could not store a session either.
      spy.mockRestore();
    }
  });

  it('resends only once the countdown is over', async () => {
    const phone = nextPhone();
    await mount(phone);
    // The countdown is running, so the button has no press handler and no request may follow.
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(posts('/login')).toHaveLength(0);
    // let the clock pass the 180 s: the session's next tick ends the countdown
    const realNow = Date.now;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 181_000);
    await settle(1100);
    clock.mockRestore();
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('ارسال مجدد کد');
    // A refused resend shows its own text and must leave the countdown at zero, since the timer
    // restarts only after success.
    server.setReply((_q, res) => sendJson(res, 422, { error: 'x' }));
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle(60);
    expect(posts('/login').map(r => JSON.parse(r.body))).toEqual([{ phone_number: phone }]);
    expect(toasts).toEqual(['کد قبلی هنوز معتبر است؛ همان را وارد کنید.']);
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('ارسال مجدد کد');
    // With a success the same button starts the full three minutes again.
    server.setReply((_q, res) => sendJson(res, 200, {}));
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle(60);
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('۳:۰۰ تا ارسال مجدد');
  });
});
