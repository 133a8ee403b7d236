/** @jest-environment node */
import { sendJson } from '../../../test/httpServer';
import { queueSourceStore, queueStore } from '../stores';
import { RADIO_SEED_SIZE, startArtistRadio } from './index';
import { PLAYBACK_TEXTS } from './texts';
import { __settle, captureToasts, resetPlayback, servePlayback, track, waitFor } from './testKit';

const server = servePlayback();
afterEach(() => resetPlayback());

it('starts with the playable tracks of the artist in random order', async () => {
  server.setReply((_q, res) => sendJson(res, 200, { data: [track(1), track(2, { url: null }), track(3), track(4)] }));
  const started = await startArtistRadio({ id: 'a/1', name: 'هنرمند' });
  await __settle();
  expect(started).toBe(true);
  // The slash in the id is encoded; left as it is, it would split the path into another segment.
  expect(server.requests[0].path).toBe('/api/artists/a%2F1/tracks');
  // The order is random, so the ids are compared sorted. Track 2 has no url and is left out.
  expect(
    queueStore
      .get()
      .map(t => t.id)
      .sort(),
  ).toEqual([1, 3, 4]);
  const source = queueSourceStore.get();
  expect(source).toMatchObject({ type: 'radio', title: 'هنرمند' });
  // The id joins the artist's key, the number of the start and the time in milliseconds, so two
  // radios of one artist differ. The number counts on across tests, hence \d+.
  expect(String(source?.id)).toMatch(/^a\/1:\d+:\d{13}$/);
});

it(`takes at most ${RADIO_SEED_SIZE} tracks from a bare list`, async () => {
  // Eight playable tracks are cut to the seed size of 5.
  server.setReply((_q, res) =>
    sendJson(
      res,
      200,
      [1, 2, 3, 4, 5, 6, 7, 8].map(id => track(id)),
    ),
  );
  await startArtistRadio({ id: 5, name: 'A' });
  await __settle();
  expect(queueStore.get()).toHaveLength(RADIO_SEED_SIZE);
});

it('of two quick starts only the second plays; the first answers false', async () => {
  const held: Array<() => void> = [];
  server.setReply((_q, res) => held.push(() => sendJson(res, 200, { data: [track(1)] })));
  // Both requests must be open together. The second start raises the counter, so the first finds
  // its own number outdated when its answer comes, and gives up without a toast.
  const first = startArtistRadio({ id: 1, name: 'A' });
  const second = startArtistRadio({ id: 2, name: 'B' });
  await waitFor(() => held.length === 2);
  held.forEach(send => send());
  expect(await first).toBe(false);
  expect(await second).toBe(true);
  expect(queueSourceStore.get()?.title).toBe('B');
});

// An answer without playable tracks and a failed request both end as an empty list, so they give
// the same toast and leave the queue alone.
it.each([
  ['no playable track', (res: import('node:http').ServerResponse) => sendJson(res, 200, { data: [track(1, { url: null })] })],
  ['a failed request', (res: import('node:http').ServerResponse) => sendJson(res, 404, { error: 'no' })],
])('says the radio is unavailable on %s', async (_label, reply) => {
  const toasts = captureToasts();
  server.setReply((_q, res) => reply(res));
  expect(await startArtistRadio({ id: 9, name: 'A' })).toBe(false);
  expect(toasts).toEqual([{ message: PLAYBACK_TEXTS.radioUnavailable, variant: 'error' }]);
  expect(queueStore.get()).toEqual([]);
});
