// Shared pieces of the playback tests (never imported by the app).
import TrackPlayer from 'react-native-track-player';
import { __engineState, __resetEngine, __settle } from '../../../test/mocks/trackPlayer';
import { serveApiClient } from '../../../test/apiClientTarget';
import { sendJson, type TestServer } from '../../../test/httpServer';
import { clearTrackPlayerState, registerToast, type ToastVariant } from '../stores';
import type { Track } from '../types';
import { cancelPlayback } from './controller';
import { PlaybackService } from './service';

export const engine = TrackPlayer as unknown as Record<string, jest.Mock>;
export { __advance, __emit, __engineState, __post, __settle, __setMedia } from '../../../test/mocks/trackPlayer';

export function track(id: number | string, extra: Partial<Track> = {}): Track {
  return {
    id,
    type: 'track',
    title: `Track ${id}`,
    artists: [{ id: 900, name: 'Artist' }],
    image: `https://img.test/${id}.jpg`,
    url: `https://audio.test/${id}.mp3`,
    duration: 180,
    ...extra,
  };
}

export const tracks = (...ids: Array<number | string>) => ids.map(id => track(id));

export type ToastLog = Array<{ message: string; variant: ToastVariant }>;

export function captureToasts(): ToastLog {
  const log: ToastLog = [];
  registerToast((message, variant) => log.push({ message, variant }));
  return log;
}

export { deferred } from '../../../test/deferred';

/** The engine's queue as ids. */
export const engineIds = () => __engineState().queue.map(t => t.id);

/**
 * Starts the playback service once, its requests going to a test server that
 * answers an empty list unless the test at hand says otherwise.
 */
export function servePlayback(): TestServer {
  const server = serveApiClient({ reply: (_q, res) => sendJson(res, 200, { data: [] }) });
  beforeAll(() => PlaybackService());
  return server;
}

/** Empties the player and the engine between tests; the service keeps its subscriptions. */
export async function resetPlayback(): Promise<void> {
  registerToast(null);
  await __settle();
  await clearTrackPlayerState();
  await __settle();
  // events delivered during the clearing may have armed timers again
  cancelPlayback();
  __resetEngine();
  jest.clearAllMocks();
}

/** Polls until `check` holds (real timers, or fake ones that leave setImmediate alone). */
const realNow = Date.now.bind(Date);
export async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const end = realNow() + ms;
  while (!check()) {
    if (realNow() > end) throw new Error('condition not reached in time');
    await new Promise(resolve => setImmediate(resolve));
  }
}

/** Lets queued network answers arrive and the engine's events run. */
export async function flushAll(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await new Promise(resolve => setImmediate(resolve));
    await __settle();
  }
}
