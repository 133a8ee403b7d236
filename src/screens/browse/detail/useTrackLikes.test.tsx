/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { startServer, type StandIn } from '../../../../api';
import { clearApiCache } from '../../../core/cache';
import { apiClient, clearNetworkError, clearServerError, NET_TEXTS } from '../../../core/net';
import { eventEmitter, queueStore, registerToast } from '../../../core/stores';
import type { Track } from '../../../core/types';
import { useTrackLikes } from './useTrackLikes';

// A list's hearts against the stand-in over real HTTP; the witness is what it received.

let api: StandIn;
let toasts: Array<[string, string]>;
/**
 * Raised before each test, so no two tests sign in with the same number.
 */
let phone = 9125550400;

// Port 0 lets the system pick a free port, so the base address is known only once the server has
// started.
beforeAll(async () => {
  api = await startServer({ port: 0, quiet: true });
  apiClient.defaults.baseURL = api.apiBase;
});
afterAll(() => api.close());

// The request log is emptied after the sign-in, so that a test counts only what it sent itself.
beforeEach(() => {
  phone += 1;
  const session = api.state.signIn(`0${phone}`);
  apiClient.defaults.headers.common.Authorization = `Bearer ${session.token}`;
  api.clearRequests();
  api.clearFaults();
  toasts = [];
  registerToast((message, variant) => toasts.push([message, variant]));
});

// The queue, the cache, the error state and the toast handler are shared by all tests in this
// module and would otherwise leak into the next one.
afterEach(() => {
  registerToast(null);
  queueStore.set([]);
  clearApiCache();
  clearNetworkError();
  clearServerError();
});

const track = (id: number, flags: Partial<Track> = {}): Track => ({ id, type: 'track', title: `t${id}`, ...flags });
const sent = () => api.requests().map(r => `${r.method} ${r.route}`);
/**
 * An empty log passes at once, so this shows that the recorded requests were answered, not that
 * one was sent.
 */
const settled = () => waitFor(() => expect(api.requests().every(r => r.status !== undefined)).toBe(true));

async function mount(rows: Track[]) {
  const view = await renderHook((p: { rows: Track[] }) => useTrackLikes(p.rows), { initialProps: { rows } });
  // Reads result.current on each call; an isLiked kept from the first render would go on answering
  // from the old map.
  const liked = (t: Track) => view.result.current.isLiked(t);
  return { ...view, liked };
}

describe('useTrackLikes', () => {
  it('flips at once, sends one request at a time, and keeps the heart on success', async () => {
    const rows = [track(3), track(4, { liked: true })];
    // Only the first row is queued, to show that a like reaches the queue's copy of the track as
    // well.
    queueStore.set([rows[0]]);
    const { result, liked } = await mount(rows);
    expect([liked(rows[0]), liked(rows[1])]).toEqual([false, true]);
    // The delay keeps the first like in flight while the second press comes, so toggle finds the
    // reaction pending and returns early.
    api.setFault('POST /tracks/3/like', { delayMs: 150, times: 1 });
    await act(async () => result.current.toggle(rows[0]));
    expect(liked(rows[0])).toBe(true);
    expect(queueStore.get()[0].liked).toBe(true);
    // a second press while the first is in flight sends nothing
    await act(async () => result.current.toggle(rows[0]));
    expect(liked(rows[0])).toBe(true);
    await settled();
    await act(async () => result.current.toggle(rows[1]));
    // The second request must be in the log before settled is called, as the finished first one
    // alone would satisfy it.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settled();
    expect(sent()).toEqual(['POST /tracks/3/like', 'POST /tracks/4/unlike']);
    expect([liked(rows[0]), liked(rows[1])]).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  it('a failed like puts the old heart back, in the queue too, with the error toast', async () => {
    const rows = [track(5)];
    queueStore.set(rows);
    const { result, liked } = await mount(rows);
    api.setFault('POST /tracks/5/like', { status: 500, body: {} });
    await act(async () => result.current.toggle(rows[0]));
    // toggle does not wait for the answer, so the new heart shows first and the old one returns
    // only when the post is rejected.
    expect(liked(rows[0])).toBe(true);
    await waitFor(() => expect(liked(rows[0])).toBe(false));
    expect(queueStore.get()[0].liked).toBe(false);
    expect(toasts).toEqual([[NET_TEXTS.generic, 'error']]);
  });

  it('a track marked liked and disliked has its dislike removed first', async () => {
    // the service keeps both marks, as the record says
    await apiClient.post('/tracks/6/like');
    await apiClient.post('/tracks/6/dislike');
    api.clearRequests();
    // The row's flags match the two marks just posted. toggle hands them to seedReaction before it
    // posts, and since the row is liked, the press ends in an unlike.
    const rows = [track(6, { liked: true, disliked: true })];
    const { result, liked } = await mount(rows);
    await act(async () => result.current.toggle(rows[0]));
    await waitFor(() => expect(sent()).toEqual(['POST /tracks/6/undislike', 'POST /tracks/6/unlike']));
    expect(liked(rows[0])).toBe(false);
  });

  // Row 7 starts liked and row 8 does not, so each event has to change the value it is checked
  // against. The id at the end of the event name picks the row.
  it.each<[string, string, boolean]>([
    ['a like from elsewhere sets the heart', 'TRACK_LIKE_8', true],
    ['an unlike clears it', 'TRACK_UNLIKE_7', false],
    ['a dislike clears it', 'TRACK_DISLIKE_7', false],
  ])('%s', async (_name, event, value) => {
    const rows = [track(7, { liked: true }), track(8)];
    const { liked } = await mount(rows);
    await act(async () => eventEmitter.emit(event));
    const target = event.endsWith('_8') ? rows[1] : rows[0];
    expect(liked(target)).toBe(value);
  });

  it('an undislike changes nothing; listeners follow the loaded ids and go with the page', async () => {
    const live = new Set<string>();
    // Bound before the spy is installed, so the mock can call the real method instead of itself.
    const add = eventEmitter.addListener.bind(eventEmitter);
    const spy = jest.spyOn(eventEmitter, 'addListener').mockImplementation((name, handler) => {
      const sub = add(name, handler);
      // The random part keeps two listeners of the same name apart; without it the set would merge
      // them and hide one that was never removed.
      const key = `${name}#${Math.random()}`;
      live.add(key);
      return {
        remove: () => {
          live.delete(key);
          sub.remove();
        },
      };
    });
    const rows = [track(9, { liked: true })];
    const { liked, rerender, unmount, result } = await mount(rows);
    expect(live.size).toBe(3);
    await act(async () => eventEmitter.emit('TRACK_UNDISLIKE_9'));
    expect(liked(rows[0])).toBe(true);
    const more = [...rows, track(10)];
    await rerender({ rows: more });
    await act(async () => eventEmitter.emit('TRACK_LIKE_10'));
    expect(result.current.isLiked(more[1])).toBe(true);
    // Three events are followed per track, so two tracks make 6. Had the effect kept its first
    // three listeners when the ids changed, the count would be 9.
    expect(live.size).toBe(6);
    await unmount();
    expect(live.size).toBe(0);
    spy.mockRestore();
  });
});
