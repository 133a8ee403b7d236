// The stand-in's memory under one client's floods, for npm run bench. The
// stand-in runs in a child process of its own; after each flood the child
// collects its garbage and reports its resident size and what its heap holds.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';

interface Usage {
  rssMb: number;
  heapMb: number;
}

type FromChild = { port: number; token: string } | Usage;

const GRANT = '{"client_id":"zavin-music-android-tv"}';

/** In the child: the stand-in, and a memory report (after a full collection) whenever the parent asks. */
async function child(): Promise<void> {
  const { startServer } = require('../api') as typeof import('../api');
  const api = await startServer({ port: 0, quiet: true });
  const gc = (globalThis as { gc?: () => void }).gc!;
  process.on('message', () => {
    // a second pass frees what the first only finalised (large strings' and buffers' stores)
    gc();
    gc();
    const m = process.memoryUsage();
    process.send!({ rssMb: m.rss / 2 ** 20, heapMb: (m.heapUsed + m.external + m.arrayBuffers) / 2 ** 20 } satisfies Usage);
  });
  process.on('disconnect', () => void api.close().then(() => process.exit(0)));
  process.send!({ port: api.port, token: api.state.signIn('09350000002').token });
}

function ask(c: ChildProcess, send = true): Promise<FromChild> {
  return new Promise(resolve => {
    c.once('message', m => resolve(m as FromChild));
    if (send) c.send('usage');
  });
}

export async function standInMemoryFigures(): Promise<void> {
  const c = fork(__filename, ['--stand-in-child'], { execArgv: ['--expose-gc', '--import', 'tsx'], stdio: 'inherit' });
  const { port, token } = (await ask(c, false)) as { port: number; token: string };
  const agent = new http.Agent({ keepAlive: true, maxSockets: 20 });
  const post = (route: string, body: string | Buffer, path = `/api${route}`) =>
    new Promise<void>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        },
        res => res.resume().on('end', resolve),
      );
      req.on('error', reject);
      req.end(body);
    });
  const flood = async (count: number, one: () => Promise<unknown>) => {
    for (let i = 0; i < count; i += 20) await Promise.all(Array.from({ length: Math.min(20, count - i) }, one));
    return (await ask(c)) as Usage;
  };
  try {
    const rest = await flood(100, () => post('/oauth/device/code', GRANT));
    const body = Buffer.from(JSON.stringify({ phone_number: '09350000001', filler: 'x'.repeat(999_000) }));
    const rows: [string, Usage][] = [['at rest', rest]];
    for (let n = 150; n <= 450; n += 150)
      rows.push([`after ${n} bodies of 1 MB`, await flood(150, () => post('/login', body))]);
    const report = Buffer.from(
      JSON.stringify({
        playback_position: 1,
        playback_duration: 1,
        playback_source: 'x'.repeat(900_000),
        playback_mode: 'normal',
        speed: 1,
        completed: true,
      }),
    );
    for (let n = 100; n <= 300; n += 100)
      rows.push([`after ${n} reports of 900 kB`, await flood(100, () => post('', report, '/stats/tracks/1'))]);
    for (let n = 10; n <= 30; n += 10)
      rows.push([`after ${n},000 device grants`, await flood(10_000, () => post('/oauth/device/code', GRANT))]);
    const mb = (v: number) => `${v.toFixed(1)} MB`.padStart(9);
    console.log('Stand-in memory under one client (own process; after a full garbage collection):');
    for (const [label, u] of rows) {
      console.log(
        `  ${label.padEnd(32)} resident ${mb(u.rssMb)}  held ${mb(u.heapMb)}  (held +${(u.heapMb - rest.heapMb).toFixed(1)} MB)`,
      );
    }
    console.log('');
  } finally {
    agent.destroy();
    c.disconnect();
  }
}

if (process.argv.includes('--stand-in-child')) {
  void child();
} else if (require.main === module) {
  standInMemoryFigures().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
