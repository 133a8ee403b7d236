/** @jest-environment node */
import http from 'node:http';
import { CLIENT_ID, DEVICE_GRANT_TYPE, startServer, type StandIn, type StartOptions } from './index';

// Linux routes all of 127.0.0.0/8 on the loopback device, so a client socket bound to 127.0.0.2 is another
// client address of the same machine.
const TV = '127.0.0.1';
/**
 * Guesses and floods come from this address and OWNER acts from the next one, so limits counted
 * per client address see them as separate clients.
 */
const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.3';

type Json = Record<string, any>;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

let api: StandIn;

/**
 * Runs one test body against its own server and publishes that server through the shared `api`.
 * The helpers below read `api` when they are called, so they only work inside `run`. `opts` is
 * spread last and can override the defaults.
 */
async function withServer(opts: StartOptions, run: () => Promise<void>): Promise<void> {
  // no fixed code: a stranger cannot know the one sent
  api = await startServer({ port: 0, quiet: true, deviceIntervalSec: 0, ...opts });
  // The server is closed even when an expectation in `run` throws, so a failed test does not leave
  // a listening port behind.
  try {
    await run();
  } finally {
    await api.close();
  }
}

/**
 * `localAddress` decides which client the server sees, and `agent: false` gives each request a
 * connection of its own. The promise resolves for any HTTP status and rejects only on a connection
 * error.
 */
function send(from: string, method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: api.port, localAddress: from, method, path, headers, agent: false },
      res => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks; the pages hold Persian text.
        res.setEncoding('utf8');
        res.on('data', d => (text += d));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function postJson(from: string, route: string, body: unknown) {
  const a = await send(from, 'POST', `/api${route}`, JSON.stringify(body), { 'content-type': 'application/json' });
  return { status: a.status, headers: a.headers, body: JSON.parse(a.text) as Json };
}

const newGrant = async (from = TV) => (await postJson(from, '/oauth/device/code', { client_id: CLIENT_ID })).body;
/**
 * Polls from TV whichever address asked for the grant. The status is dropped: callers look for
 * `access_token` or `error` in the body.
 */
const poll = async (deviceCode: string) =>
  (
    await postJson(TV, '/oauth/device/token', {
      grant_type: DEVICE_GRANT_TYPE,
      device_code: deviceCode,
      client_id: CLIENT_ID,
    })
  ).body;

interface Page {
  status: number;
  step: string;
  token?: string;
  retryAfter?: string;
}

/**
 * Reads the page by pattern, so it depends on `name` standing right before `value` in the hidden
 * field. End pages have no form, which leaves `token` undefined.
 */
function pageOf(a: Answer): Page {
  return {
    status: a.status,
    step: /data-step="(\w+)"/.exec(a.text)?.[1] ?? '',
    token: /name="form_token" value="([^"]+)"/.exec(a.text)?.[1],
    retryAfter: a.headers['retry-after'] as string | undefined,
  };
}

/** The pairing page as a browser at address `from` shows and posts it. */
const pairPage = (from: string) => ({
  open: async (userCode = '') => pageOf(await send(from, 'GET', `/pair?user_code=${encodeURIComponent(userCode)}`)),
  post: async (fields: Record<string, string | undefined>) => {
    // Undefined fields are left out, since URLSearchParams would otherwise send the text
    // "undefined". The `origin` header sent with the form is what lets it pass as a post from the
    // page itself.
    const form = new URLSearchParams(Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined));
    return pageOf(
      await send(from, 'POST', '/pair', form.toString(), {
        'content-type': 'application/x-www-form-urlencoded',
        origin: api.origin,
      }),
    );
  },
});

/** From `from`, the page at its code step for a number and a television code. */
async function atCodeStep(from: string, userCode: string, phone: string): Promise<Page> {
  // The first token is spent by "send". The returned page carries a new one bound to this user
  // code and number, so a later approve needs only that token and the sign-in code.
  const page = pairPage(from);
  const start = await page.open(userCode);
  const code = await page.post({ form_token: start.token, user_code: userCode, phone_number: phone, action: 'send' });
  expect([code.status, code.step]).toEqual([200, 'code']);
  return code;
}

/**
 * A four-digit code that differs from the given one: "0041" gives "0042", and "9999" wraps round
 * to "0000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
const PHONE = '09351230001';

/** A stranger who knows the number guesses wrong on the pairing page until refused, then a few times more. */
async function strangerGuesses(phone: string): Promise<void> {
  // The stranger pairs a grant of its own, so the owner's grant is not touched and only the phone
  // number is shared.
  const own = await newGrant(STRANGER);
  let page = await atCodeStep(STRANGER, own.user_code, phone);
  const wrong = otherCode(api.state.lastCode(phone)!);
  // Four wrong codes are answered 401 with the code step again; the fifth, after the loop, gets
  // 429. Each post uses up its token, so `page` must be replaced by the answer before the next
  // guess.
  for (let i = 1; i < 5; i++) {
    page = await pairPage(STRANGER).post({ form_token: page.token, otp: wrong, action: 'approve' });
    expect([page.status, page.step]).toEqual([401, 'code']);
  }
  page = await pairPage(STRANGER).post({ form_token: page.token, otp: wrong, action: 'approve' });
  // This 429 answer is the start page with a fresh token for the start step, which is why the
  // "send" below can reuse `page.token`.
  expect(page.status).toBe(429);
  // held: a new code for the number, and even the right code, are refused to the stranger
  const again = await pairPage(STRANGER).post({
    form_token: page.token,
    user_code: own.user_code,
    phone_number: phone,
    action: 'send',
  });
  expect(again.status).toBe(429);
  // The same hold must apply to the JSON route, so that leaving the pairing page does not win more
  // guesses.
  const direct = await postJson(STRANGER, '/verify-otp', { phone_number: phone, otp: api.state.lastCode(phone) });
  expect(direct.status).toBe(429);
  expect(Number(direct.headers['retry-after'])).toBeGreaterThan(0);
}

describe("a stranger's wrong codes for a number", () => {
  it.each([
    [
      'on the pairing page, from a phone',
      async () => {
        const grant = await newGrant();
        // the owner asked for the code first, then the stranger guessed
        const code = await atCodeStep(OWNER, grant.user_code, PHONE);
        await strangerGuesses(PHONE);
        // `code.token` was issued before the stranger's guesses and must still be good after them.
        const done = await pairPage(OWNER).post({
          form_token: code.token,
          otp: api.state.lastCode(PHONE),
          action: 'approve',
        });
        expect([done.status, done.step]).toEqual([200, 'approved']);
        expect((await poll(grant.device_code)).access_token).toEqual(expect.any(String));
      },
    ],
    [
      'on the television, by number and code',
      async () => {
        await strangerGuesses(PHONE);
        // the code the stranger could not guess is still good, and a new one may be asked for after it
        expect((await postJson(TV, '/login', { phone_number: PHONE })).status).toBe(422);
        // Signing in uses up the code, so the `/login` that was answered 422 before it is answered
        // 200 after it.
        const signed = await postJson(TV, '/verify-otp', { phone_number: PHONE, otp: api.state.lastCode(PHONE) });
        expect(signed.status).toBe(200);
        expect(signed.body.user.phone_number).toBe(PHONE);
        expect((await postJson(TV, '/login', { phone_number: PHONE })).status).toBe(200);
      },
    ],
  ])('do not stop the owner signing in %s', async (_name, run) => {
    await withServer({}, run);
  });
});

describe('a flood of guesses from one client', () => {
  // Distinct codes for `i` from 0 to 99: 0 gives "BCDF-BBXZ" and 13 gives "BCDF-CFXZ". They must
  // be well formed, because `typedGrant` does not count a code that `normalizeUserCode` rejects.
  const unknownTvCode = (i: number) => `BCDF-${'BCDFGHJKLM'[Math.floor(i / 10) % 10]}${'BCDFGHJKLM'[i % 10]}XZ`;

  // Each row holds a name, one wrong guess that returns its status, and a final try made once the
  // client is held.
  it.each<[string, (i: number) => Promise<number>, () => Promise<number>]>([
    [
      'television codes on the pairing page',
      async i => {
        const start = await pairPage(STRANGER).open();
        const page = await pairPage(STRANGER).post({
          form_token: start.token,
          user_code: unknownTvCode(i),
          phone_number: '09351230002',
          action: 'send',
        });
        return page.status;
      },
      // even a real television code is then refused to it
      async () => {
        // The grant exists, so an unheld client would get 200 and "denied" here. `typedGrant`
        // checks the hold before it looks the code up, hence 429.
        const own = await newGrant(STRANGER);
        const start = await pairPage(STRANGER).open();
        const denied = await pairPage(STRANGER).post({ form_token: start.token, user_code: own.user_code, action: 'deny' });
        return denied.status;
      },
    ],
    [
      'sign-in codes of many numbers',
      async i => {
        // Every guess is for another number, such as "09351240007" for 7, so no number gets more
        // than one wrong code and the refusal has to come from a count across numbers.
        const phone = `0935124${String(i).padStart(4, '0')}`;
        await postJson(STRANGER, '/login', { phone_number: phone });
        return (await postJson(STRANGER, '/verify-otp', { phone_number: phone, otp: otherCode(api.state.lastCode(phone)!) }))
          .status;
      },
      async () => {
        await postJson(STRANGER, '/login', { phone_number: '09351249999' });
        return (
          await postJson(STRANGER, '/verify-otp', { phone_number: '09351249999', otp: api.state.lastCode('09351249999') })
        ).status;
      },
    ],
  ])(
    'of %s is refused after 20, while another client pairs',
    async (_name, guess, rightOne) => {
      await withServer({}, async () => {
        const statuses: number[] = [];
        // Guesses run one at a time, so the position in `statuses` is the number of guesses made
        // before it.
        for (let i = 0; i < 25; i++) statuses.push(await guess(i));
        expect(statuses.slice(0, 19).every(s => s === 400 || s === 401)).toBe(true);
        // The 20th guess is itself refused: `typedGrant`, for one, returns the hold that noting
        // this guess brings. That makes guesses 20 to 25 six answers of 429.
        expect(statuses.slice(19)).toEqual(Array(6).fill(429));
        expect(await rightOne()).toBe(429);

        const grant = await newGrant();
        const code = await atCodeStep(OWNER, grant.user_code, '09351230003');
        const done = await pairPage(OWNER).post({
          form_token: code.token,
          otp: api.state.lastCode('09351230003'),
          action: 'approve',
        });
        expect(done.step).toBe('approved');
        expect((await poll(grant.device_code)).access_token).toEqual(expect.any(String));
      });
    },
    30_000,
  );
});

describe("what one client's floods leave of another's", () => {
  it("1,000 grant requests leave another client's pending grant waiting", async () => {
    await withServer({}, async () => {
      const theirs = await newGrant(OWNER);
      // Twenty rounds of 50 parallel requests make the 1,000 without opening that many sockets at
      // once.
      for (let i = 0; i < 1_000; i += 50) await Promise.all(Array.from({ length: 50 }, () => newGrant(STRANGER)));
      // Only 100 of the stranger's 1,000 grants are kept, under the default limits.
      expect(api.state.auth.grantsOf(STRANGER)).toBe(100);
      expect((await poll(theirs.device_code)).error).toBe('authorization_pending');
      expect(api.state.auth.pendingGrant(theirs.user_code)).toBeDefined();
    });
  }, 30_000);

  it('with every grant taken, the busiest client loses its oldest, not a client with one', async () => {
    await withServer({ maxDeviceGrants: 6, maxDeviceGrantsPerClient: 4 }, async () => {
      const quiet = await newGrant(OWNER);
      const busy = [];
      // Created one after another, so `busy` is ordered from oldest to newest.
      for (let i = 0; i < 4; i++) busy.push(await newGrant(STRANGER));
      for (let i = 0; i < 4; i++) await newGrant(TV);
      const { auth } = api.state;
      expect(auth.devices.size).toBe(6);
      // One owner and four stranger grants make five, and TV's first fills the sixth place. TV's
      // second and third each push out a stranger's grant, 4 to 3 to 2. By then TV is the busiest
      // with three, so its fourth replaces one of its own.
      expect([auth.grantsOf(OWNER), auth.grantsOf(STRANGER), auth.grantsOf(TV)]).toEqual([1, 2, 3]);
      expect((await poll(quiet.device_code)).error).toBe('authorization_pending');
      // The stranger lost its two oldest, `busy[0]` and `busy[1]`; `busy[2]` is the oldest one
      // left.
      expect((await poll(busy[1].device_code)).error).toBe('invalid_grant');
      expect((await poll(busy[2].device_code)).error).toBe('authorization_pending');
    });
  });

  it("1,000 loads of the pairing page leave another client's open form good", async () => {
    await withServer({}, async () => {
      const grant = await newGrant();
      const theirs = await pairPage(OWNER).open(grant.user_code);
      // Each load issues a form token, so this would push out the owner's older token if open
      // pages were bounded only in total.
      for (let i = 0; i < 1_000; i += 50) await Promise.all(Array.from({ length: 50 }, () => pairPage(STRANGER).open()));
      const page = await pairPage(OWNER).post({
        form_token: theirs.token,
        user_code: grant.user_code,
        phone_number: '09351230004',
        action: 'send',
      });
      // A token that had been dropped would give 403 and the start step instead.
      expect([page.status, page.step]).toEqual([200, 'code']);
    });
  }, 30_000);
});
