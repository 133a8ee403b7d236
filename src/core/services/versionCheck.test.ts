/** @jest-environment node */
import { serveApiClient } from '../../../test/apiClientTarget';
import { sendJson, sendText } from '../../../test/httpServer';
import { EVENT_CONSTANTS, eventEmitter } from '../stores';
import { checkLatestVersion, isNewerVersion, readReleaseNotes } from './versionCheck';

// The running version under test is the build default, 1.0.0.

describe('isNewerVersion', () => {
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.x', '1.0', false],
    ['1.3-beta', '1.2', true],
    [' 1.3', '1.2', true],
    ['1.-1', '1.0', false],
    ['1.+2', '1.1', true],
  ])('%s newer than %s: %p', (a, b, expected) => {
    expect(isNewerVersion(a, b)).toBe(expected);
  });
});

describe('readReleaseNotes', () => {
  const body = {
    release_notes: [
      { version: '1.1.0', notes: ['fix A', '  '] },
      { version: '1.3.0', notes: ['too new'] },
      { version: '1.0.0', notes: ['the running one'] },
      { version: '0.9.0', notes: ['older'] },
      { version: ' 1.2.0 ', notes: [' new B '] },
      { version: '1.1.0', notes: ['fix C', 5] },
      { version: '1.1.5', notes: ['', ' '] },
      { version: '1.2', notes: ['same as 1.2.0, written apart'] },
      { version: 7, notes: ['not a text'] },
      'junk',
    ],
  };

  it('keeps versions above the running one up to the latest, merged, newest first', () => {
    expect(readReleaseNotes(body, '1.2.0', '1.0.0')).toEqual([
      { version: '1.2.0', notes: ['new B'] },
      { version: '1.2', notes: ['same as 1.2.0, written apart'] },
      { version: '1.1.0', notes: ['fix A', 'fix C'] },
    ]);
  });

  it.each([[null], ['1.2.0'], [{ release_notes: 'none' }], [{}]])('gives nothing for %p', b => {
    expect(readReleaseNotes(b, '9')).toEqual([]);
  });
});

describe('checkLatestVersion', () => {
  const server = serveApiClient();

  it.each([
    [
      'a bare text body',
      (res: never) => sendText(res, 200, '1.4.0'),
      { status: 'update-available', latest: '1.4.0', notes: [] },
    ],
    [
      'a JSON string',
      (res: never) => sendJson(res, 200, '1.4.0'),
      { status: 'update-available', latest: '1.4.0', notes: [] },
    ],
    [
      'a null field before a newer one',
      (res: never) => sendJson(res, 200, { latest_version: null, version: '1.4.0' }),
      { status: 'update-available', latest: '1.4.0', notes: [] },
    ],
    [
      'a numeric field before a newer one',
      (res: never) => sendJson(res, 200, { latest_version: 2, version: '1.4.0' }),
      { status: 'ok' },
    ],
    [
      'a nested version with notes',
      (res: never) => sendJson(res, 200, { data: { version: '1.1.0' }, release_notes: [{ version: '1.1.0', notes: ['x'] }] }),
      { status: 'update-available', latest: '1.1.0', notes: [{ version: '1.1.0', notes: ['x'] }] },
    ],
    ['the running version', (res: never) => sendJson(res, 200, { latest_version: '1.0.0' }), { status: 'ok' }],
    ['an older version', (res: never) => sendJson(res, 200, { latest_version: '0.9' }), { status: 'ok' }],
    ['no version', (res: never) => sendJson(res, 200, {}), { status: 'ok' }],
    ['a 500', (res: never) => sendJson(res, 500, {}), { status: 'ok' }],
    [
      'a 426 naming the minimum',
      (res: never) => sendJson(res, 426, { data: { version: '1.5.0' } }),
      { status: 'force-update', minSupported: '1.5.0' },
    ],
    [
      'a 426 without a body',
      (res: { writeHead: (s: number) => void; end: () => void }) => {
        res.writeHead(426);
        res.end();
      },
      { status: 'force-update' },
    ],
  ])('with %s', async (_label, reply, expected) => {
    server.setReply((_q, res) => reply(res as never));
    await expect(checkLatestVersion()).resolves.toEqual(expected);
    expect(server.requests.at(-1)?.path).toBe('/api/latest-version');
  });

  it('also raises the outdated signal on 426', async () => {
    const heard = jest.fn();
    const sub = eventEmitter.addListener(EVENT_CONSTANTS.OUTDATED_ERROR, heard);
    server.setReply((_q, res) => sendJson(res, 426, {}));
    await checkLatestVersion();
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts a silent server as up to date after 6 s', async () => {
    server.setReply(() => undefined);
    const started = Date.now();
    await expect(checkLatestVersion()).resolves.toEqual({ status: 'ok' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(5900);
    expect(Date.now() - started).toBeLessThan(9000);
  }, 12000);
});
