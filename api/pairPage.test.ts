/** @jest-environment node */
import { openPairPage, postPairForm, type PairPage } from '../test/pairPage';
import { CLIENT_ID, DEVICE_GRANT_TYPE, startServer, type StandIn } from './index';

/**
 * One server for the whole file, with open pages, sent codes and holds building up on it. Tests
 * stay apart by using new grants and new phone numbers. The usual path is to get a grant, open the
 * page, send a code, then try to approve and poll as the television would.
 */
let api: StandIn;

beforeAll(async () => {
  // no fixed code: each send makes a new one, as for a real number
  api = await startServer({ port: 0, quiet: true, deviceIntervalSec: 0 });
});
afterAll(() => api.close());

type Json = Record<string, any>;

let numbers = 0;
/**
 * The counter padded to seven digits gives 09360000001, 09360000002 and so on. A new number
 * matters because wrong codes are held against the number.
 */
const freshPhone = () => `0936${String(++numbers).padStart(7, '0')}`;
/**
 * The next code, kept to four digits, so it differs from the right one: 0041 gives 0042, and 9999
 * wraps to 0000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

async function newGrant(): Promise<Json> {
  const res = await fetch(`${api.apiBase}/oauth/device/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: CLIENT_ID }),
  });
  return res.json();
}

async function poll(deviceCode: string) {
  const res = await fetch(`${api.apiBase}/oauth/device/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: DEVICE_GRANT_TYPE, device_code: deviceCode, client_id: CLIENT_ID }),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/** A grant, and the page at its code step for a new number. */
async function atCodeStep() {
  // The start page's token is spent on sending the code, and the answer brings another token for
  // the next post. The sent code is then read from the server's state, so no message has to be
  // received.
  const grant = await newGrant();
  const phone = freshPhone();
  const start = await openPairPage(api, grant.user_code);
  const code = await postPairForm(api, {
    form_token: start.token,
    user_code: grant.user_code,
    phone_number: phone,
    action: 'send',
  });
  expect([code.status, code.step]).toEqual([200, 'code']);
  return { grant, phone, start, code, otp: api.state.lastCode(phone)! };
}

const expectPending = async (deviceCode: string) => expect((await poll(deviceCode)).body.error).toBe('authorization_pending');

describe('the pairing page', () => {
  it("approves with the number's own code, for that number, and for no one else", async () => {
    const { grant, phone, code, otp } = await atCodeStep();
    expect(otp).toMatch(/^\d{4}$/);
    // the code step shows the number it sent to and keeps the code in the page, not in the form
    expect(code.html).toContain(phone);
    expect(code.html).not.toMatch(/name="(phone_number|user_code)"/);

    // Posts a different phone number along with the right code. The approval must ignore it, and
    // the `/user` answer below shows the account is the number the code was sent to.
    const done = await postPairForm(api, { form_token: code.token, otp, action: 'approve', phone_number: '09121111111' });
    expect([done.status, done.step]).toEqual([200, 'approved']);
    const granted = await poll(grant.device_code);
    expect(granted.status).toBe(200);
    const user = await fetch(`${api.apiBase}/user`, { headers: { authorization: `Bearer ${granted.body.access_token}` } });
    expect(((await user.json()) as Json).user.phone_number).toBe(phone);
  });

  it('accepts a same-origin post that carries only a Referer', async () => {
    const { grant, code, otp } = await atCodeStep();
    // Here the Referer's origin stands in for the missing Origin header; the refused case that
    // names neither shows one of them is needed.
    const done = await postPairForm(
      api,
      { form_token: code.token, otp, action: 'approve' },
      { referer: `${api.origin}/pair?user_code=x` },
    );
    expect(done.step).toBe('approved');
    expect((await poll(grant.device_code)).status).toBe(200);
  });

  type Attempt = (s: Awaited<ReturnType<typeof atCodeStep>>) => Promise<PairPage>;
  // Rows hold the name, expected status, expected step and the attempt. Mistakes at the code step
  // stay there with 400 or 401, a foreign or missing origin ends the page with 403, and a bad
  // token goes back to the start with 403.
  it.each<[string, number, string, Attempt]>([
    ['without a code', 400, 'code', s => postPairForm(api, { form_token: s.code.token, action: 'approve' })],
    [
      'with a wrong code',
      401,
      'code',
      s => postPairForm(api, { form_token: s.code.token, otp: otherCode(s.otp), action: 'approve' }),
    ],
    [
      'from the first step, with a number but no code',
      400,
      'start',
      async s => {
        // Opens a second page for the same grant. Its token belongs to the first step, so even the
        // right code sent with it approves nothing.
        const page = await openPairPage(api, s.grant.user_code);
        return postPairForm(api, {
          form_token: page.token,
          user_code: s.grant.user_code,
          phone_number: s.phone,
          otp: s.otp,
          action: 'approve',
        });
      },
    ],
    [
      'with an action that is not "approve"',
      400,
      'code',
      s => postPairForm(api, { form_token: s.code.token, otp: s.otp, action: 'yes' }),
    ],
    ['with no action', 400, 'code', s => postPairForm(api, { form_token: s.code.token, otp: s.otp })],
    [
      'from another origin',
      403,
      'ended',
      s => postPairForm(api, { form_token: s.code.token, otp: s.otp, action: 'approve' }, { origin: 'http://evil.example' }),
    ],
    [
      'from a cross-site page that names this origin',
      403,
      'ended',
      s =>
        postPairForm(
          api,
          { form_token: s.code.token, otp: s.otp, action: 'approve' },
          { origin: api.origin, 'sec-fetch-site': 'cross-site' },
        ),
    ],
    [
      'from a sandboxed frame (origin "null")',
      403,
      'ended',
      s => postPairForm(api, { form_token: s.code.token, otp: s.otp, action: 'approve' }, { origin: 'null' }),
    ],
    [
      'naming no origin at all',
      403,
      'ended',
      s => postPairForm(api, { form_token: s.code.token, otp: s.otp, action: 'approve' }, {}),
    ],
    [
      'with a token used before',
      403,
      'start',
      async s => {
        // An unknown action still spends the token, so the valid approval that follows fails on
        // the token alone.
        await postPairForm(api, { form_token: s.code.token, otp: s.otp, action: 'other' });
        return postPairForm(api, { form_token: s.code.token, otp: s.otp, action: 'approve' });
      },
    ],
    [
      'with a made-up token',
      403,
      'start',
      s => postPairForm(api, { form_token: 'x'.repeat(32), otp: s.otp, action: 'approve' }),
    ],
    ['with no token', 403, 'start', s => postPairForm(api, { otp: s.otp, action: 'approve' })],
  ])('does not approve %s (%i)', async (_name, status, step, attempt) => {
    const s = await atCodeStep();
    const page = await attempt(s);
    expect([page.status, page.step]).toEqual([status, step]);
    // The refused attempt must leave the grant open, neither approved nor denied, so its owner can
    // still finish pairing.
    await expectPending(s.grant.device_code);
    expect(api.state.auth.pendingGrant(s.grant.user_code)).toBeDefined();
  });

  it('goes on after a wrong code, and holds the number after five', async () => {
    const { grant, code, otp } = await atCodeStep();
    let page = code;
    // Each answer carries the token for the next try, so `page` has to be replaced every round.
    // Wrong codes 1 to 4 give 401; the fifth, sent after the loop, gives 429.
    for (let i = 1; i <= 4; i++) {
      page = await postPairForm(api, { form_token: page.token, otp: otherCode(otp), action: 'approve' });
      expect([page.status, page.step]).toEqual([401, 'code']);
    }
    page = await postPairForm(api, { form_token: page.token, otp: otherCode(otp), action: 'approve' });
    expect(page.status).toBe(429);
    expect(Number(page.headers.get('retry-after'))).toBeGreaterThan(0);
    // the right code no longer helps: the page is back at its start
    expect(await postPairForm(api, { form_token: page.token, otp, action: 'approve' })).toMatchObject({
      status: 400,
      step: 'start',
    });
    await expectPending(grant.device_code);
  });

  it('sends no code for a television code it does not know, nor for a number that is not a mobile', async () => {
    const start = await openPairPage(api);
    const phone = freshPhone();
    // This post has a valid number and an unknown television code; the next one has a real grant
    // and an unfit number. Either one is enough to refuse.
    const unknown = await postPairForm(api, {
      form_token: start.token,
      user_code: 'BCDF-GHJK',
      phone_number: phone,
      action: 'send',
    });
    expect([unknown.status, unknown.step]).toEqual([400, 'start']);
    const grant = await newGrant();
    const bad = await postPairForm(api, {
      form_token: unknown.token,
      user_code: grant.user_code,
      phone_number: '0212345678',
      action: 'send',
    });
    expect([bad.status, bad.step]).toEqual([400, 'start']);
    expect(api.state.lastCode(phone)).toBeUndefined();
  });

  it('denies on the explicit deny, from either step', async () => {
    const first = await newGrant();
    const start = await openPairPage(api, first.user_code);
    const denied = await postPairForm(api, { form_token: start.token, user_code: first.user_code, action: 'deny' });
    expect([denied.status, denied.step]).toEqual([200, 'denied']);
    expect((await poll(first.device_code)).body.error).toBe('access_denied');

    const s = await atCodeStep();
    // From the code step the television code is not posted: the server already ties it to the
    // page's token.
    expect((await postPairForm(api, { form_token: s.code.token, action: 'deny' })).step).toBe('denied');
    expect((await poll(s.grant.device_code)).body.error).toBe('access_denied');
  });

  it('cannot be framed and runs nothing but its own style, on every answer', async () => {
    const { code } = await atCodeStep();
    const forged = await postPairForm(api, { action: 'approve' }, { origin: 'http://evil.example' });
    // Covers a fresh page, a code step and a refused post, since the headers must be on error
    // answers as well.
    for (const page of [await openPairPage(api), code, forged]) {
      const csp = page.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("default-src 'none'");
      expect(csp).toContain("form-action 'self'");
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      expect(page.headers.get('cache-control')).toBe('no-store');
    }
  });

  it('shows a typed television code back as text only', async () => {
    // The quote and bracket would close an attribute and start a new tag if the code were written
    // into the page as it is.
    const page = await openPairPage(api, '"><script>x</script>');
    expect(page.html).not.toContain('<script>');
    expect(page.html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it("keeps a bounded number of open pages: the oldest page's token goes stale first", async () => {
    const oldest = await openPairPage(api);
    // Another 1,000 pages, in 20 batches of 50, are enough to push the first one out.
    for (let i = 0; i < 1000; i += 50) await Promise.all(Array.from({ length: 50 }, () => openPairPage(api)));
    // The grant and number are good, so the 403 can come only from the stale token.
    const grant = await newGrant();
    const page = await postPairForm(api, {
      form_token: oldest.token,
      user_code: grant.user_code,
      phone_number: freshPhone(),
      action: 'send',
    });
    expect([page.status, page.step]).toEqual([403, 'start']);
  }, 30_000);
});
