/** @jest-environment node */
import { bumpAuthSession } from '../../core/auth';
import { serveApiClient, timeoutsGiven } from '../../../test/apiClientTarget';
import { sendJson } from '../../../test/httpServer';
import { queueStore, setQueueStore } from '../../core/stores';
import { runSignOut } from './signOutSequence';

/**
 * One server answers for the whole describe block, with 200 and an empty object by default; tests
 * that need another answer replace it through setReply.
 */
const server = serveApiClient({ base: '', reply: (_q, res) => sendJson(res, 200, {}) });

const logouts = () => server.requests.filter(r => r.path === '/logout');

describe('runSignOut', () => {
  it('posts /logout without a body, clears the player, then signs out on the device', async () => {
    setQueueStore([{ id: 1, type: 'track', title: 'x', url: 'u' }]);
    const logout = jest.fn(async () => undefined);
    await runSignOut(logout);
    expect(logouts()).toHaveLength(1);
    expect(logouts()[0].method).toBe('POST');
    // runSignOut posts undefined as the data, which has to arrive as an empty body.
    expect(logouts()[0].body).toBe('');
    expect(queueStore.get()).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The two statuses take different paths: a 401 leads to a token refresh and perhaps a second
  // post, any other failure ends the server part at once. Both must still reach logout.
  it.each([
    ['401', (_q: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, 401, {})],
    ['500', (_q: unknown, res: Parameters<typeof sendJson>[0]) => sendJson(res, 500, {})],
  ])('signs out on the device all the same after a %s', async (_n, reply) => {
    server.setReply(reply);
    const logout = jest.fn(async () => undefined);
    await runSignOut(logout);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('gives up after 5 s without an answer and signs out anyway', async () => {
    // A handler that does nothing leaves the request open, so the client's own timeout has to end
    // the wait.
    server.setReply(() => undefined);
    const timeouts = timeoutsGiven(50);
    const logout = jest.fn(async () => undefined);
    try {
      await runSignOut(logout);
    } finally {
      timeouts.stop();
    }
    // Comparing the whole list also shows that a timed-out post isn't sent again: a second /logout
    // would add an entry.
    expect(timeouts.given).toEqual([{ path: '/logout', timeout: 5000 }]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('stops, touching nothing, when the session changed while /logout was waited for', async () => {
    server.setReply((_q, res) => {
      // The bump runs before the answer is sent, so the generation runSignOut noted at its start
      // is already stale when its post resolves. It then returns ahead of clearing the player.
      bumpAuthSession();
      sendJson(res, 200, {});
    });
    setQueueStore([{ id: 1, type: 'track', title: 'x', url: 'u' }]);
    const logout = jest.fn(async () => undefined);
    await runSignOut(logout);
    expect(logout).not.toHaveBeenCalled();
    expect(queueStore.get()).toHaveLength(1);
    // The queue lives in a shared store and this run left it filled, so the test empties it
    // itself.
    setQueueStore([]);
  });
});
