/** @jest-environment node */
import { startServer, type StandIn } from '../../../../api';
import { serveApiClient } from '../../../../test/apiClientTarget';
import { sendText } from '../../../../test/httpServer';
import { apiClient, clearNetworkError, clearServerError } from '../../../core/net';
import { networkErrorStore, serverErrorStore } from '../../../core/stores';
import { fetchMusicVideoLink } from './api';

/**
 * These headers belong to the shared client, so the token set for the first group is deleted after
 * it and does not reach the second.
 */
const common = apiClient.defaults.headers.common as Record<string, unknown>;

/**
 * False and null together mean that a failed request raised neither the network nor the server
 * overlay.
 */
function healthFlags() {
  return { network: networkErrorStore.get(), server: serverErrorStore.get() };
}

describe('fetchMusicVideoLink against the stand-in service', () => {
  let api: StandIn;
  const timeout = apiClient.defaults.timeout;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client's base address can only be set once
    // the server is up.
    api = await startServer({ port: 0, quiet: true });
    apiClient.defaults.baseURL = api.apiBase;
    common.Authorization = `Bearer ${api.state.signIn('09121111111').token}`;
  });
  afterAll(async () => {
    delete common.Authorization;
    await api.close();
  });
  beforeEach(() => api.clearRequests());
  // The time-out case shortens the shared client's limit, so the saved value is put back along
  // with the faults and error stores.
  afterEach(() => {
    api.clearFaults();
    apiClient.defaults.timeout = timeout;
    clearNetworkError();
    clearServerError();
  });

  const withVideo = () => api.state.catalog.tracks.find(t => t.hasVideo)!.id;
  const withoutVideo = () => api.state.catalog.tracks.find(t => !t.hasVideo)!.id;

  // A number and its text form lead to the same path, and two logged requests show that the first
  // answer was not reused.
  it('gives the address as sent, asked fresh every time', async () => {
    const id = withVideo();
    await expect(fetchMusicVideoLink(id)).resolves.toBe(`${api.origin}/media/hls/clip.m3u8`);
    await expect(fetchMusicVideoLink(String(id))).resolves.toBe(`${api.origin}/media/hls/clip.m3u8`);
    expect(api.requests().map(r => `${r.method} ${r.route} ${r.status}`)).toEqual([
      `GET /tracks/${id}/video 200`,
      `GET /tracks/${id}/video 200`,
    ]);
  });

  // The slashes and the question mark are escaped, so the whole id stays one path segment and
  // cannot start a query.
  it('encodes the id into the path', async () => {
    await expect(fetchMusicVideoLink('a b/../c?d')).resolves.toBeNull();
    expect(api.requests().map(r => r.path)).toEqual(['/api/tracks/a%20b%2F..%2Fc%3Fd/video']);
  });

  // Encoding leaves dots as they are, so '.' and '..' would be read as steps in the path, and an
  // empty id would leave no segment at all.
  it.each(['', '.', '..'])('gives nothing for the id %j, which cannot be one path segment, without asking', async id => {
    await expect(fetchMusicVideoLink(id)).resolves.toBeNull();
    expect(api.requests()).toEqual([]);
  });

  // The first row sets no fault: the chosen track has no video, so the service itself answers 404.
  it.each<[string, () => void]>([
    ['a track without a video (404)', () => {}],
    ['an address of spaces', () => api.setFault('/tracks/*', { status: 200, body: { hls_link: '   ' } })],
    ['an address that is no text', () => api.setFault('/tracks/*', { status: 200, body: { hls_link: 42 } })],
    ['a 500', () => api.setFault('/tracks/*', { status: 500 })],
    ['a 503', () => api.setFault('/tracks/*', { status: 503 })],
    ['a dropped connection', () => api.setFault('/tracks/*', { drop: true })],
    [
      'a time-out',
      () => {
        apiClient.defaults.timeout = 200;
        // The answer is held for 1000 ms against a limit of 200 ms, so the client gives up first.
        api.setFault('/tracks/*', { delayMs: 1000 });
      },
    ],
  ])('gives nothing for %s, twice, and raises no overlay', async (_name, fault) => {
    fault();
    const id = withoutVideo();
    await expect(fetchMusicVideoLink(id)).resolves.toBeNull();
    // The second call shows that a failure is not remembered; exactly two requests in the log also
    // show that neither call retried by itself.
    await expect(fetchMusicVideoLink(id)).resolves.toBeNull();
    expect(api.requests().map(r => r.route)).toEqual([`/tracks/${id}/video`, `/tracks/${id}/video`]);
    expect(healthFlags()).toEqual({ network: false, server: null });
  });
});

describe('fetchMusicVideoLink with an unreadable answer', () => {
  // The status is 200 and an address is there to see, but the closing brace is missing, so the
  // body cannot be parsed.
  const server = serveApiClient({ reply: (_q, res) => sendText(res, 200, '{"hls_link": "http://x/a.m3u8"') });

  it('gives nothing for a body that is not JSON, and raises no overlay', async () => {
    await expect(fetchMusicVideoLink(7)).resolves.toBeNull();
    await expect(fetchMusicVideoLink(7)).resolves.toBeNull();
    expect(server.requests.map(r => r.path)).toEqual(['/api/tracks/7/video', '/api/tracks/7/video']);
    expect(healthFlags()).toEqual({ network: false, server: null });
  });
});
