/** @jest-environment node */
import type http from 'node:http';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { startTestServer, type TestServer } from '../../../test/httpServer';
import { cappedAdapter, OVERSIZED_ANSWER } from './answerCap';

const MB = 1024 * 1024;
const CAP = 2 * MB;
const CHUNK = 64 * 1024;

let server: TestServer;
let sent: number;
let ended: boolean;

// A JSON list of `rows` rows of 64 KB, paced like a fast network (a row each 5 ms, about 12 MB/s),
// honouring back-pressure.
function streamList(rows: number, withLength: boolean) {
  const row = Buffer.from(`"${'x'.repeat(CHUNK - 3)}",`);
  const total = 1 + rows * row.length + 2;
  return (_req: http.IncomingMessage, res: http.ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json', ...(withLength ? { 'content-length': total } : {}) });
    let left = rows;
    const write = () => {
      if (res.destroyed) return;
      if (left === 0) {
        ended = true;
        res.end('1]');
        return;
      }
      left -= 1;
      sent += row.length;
      const next = () => setTimeout(write, 5);
      if (res.write(row)) next();
      else res.once('drain', next);
    };
    sent += 1;
    res.write('[');
    write();
  };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  sent = 0;
  ended = false;
});

const transports: [string, AxiosAdapter][] = [
  ['fetch', axios.getAdapter('fetch')],
  ['http', axios.getAdapter('http')],
];

describe.each(transports)('a capped %s transport', (_name, transport) => {
  const client = () => axios.create({ baseURL: server.url, adapter: cappedAdapter(CAP, transport), responseType: 'text' });

  it.each<[string, number, boolean]>([
    ['announced', 1024, true],
    ['sent in pieces', 1024, false],
  ])('stops reading a body %s soon after the limit and fails it as oversized', async (_kind, rows, withLength) => {
    server.setReply(streamList(rows, withLength));
    const failure = await client()
      .get('/big')
      .then(
        () => undefined,
        (e: AxiosError) => e,
      );
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure?.message).toBe(OVERSIZED_ANSWER);
    expect(failure?.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(failure?.response?.status).toBe(200);
    expect(ended).toBe(false);
    // the download stopped: a fraction of the body went out, past the limit
    expect(sent).toBeGreaterThan(CAP);
    expect(sent).toBeLessThan((rows * CHUNK) / 4);
  });

  it('reads a body under the limit whole, and leaves the request settings as they were', async () => {
    const rows = CAP / CHUNK - 1;
    server.setReply(streamList(rows, false));
    const progress = jest.fn();
    const controller = new AbortController();
    const config = { onDownloadProgress: progress, signal: controller.signal };
    const answer = await client().get<string>('/small', config);
    expect(JSON.parse(answer.data)).toHaveLength(rows + 1);
    expect(ended).toBe(true);
    expect(progress).toHaveBeenCalled();
    expect(answer.config.signal).toBe(controller.signal);
    expect(answer.config.onDownloadProgress).toBe(progress);
  });

  it("keeps the caller's own cancel a cancel", async () => {
    server.setReply(streamList(1024, false));
    const controller = new AbortController();
    const pending = client().get('/big', {
      signal: controller.signal,
      onDownloadProgress: () => controller.abort(),
    });
    const failure = await pending.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(axios.isCancel(failure)).toBe(true);
    expect(ended).toBe(false);
  });
});
