/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { CLIENT_ID, envFromArgs, optionsFromEnv, startServer, type StandIn, type StartOptions } from './index';

type Json = Record<string, any>;

/**
 * Each call gets a server of its own, so grants, codes and settings do not leak between cases.
 * `opts` is spread last and can override the port or `quiet`; `finally` closes the server even
 * when a check in `run` throws.
 */
async function withServer(opts: StartOptions, run: (api: StandIn) => Promise<void>): Promise<void> {
  const api = await startServer({ port: 0, quiet: true, ...opts });
  try {
    await run(api);
  } finally {
    await api.close();
  }
}

async function postJson(api: StandIn, route: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${api.apiBase}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('partner-store codes', () => {
  // Columns are the code, the status on a plain server and the status with `partnerTestCodes`. A
  // row starts two servers, so `zepu-down` is first refused with 400 like the others and then
  // answers 503.
  it.each([
    ['zepu-09350000100', 400, 200],
    ['zepu-no-phone', 400, 403],
    ['zepu-down', 400, 503],
  ])('%s answers %i, and %i only under the test option', async (code, without, withOption) => {
    await withServer({}, async api => {
      const res = await postJson(api, '/auth/partner/zepu', { code });
      expect(res.status).toBe(without);
      expect(res.body.code).toBe('invalid_code');
      expect(res.body.token).toBeUndefined();
    });
    await withServer({ partnerTestCodes: true }, async api => {
      expect((await postJson(api, '/auth/partner/zepu', { code })).status).toBe(withOption);
    });
  });

  it('a code issued for a number signs that number in once, with or without the option', async () => {
    await withServer({}, async api => {
      // Issued straight on the server's state. The first post spends it, so the same post again
      // gets 400.
      const code = api.state.issueZepuCode('09350000101');
      const first = await postJson(api, '/auth/partner/zepu', { code });
      expect(first.status).toBe(200);
      expect(first.body.user.phone_number).toBe('09350000101');
      expect((await postJson(api, '/auth/partner/zepu', { code })).status).toBe(400);
    });
  });
});

describe('the addresses it hands out', () => {
  const pairingAddress = async (api: StandIn, headers: Record<string, string>) =>
    (await postJson(api, '/oauth/device/code', { client_id: CLIENT_ID }, headers)).body.verification_uri as string;
  const forwarded = { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' };

  it('ignores forwarded headers unless told to trust them', async () => {
    await withServer({}, async api => {
      expect(await pairingAddress(api, forwarded)).toBe(`${api.origin}/pair`);
    });
    await withServer({ trustForwardedHeaders: true }, async api => {
      expect(await pairingAddress(api, forwarded)).toBe('https://evil.example/pair');
      expect(await pairingAddress(api, {})).toBe(`${api.origin}/pair`);
    });
  });

  it('uses the public origin when one is set, whatever the headers say', async () => {
    // The setting ends in a slash and the result has one slash before `pair`, so the ending is
    // trimmed before joining.
    await withServer({ publicOrigin: 'https://tv.example/', trustForwardedHeaders: true }, async api => {
      expect(await pairingAddress(api, forwarded)).toBe('https://tv.example/pair');
    });
  });
});

describe('the names it answers to', () => {
  /** a request naming `host` in its Host header (fetch cannot set it) */
  const named = (api: StandIn, host: string, method = 'GET', route = '/api/latest-version', body?: string) =>
    new Promise<{ status: number; body: Json }>((resolve, reject) => {
      const headers: Record<string, string> = { host, 'content-type': 'application/json' };
      // Connects to the server's real address while the Host header names another one. `agent:
      // false` gives the request an agent of its own, so no pooled connection is shared between
      // cases.
      const req = http.request(
        { host: new URL(api.origin).hostname, port: api.port, method, path: route, headers, agent: false },
        res => {
          let text = '';
          res.on('data', d => (text += d));
          res.on('end', () => resolve({ status: res.statusCode!, body: text.startsWith('{') ? JSON.parse(text) : {} }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it.each([
    ['localhost', 200],
    ['localhost:1234', 200],
    ['127.0.0.1:9', 200],
    ['[::1]:8787', 200],
    ['LOCALHOST', 200],
    ['tv.lan:8787', 200],
    ['192.168.1.5', 200],
    ['attacker.example', 421],
    ['attacker.example:8787', 421],
    ['127.0.0.1.attacker.example', 421],
    ['192.168.1.6', 421],
  ])('Host %s: %i', async (host, status) => {
    await withServer({ allowedHosts: ['tv.lan', '192.168.1.5:8787'] }, async api => {
      expect((await named(api, host)).status).toBe(status);
    });
  });

  it('refuses a foreign name on every path, and hands out no address on it', async () => {
    await withServer({}, async api => {
      const grant = JSON.stringify({ client_id: CLIENT_ID });
      for (const route of ['/pair', '/media/img/track/1.png', '/stats/tracks/1'])
        expect((await named(api, 'attacker.example', 'GET', route)).status).toBe(421);
      const refused = await named(api, 'attacker.example', 'POST', '/api/oauth/device/code', grant);
      expect(refused.status).toBe(421);
      expect(JSON.stringify(refused.body)).not.toContain('attacker');
      // The server is new, so zero shows the refusal came before a grant was stored.
      expect(api.state.auth.devices.size).toBe(0);
      expect(api.requests().at(-1)).toMatchObject({ route: '/oauth/device/code', status: 421 });
    });
  });

  it('serves a listed name, and builds its addresses on it', async () => {
    await withServer({ allowedHosts: ['tv.lan'] }, async api => {
      const grant = await named(
        api,
        `tv.lan:${api.port}`,
        'POST',
        '/api/oauth/device/code',
        JSON.stringify({ client_id: CLIENT_ID }),
      );
      expect(grant.body.verification_uri).toBe(`http://tv.lan:${api.port}/pair`);
    });
  });

  it("serves the address it listens on and the public origin's name", async () => {
    // Neither name is in `allowedHosts`; they are accepted because of `host` and `publicOrigin`.
    await withServer({ host: '127.0.0.2', publicOrigin: 'https://tv.example' }, async api => {
      for (const host of ['127.0.0.2', 'tv.example']) expect((await named(api, host)).status).toBe(200);
      expect((await named(api, 'other.example')).status).toBe(421);
    });
  });
});

describe('settings from the environment', () => {
  it('reads every listed setting under its name', () => {
    // Numbers and switches come out converted, with both `1` and `yes` read as true, while
    // versions and the sign-in code stay text. The exact comparison also shows that `UNRELATED` is
    // dropped.
    expect(
      optionsFromEnv({
        PORT: '9000',
        HOST: '0.0.0.0',
        OTP_CODE: '1234',
        TOKEN_LIFETIME_SEC: '30',
        MIN_VERSION: '1.1.0',
        LATEST_VERSION: '1.3.0',
        WEB_ROOT: 'dist/web',
        PUBLIC_ORIGIN: 'https://tv.example',
        TRUST_FORWARDED: '1',
        PARTNER_TEST_CODES: 'yes',
        UNRELATED: 'x',
      }),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      otpCode: '1234',
      tokenLifetimeSec: 30,
      minVersion: '1.1.0',
      latestVersion: '1.3.0',
      webRoot: 'dist/web',
      publicOrigin: 'https://tv.example',
      trustForwardedHeaders: true,
      partnerTestCodes: true,
    });
  });

  it('knows every environment name that api/README.md lists, so npm start and npm run api pass them all on', () => {
    const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    // Both headings must stay in the README in this order: `indexOf` gives -1 for a missing one,
    // and the slice would then cut in the wrong place.
    const table = readme.slice(readme.indexOf('## Settings'), readme.indexOf('## Addresses'));
    const names = [...table.matchAll(/^\| `([A-Z_]+)`/gm)].map(m => m[1]);
    // Without this floor, a table the pattern no longer matches would give 0 names and 0 options,
    // and the last check would pass.
    expect(names.length).toBeGreaterThanOrEqual(10);
    // Gives each name a value its reader accepts: 1234 for the code, 7 where the name contains
    // PORT or SEC, and 1 elsewhere.
    const env = optionsFromEnv(
      Object.fromEntries(names.map(n => [n, n === 'OTP_CODE' ? '1234' : /PORT|SEC/.test(n) ? '7' : '1'])),
    );
    expect(Object.keys(env)).toHaveLength(names.length);
  });

  it('reads a list of names, by commas or spaces', () => {
    expect(optionsFromEnv({ ALLOWED_HOSTS: ' 192.168.1.5, tv.lan  studio.local,' })).toEqual({
      allowedHosts: ['192.168.1.5', 'tv.lan', 'studio.local'],
    });
  });

  it('leaves out what is unset or blank, so the defaults hold', () => {
    // Leaving the key out matters to a caller that spreads the options over its defaults, as
    // `api/main.ts` does with port 8787: a key holding undefined would replace the default.
    expect(optionsFromEnv({ PORT: '', OTP_CODE: '  ', PARTNER_TEST_CODES: undefined })).toEqual({});
    expect(optionsFromEnv({ PARTNER_TEST_CODES: '0', TRUST_FORWARDED: 'off' })).toEqual({
      partnerTestCodes: false,
      trustForwardedHeaders: false,
    });
  });

  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['TOKEN_LIFETIME_SEC', '-5'],
    ['PARTNER_TEST_CODES', 'maybe'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    // `toThrow` with a string checks that the message contains it, here the setting's name. 70000
    // is a whole number but above the highest port, 65535.
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });

  it('takes --flag=value arguments under the same names', () => {
    // Dashes become underscores and letters upper case. `stray` has no `--` and `--PORT=1` is not
    // in lower case, so neither gets through.
    expect(envFromArgs(['--otp-code=1234', '--partner-test-codes=1', 'stray', '--PORT=1'])).toEqual({
      OTP_CODE: '1234',
      PARTNER_TEST_CODES: '1',
    });
  });
});
