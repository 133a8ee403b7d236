/** @jest-environment node */
import { turnsUntil } from '../test/clock';
import { approveOnPairPage } from '../test/pairPage';
import { CLIENT_ID, DEVICE_GRANT_TYPE, startServer, type StandIn } from './index';

/**
 * Tests the server over real HTTP requests. One instance serves the whole file, and only its
 * faults and request log are cleared between tests; accounts, likes and pending codes stay, which
 * is why the tests use different phone numbers. call sends a request and parses the answer, signIn
 * goes through the two login routes, and api.state.signIn gets a token without them. The
 * throttling test starts a second server, because it needs other settings.
 */
let api: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The fixed code can be typed by the tests, and
  // minVersion is what the outdated app case runs into.
  api = await startServer({ port: 0, otpCode: '4321', quiet: true, minVersion: '1.0.0' });
});
afterAll(() => api.close());
// A leftover fault would change the answers of later tests, and old records would upset their
// counts.
beforeEach(() => {
  api.clearFaults();
  api.clearRequests();
});

type Json = Record<string, any>;

/**
 * raw goes out as it is, which allows malformed JSON; body is encoded first. The version header
 * defaults to the server's minimum, so a request is refused as outdated only when a test asks for
 * that.
 */
async function call(
  method: string,
  path: string,
  opts: { body?: unknown; raw?: string; token?: string; version?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-tv-app-version': opts.version ?? '1.0.0' };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  const res = await fetch(api.apiBase + path, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  // Read as text first because JSON.parse throws on an empty string; an empty answer gives an
  // undefined body.
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: (text ? JSON.parse(text) : undefined) as Json };
}

/**
 * The code has to be requested before it can be verified. The first status is checked here so that
 * a failed send is not mistaken for a wrong code. The whole answer is returned, since callers also
 * read its headers.
 */
async function signIn(phone: string) {
  expect((await call('POST', '/login', { body: { phone_number: phone } })).status).toBe(200);
  return call('POST', '/verify-otp', { body: { phone_number: phone, otp: '4321' } });
}

it('signs in by phone and code, sets the session cookie and rotates tokens on refresh', async () => {
  // No code has been sent to this number yet, so this covers verifying without a login.
  const wrong = await call('POST', '/verify-otp', { body: { phone_number: '09350000001', otp: '0000' } });
  expect(wrong.status).toBe(401);

  const signed = await signIn('09350000001');
  expect(signed.status).toBe(200);
  const { token, refresh_token, user } = signed.body;
  expect(user).toMatchObject({ type: 'user', phone_number: '09350000001' });
  // The session id and the date change from run to run, so only their shape is matched; the other
  // attributes are fixed.
  expect(signed.headers.get('set-cookie')).toMatch(/^zsid=[^;]+; Path=\/; HttpOnly; Max-Age=1800; Expires=.+; SameSite=Lax$/);
  // the code is used up
  expect((await call('POST', '/verify-otp', { body: { phone_number: '09350000001', otp: '4321' } })).status).toBe(401);

  // The refresh replaces both halves of the pair: afterwards the old token is refused on /user,
  // and the old pair cannot be refreshed again.
  const refreshed = await call('POST', '/auth/refresh', { body: { token, refresh_token } });
  expect(refreshed.status).toBe(200);
  expect(refreshed.body.token).not.toBe(token);
  expect((await call('GET', '/user', { token })).status).toBe(401);
  expect((await call('GET', '/user', { token: refreshed.body.token })).body.user.id).toBe(user.id);
  expect((await call('POST', '/auth/refresh', { body: { token, refresh_token } })).status).toBe(401);
});

it('reads a paged list to its end without repeats', async () => {
  const { token } = api.state.signIn('09350000002');
  const playlist = (await call('GET', '/playlists/1', { token })).body;
  const ids: number[] = [];
  let page = 1;
  let more = true;
  // Follows has_next_page alone, as a client would, without working out the number of pages
  // beforehand.
  while (more) {
    const { body } = await call('GET', `/playlists/1/tracks?page=${page}`, { token });
    expect(body.page).toBe(page);
    ids.push(...body.data.map((t: Json) => t.id));
    more = body.has_next_page;
    page++;
  }
  // page has already moved one past the last page read. At 20 to a page, 45 tracks would take
  // ceil(45 / 20) = 3 pages.
  expect(page - 1).toBe(Math.ceil(playlist.tracks_count / 20));
  // A repeated track would take the place of another and leave the set smaller than the count.
  expect(new Set(ids).size).toBe(playlist.tracks_count);
});

// The columns are name, status, method, path and options; the test title prints the first four in
// that order.
it.each([
  ['malformed JSON', 400, 'POST', '/login', { raw: '{"phone_number":' }],
  ['a phone number that is not a mobile', 400, 'POST', '/login', { body: { phone_number: '0212345678' } }],
  ['an unknown route', 404, 'GET', '/no-such-thing', {}],
  ['an unknown track', 404, 'GET', '/tracks/99999', { token: 'signed' }],
  ['a missing field', 422, 'POST', '/auth/refresh', { body: { token: 'x' } }],
  ['an unknown token', 401, 'GET', '/library', { token: 'zt_forged' }],
  ['no token', 401, 'GET', '/home/slider', {}],
  ['an outdated app', 426, 'GET', '/latest-version', { version: '0.9' }],
])('answers %s with %i and an error text (%s %s)', async (_name, status, method, path, opts: Json) => {
  // The table is built before beforeAll has started the server, so a row can only hold the word
  // "signed"; the real token is fetched here, when the test runs.
  const token = opts.token === 'signed' ? api.state.signIn('09350000003').token : opts.token;
  const res = await call(method, path, { ...opts, token });
  expect(res.status).toBe(status);
  expect(typeof res.body.error).toBe('string');
  // A refused app is also told the lowest version that is accepted.
  if (status === 426) expect(res.body.version).toBe('1.0.0');
});

it('refuses an expired token and reflects likes in the library', async () => {
  const { token, user } = api.state.signIn('09350000004');
  expect((await call('POST', '/tracks/9/like', { token })).status).toBe(200);
  // Liking twice is an error, not a silent success.
  expect((await call('POST', '/tracks/9/like', { token })).status).toBe(400);
  expect((await call('POST', '/artists/2/like', { token })).status).toBe(200);
  const library = await call('GET', '/library?sort_by=liked_at_desc', { token });
  // The track was liked first and the artist second, so newest first puts the artist in front.
  expect(library.body.data.map((i: Json) => `${i.type}:${i.id}`)).toEqual(['artist:2', 'track:9']);
  expect((await call('GET', '/tracks/9', { token })).body.liked).toBe(true);

  api.state.expireTokens(user.id);
  const expired = await call('GET', '/library', { token });
  expect(expired.status).toBe(401);
  // The code lets a client tell an expired token, which it can refresh, from other reasons for a
  // 401.
  expect(expired.body.code).toBe('token_expired');
});

it("names an artist's role in Persian, and the main artist's not at all", async () => {
  const { token } = api.state.signIn('09350000015');
  // every ninth track has a second artist
  const { body } = await call('GET', '/tracks/9', { token });
  expect(body.artists).toHaveLength(2);
  // The property must be missing altogether; a null role would fail here.
  expect(body.artists[0]).not.toHaveProperty('role');
  expect(body.artists[1].role).toBe('هم‌خوان');
  const album = (await call('GET', '/albums/1', { token })).body;
  expect(album.artists.every((a: Json) => !('role' in a))).toBe(true);
});

it('pairs a device after approval on the pairing page', async () => {
  const code = await call('POST', '/oauth/device/code', { body: { client_id: CLIENT_ID } });
  expect(code.body.verification_uri).toBe(`${api.origin}/pair`);
  // Uses the same device code each time, so the calls act on one grant and see its state change.
  const poll = () =>
    call('POST', '/oauth/device/token', {
      body: { grant_type: DEVICE_GRANT_TYPE, device_code: code.body.device_code, client_id: CLIENT_ID },
    });
  // polled at once, before the interval has passed
  expect((await poll()).body.error).toBe('slow_down');

  // Sent in lower case to check that the page does not insist on the case in which the code was
  // issued.
  const page = await approveOnPairPage(api, code.body.user_code.toLowerCase(), '09350000005');
  expect([page.status, page.step]).toEqual([200, 'approved']);
  // This poll also comes early, yet it succeeds, because the handler looks at approval before it
  // looks at pacing.
  const granted = await poll();
  expect(granted.status).toBe(200);
  expect((await call('GET', '/user', { token: granted.body.access_token })).body.user.phone_number).toBe('09350000005');
  // The tokens were handed out once, so the same device code is now worthless.
  expect((await poll()).body.error).toBe('invalid_grant');
});

it('records requests and applies faults per route', async () => {
  // times: 1 spends the fault on the first login, so the second one reaches the real handler.
  api.setFault('POST /login', { status: 429, headers: { 'retry-after': '120' }, times: 1 });
  const held = await call('POST', '/login', { body: { phone_number: '09350000006' } });
  expect(held.status).toBe(429);
  expect(held.headers.get('retry-after')).toBe('120');
  expect((await call('POST', '/login', { body: { phone_number: '09350000006' } })).status).toBe(200);

  api.setFault(/^GET \/home\//, { drop: true });
  // A dropped connection gives no status at all, so fetch itself rejects.
  await expect(call('GET', '/home/slider')).rejects.toThrow();

  // The request answered by the fault is recorded as well, so there are two logins and the second
  // is the real one.
  const logins = api.requests().filter(r => r.route === '/login');
  expect(logins).toHaveLength(2);
  expect(logins[1]).toMatchObject({ method: 'POST', path: '/api/login', body: { phone_number: '09350000006' }, status: 200 });
  expect(logins[1].headers['x-tv-app-version']).toBe('1.0.0');
});

it('holds an answer open after its first bytes, and forgets it once the client hangs up', async () => {
  api.setFault('/media/img/*', { stallAfterBytes: 100 });
  const abort = new AbortController();
  const res = await fetch(`${api.origin}/media/img/track/1.png`, { signal: abort.signal });
  const reader = res.body!.getReader();
  let got = 0;
  // Chunks can be of any size, so it reads until the 100 bytes are in; the check after the loop
  // shows that no more were sent.
  while (got < 100) got += (await reader.read()).value!.length;
  expect(got).toBe(100);
  // The header announces the full image, so the client takes the answer as unfinished and keeps
  // waiting.
  expect(Number(res.headers.get('content-length'))).toBeGreaterThan(100);
  expect(api.openAnswers().map(r => r.path)).toEqual(['/media/img/track/1.png']);
  abort.abort();
  // Cancelling a stream that was just aborted can reject, and that rejection is of no interest
  // here.
  await reader.cancel().catch(() => undefined);
  // The server learns of the hang-up some time after abort returns, so the test waits instead of
  // checking at once.
  await turnsUntil(() => api.openAnswers().length === 0);
});

it.each<[string, number | undefined]>([
  ['as fast as the client reads', undefined],
  ['at a set pace', 4_000_000],
])('streams a long list %s, a readable page, counting what went out', async (_pace, bytesPerSecond) => {
  api.setFault('GET /home/trending', { listBytes: 300_000, bytesPerSecond });
  const answer = await call('GET', '/home/trending');
  expect(answer.status).toBe(200);
  expect(answer.body.has_next_page).toBe(false);
  expect(answer.body.data.length).toBeGreaterThan(250);
  expect(answer.body.data[0]).toMatchObject({ id: 1, type: 'track' });
  const [rec] = api.requests().filter(r => r.route === '/home/trending');
  // length counts characters and sentBytes counts bytes, so they agree only while the list is
  // plain ASCII without extra white space.
  expect(rec.sentBytes).toBe(JSON.stringify(answer.body).length);
  // The size may miss the requested 300,000 bytes by less than 1,000 either way.
  expect(rec.sentBytes).toBeGreaterThan(299_000);
  expect(rec.sentBytes).toBeLessThan(301_000);
});

it('stops streaming a long list when the client hangs up', async () => {
  // At this pace the full list would take 25 seconds, which leaves plenty unsent when the client
  // hangs up.
  api.setFault('GET /home/trending', { listBytes: 50_000_000, bytesPerSecond: 2_000_000 });
  const abort = new AbortController();
  const res = await fetch(`${api.apiBase}/home/trending`, { signal: abort.signal });
  const reader = res.body!.getReader();
  // Waits for the first chunk, so that the abort hits a stream already under way.
  await reader.read();
  abort.abort();
  await reader.cancel().catch(() => undefined);
  await turnsUntil(() => api.openAnswers().length === 0);
  // A tenth of the list is the limit; a server that went on writing would pass it.
  expect(api.requests().find(r => r.route === '/home/trending')!.sentBytes).toBeLessThan(5_000_000);
});

it('holds a number that asks for codes too often with 429 and retry-after', async () => {
  // With a lifetime of 0 a code has expired by the next send, so that send is not refused as
  // pending and the limit of two is what stops the third.
  const strict = await startServer({ port: 0, quiet: true, codeTtlSec: 0, maxCodeSends: 2 });
  try {
    // call is tied to the shared server, so this one is reached with fetch directly.
    const send = () =>
      fetch(`${strict.apiBase}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_number: '09350000007' }),
      });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(200);
    const held = await send();
    expect(held.status).toBe(429);
    // A missing header would read as null, and Number(null) is 0, so its absence fails here too.
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
  } finally {
    // Closed even when an expectation fails, or the open server would outlive the test.
    await strict.close();
  }
});

it('answers a second send while the code is still valid with 422', async () => {
  await call('POST', '/login', { body: { phone_number: '09350000008' } });
  // The first code is unused and still valid on the shared server, which is the pending case of
  // /login.
  const again = await call('POST', '/login', { body: { phone_number: '09350000008' } });
  expect(again.status).toBe(422);
  expect(again.body.error).toEqual(expect.any(String));
});
