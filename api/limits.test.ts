/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import { CLIENT_ID, DEVICE_GRANT_TYPE, startServer, type StandIn } from './index';

/**
 * One server shared by the tests below. It starts once on a port the system picks, so `api.port`
 * and `api.apiBase` can be read only after `beforeAll`. Sign-ins, device grants and playback
 * reports carry over from test to test; the request log alone is emptied in between.
 */
let api: StandIn;

beforeAll(async () => {
  api = await startServer({ port: 0, quiet: true, deviceIntervalSec: 0 });
});
const agent = new http.Agent({ keepAlive: true, maxSockets: 50 });
afterAll(async () => {
  agent.destroy();
  await api.close();
});
beforeEach(() => api.clearRequests());

const post = (path: string, body: string) =>
  fetch(`${api.apiBase}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/** node's own client on kept-alive sockets: quicker than fetch for thousands of requests */
function quickPost(path: string, body: string): Promise<Record<string, string>> {
  // Resolves with the parsed body whatever the status, so refusals can be read by their `error`
  // field; a socket failure rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: api.port,
        path: `/api${path}`,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json' },
      },
      res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', d => (text += d));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** a playback report, as the app posts it to the origin root */
function statsPost(trackId: number, body: string, token: string): Promise<number> {
  // Resolves with the status alone. The answer must still be drained with `resume()`, or `end`
  // would not fire and the socket would not go back to the agent.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: api.port,
        path: `/stats/tracks/${trackId}`,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      },
      res => res.resume().on('end', () => resolve(res.statusCode!)),
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Calls within a batch run together and finish in any order; the next batch starts only when the
 * whole batch has resolved, and one rejection stops the run. With count 120 and size 50 the
 * batches are 50, 50 and 20.
 */
async function inBatches(count: number, size: number, one: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < count; i += size) {
    await Promise.all(Array.from({ length: Math.min(size, count - i) }, (_, j) => one(i + j)));
  }
}

describe('what the stand-in keeps of each client', () => {
  it('records only the start of a large body, and a bounded number of requests', async () => {
    const big = JSON.stringify({ phone_number: '09350000001', filler: 'x'.repeat(999_000) });
    await inBatches(20, 5, () => post('/login', big));
    const recorded = api.requests();
    expect(recorded).toHaveLength(20);
    for (const r of recorded) {
      expect(r).toMatchObject({ bodyBytes: Buffer.byteLength(big), bodyTruncated: true });
      // A cut body is no longer valid JSON, so it stays a string, and it has to be a plain prefix
      // of what was sent.
      expect(typeof r.body).toBe('string');
      expect(Buffer.byteLength(r.body as string)).toBeLessThanOrEqual(8 * 1024);
      expect(big.startsWith(r.body as string)).toBe(true);
    }
    // a small body is still recorded whole and parsed
    await post('/login', '{"phone_number":"09350000002"}');
    expect(api.requests().at(-1)).toMatchObject({ body: { phone_number: '09350000002' }, bodyBytes: 30 });
    expect(api.requests().at(-1)?.bodyTruncated).toBeUndefined();

    await inBatches(2_100, 50, i => quickPost(`/login?n=${i}`, '{}'));
    // 21 logins are already in the log, so 2,121 requests have gone in: the oldest 121 were
    // dropped and the newest, n = 2099, is last.
    const kept = api.requests();
    expect(kept).toHaveLength(2_000);
    expect(kept.at(-1)?.query.n).toBe('2099');
  }, 30_000);

  it('keeps a bounded number of device grants, found by code however many there are', async () => {
    const start = () => quickPost('/oauth/device/code', JSON.stringify({ client_id: CLIENT_ID }));
    const first = await start();
    const grants: Record<string, string>[] = [];
    await inBatches(10_000, 50, async () => grants.push(await start()));
    const { auth } = api.state;
    expect(auth.devices.size).toBeLessThanOrEqual(1_000);
    // Dropping a grant must also drop its user code; otherwise the index would keep growing while
    // the grants stay bounded.
    expect(auth.userCodeIndexSize).toBe(auth.devices.size);

    const poll = (deviceCode: string) =>
      quickPost(
        '/oauth/device/token',
        JSON.stringify({ grant_type: DEVICE_GRANT_TYPE, device_code: deviceCode, client_id: CLIENT_ID }),
      );
    // the oldest went; the newest is found by its code and waits
    expect((await poll(first.device_code)).error).toBe('invalid_grant');
    expect(auth.pendingGrant(first.user_code)).toBeUndefined();
    const last = grants.at(-1)!;
    expect(auth.pendingGrant(last.user_code.toLowerCase())?.deviceCode).toBe(last.device_code);
    expect((await poll(last.device_code)).error).toBe('authorization_pending');
  }, 30_000);

  it('keeps a bounded number of playback reports, and of their texts only the start', async () => {
    const { token } = api.state.signIn('09350000003');
    const report = (source: string) =>
      JSON.stringify({
        playback_position: 10,
        playback_duration: 10,
        playback_source: source,
        playback_mode: 'normal',
        speed: 1,
        completed: true,
      });
    // about 900 kB each
    const big = report('پ'.repeat(450_000));
    const statuses: number[] = [];
    await inBatches(300, 10, async () => statuses.push(await statsPost(1, big, token)));
    expect(new Set(statuses)).toEqual(new Set([200]));
    let kept = api.state.stats();
    expect(kept).toHaveLength(300);
    for (const s of kept) expect(s.playback_source).toBe('پ'.repeat(100));
    // cut before a character that does not fit whole
    expect(await statsPost(2, report(`a${'🎵'.repeat(60)}`), token)).toBe(200);
    // Each note takes two UTF-16 units, so `a` and 49 notes make 99; a fiftieth would make 101,
    // past the 100 kept above.
    expect(api.state.stats().at(-1)!.playback_source).toBe(`a${'🎵'.repeat(49)}`);

    // 2,100 reports in 42 batches of 50, over track ids 1 to 150. With 2,000 kept, they push out
    // the 301 reports from before and their own first 100.
    for (let i = 0; i < 2_100; i += 50)
      await Promise.all(Array.from({ length: 50 }, (_, j) => statsPost(((i + j) % 150) + 1, report(`row-${i + j}`), token)));
    kept = api.state.stats();
    expect(kept).toHaveLength(2_000);
    // the first two batches went, in whatever order each batch arrived
    const rows = kept.map(s => Number(s.playback_source.slice(4))).sort((a, b) => a - b);
    // Each source is `row-` and its index; cutting those four characters and sorting as numbers
    // gives 100 to 2099 without gaps.
    expect(rows).toEqual(Array.from({ length: 2_000 }, (_, i) => i + 100));
  }, 60_000);
});

/** Speaks raw HTTP: sends `head`, then keeps sending `more()` until the server closes; answers what came back. */
function rawExchange(head: string, more?: () => Buffer | undefined): Promise<{ answer: string; sentAfterHead: number }> {
  // Settles on `close`, whatever was received. If the server holds the connection for ten seconds,
  // the promise rejects; after a close that late rejection has no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(api.port, '127.0.0.1');
    let answer = '';
    let sentAfterHead = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', d => (answer += d.toString('latin1')));
    // The server may close while data is still being written, and the resulting error would be
    // thrown without a listener. `close` follows it and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, sentAfterHead });
    });
    socket.on('connect', () => {
      socket.write(head);
      if (!more) return;
      timer = setInterval(() => {
        const chunk = more();
        if (!chunk) return clearInterval(timer);
        if (socket.writable) {
          sentAfterHead += chunk.length;
          socket.write(chunk);
        }
      }, 1);
    });
    setTimeout(() => reject(new Error('the server kept the connection open')), 10_000).unref();
  });
}

describe('a request body past the limit', () => {
  it('announced as 50 MB: answered 413 and closed without reading it', async () => {
    // No body byte follows the head, so the 413 has to come from the announced length, which is
    // also what the log shows as `bodyBytes`.
    const { answer } = await rawExchange(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 50000000\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(api.requests().at(-1)).toMatchObject({ route: '/login', status: 413, bodyBytes: 50_000_000 });
  });

  it('sent in chunks with no length: answered 413 and closed while the client is still sending', async () => {
    // The size line is hexadecimal: 10000 is 65,536, the length of the filler. With its framing a
    // chunk is 65,545 bytes.
    const chunk = Buffer.from(`10000\r\n${'x'.repeat(0x10000)}\r\n`);
    // Falls by 65,536 before each chunk, so at most 799 chunks go out. The closing zero-length
    // chunk is never sent, so the request never completes by itself.
    let left = 50 * 1024 * 1024;
    const { answer, sentAfterHead } = await rawExchange(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
      () => ((left -= 0x10000) > 0 ? chunk : undefined),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(sentAfterHead).toBeLessThan(50 * 1024 * 1024);
  });
});

describe('where it listens', () => {
  // The first IPv4 address that is not internal, or undefined on a machine with loopback alone;
  // the checks that need it are then skipped.
  const outward = Object.values(networkInterfaces())
    .flat()
    .find(a => a && a.family === 'IPv4' && !a.internal)?.address;
  const reaches = (port: number, host: string) =>
    new Promise<boolean>(resolve => {
      const s = net.connect(port, host);
      s.on('connect', () => {
        s.destroy();
        resolve(true);
      });
      s.on('error', () => resolve(false));
    });

  it('is on the loopback address by default', async () => {
    expect(api.origin).toBe(`http://127.0.0.1:${api.port}`);
    expect(await reaches(api.port, '127.0.0.1')).toBe(true);
    if (outward) expect(await reaches(api.port, outward)).toBe(false);
  });

  (outward ? it : it.skip)('listens wider only when asked', async () => {
    const wide = await startServer({ port: 0, quiet: true, host: '0.0.0.0' });
    try {
      expect(await reaches(wide.port, outward!)).toBe(true);
    } finally {
      await wide.close();
    }
  });
});
