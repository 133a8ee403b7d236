/** @jest-environment node */
import { RepeatMode } from 'react-native-track-player';
import { afterSentSoFar, serveApiClient } from '../../../test/apiClientTarget';
import { setStatsHost } from '../../../test/statsHost';
import { setQueueSourceStore } from '../stores';
import type { QueueSource } from '../types';
import { buildPlaybackStatsBody, sendTrackStats, statsModeOf, statsSourceOf } from './statistics';
import { track, waitFor } from './testKit';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../config', () => require('../../../test/statsHost').withStatsHost(jest.requireActual('../config')));

const server = serveApiClient();
// The address is read in beforeAll and not at load time. It reaches sendTrackStats as the base
// URL, while the stats_url of a track supplies only the path.
beforeAll(() => setStatsHost(server.url));
beforeEach(() => {
  setQueueSourceStore(null);
});

describe('buildPlaybackStatsBody', () => {
  // The cases cover rounding down (61.9 becomes 61, 59.7 becomes 59), a negative or NaN number
  // becoming 0, and the defaults for a missing source, mode and speed.
  it.each([
    [
      { position: 61.9, playedSeconds: 59.7, source: 'album', mode: 'normal', completed: false },
      {
        playback_position: 61,
        playback_duration: 59,
        playback_source: 'album',
        playback_mode: 'normal',
        speed: 1,
        completed: false,
      },
    ],
    [
      { position: undefined, playedSeconds: -3, source: '', mode: '', speed: 1.5, completed: true },
      {
        playback_position: 0,
        playback_duration: 0,
        playback_source: 'unknown',
        playback_mode: 'normal',
        speed: 1.5,
        completed: true,
      },
    ],
    [
      { position: NaN, playedSeconds: null, completed: true },
      {
        playback_position: 0,
        playback_duration: 0,
        playback_source: 'unknown',
        playback_mode: 'normal',
        speed: 1,
        completed: true,
      },
    ],
  ])('%j', (input, body) => {
    expect(buildPlaybackStatsBody(input)).toEqual(body);
  });
});

// Only radio is renamed, to artist; other types go out under their own name, and a missing source
// becomes unknown.
it.each([
  [{ type: 'radio', id: '1:1:1' }, 'artist'],
  [{ type: 'album', id: 3 }, 'album'],
  [null, 'unknown'],
] as Array<[QueueSource | null, string]>)('source %j is sent as %s', (source, expected) => {
  expect(statsSourceOf(source)).toBe(expected);
});

it.each([
  [RepeatMode.Off, 'normal'],
  [RepeatMode.Queue, 'repeat-all'],
  [RepeatMode.Track, 'repeat-once'],
])('repeat mode %s is sent as %s', (mode, expected) => {
  expect(statsModeOf(mode)).toBe(expected);
});

describe('sendTrackStats', () => {
  it('posts to the statistics host with the queue source of the moment', async () => {
    setQueueSourceStore({ type: 'playlist', id: 4 });
    // The call passes no PlayedUnder, so the source comes from the store and the repeat mode from
    // the engine. The query must survive, as the path is posted unchanged.
    await sendTrackStats(61, 60, false, track(1, { stats_url: '/s/1?sig=abc' }));
    await waitFor(() => server.requests.length === 1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/s/1?sig=abc');
    expect(JSON.parse(request.body)).toEqual({
      playback_position: 61,
      playback_duration: 60,
      playback_source: 'playlist',
      playback_mode: 'normal',
      speed: 1,
      completed: false,
    });
  });

  // The first case also begins with a slash, so a check for a leading slash alone would let it
  // through; a doubled slash names a host. The others fail because they lack the leading slash or
  // are no string.
  it.each([
    ['another host', '//evil.test/s'],
    ['a full address', 'http://evil.test/s'],
    ['a relative path', 's/1'],
    ['no address', null],
  ])('sends nothing for %s', async (_label, statsUrl) => {
    await sendTrackStats(61, 60, true, track(1, { stats_url: statsUrl }));
    // An empty list proves something only once a request sent by mistake would have had time to
    // arrive.
    await afterSentSoFar(server);
    expect(server.requests).toEqual([]);
  });

  it('sends nothing at position 0', async () => {
    // Being completed does not help here: a position that is not above 0 ends the call before the
    // repeat mode is read.
    await sendTrackStats(0, 0, true, track(1, { stats_url: '/s/1' }));
    await afterSentSoFar(server);
    expect(server.requests).toEqual([]);
  });

  it('ignores a failing statistics host', async () => {
    server.setReply((_q, res) => {
      res.writeHead(500);
      res.end();
    });
    // The service starts these reports without awaiting them, so a failed post has to end inside
    // sendTrackStats and the promise still resolves.
    await expect(sendTrackStats(5, 5, true, track(1, { stats_url: '/s/1' }))).resolves.toBeUndefined();
  });
});
