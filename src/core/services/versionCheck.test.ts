/** @jest-environment node */
import { serveApiClient, timeoutsGiven } from '../../../test/apiClientTarget';
import { sendJson, sendText } from '../../../test/httpServer';
import { EVENT_CONSTANTS, eventEmitter } from '../stores';
import {
  checkLatestVersion,
  isNewerVersion,
  readReleaseNotes,
  readVersion,
  RELEASE_NOTE_TEXT_MAX,
  RELEASE_NOTES_MAX,
  VERSION_TEXT_MAX,
} from './versionCheck';

// The running version under test is the build default, 1.0.0.

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10 is newer than 1.9 although it sorts before it as text. 1.2
  // and 1.2.0 rank equal, each failing to be newer than the other. Parts that are not plain
  // numbers still give an answer: 1.3-beta beats 1.2, while 1.x does not beat 1.0.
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
  // Meant to be read with 1.2.0 as the latest and 1.0.0 as the running version; both ends of that
  // range and several malformed entries are present.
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
    // ' 1.2.0 ' is trimmed. 1.2 ranks the same but keeps a group of its own, since groups go by
    // the written name. The two 1.1.0 entries merge without the blank note and the 5, and 1.1.5
    // disappears because no note of it is left.
    expect(readReleaseNotes(body, '1.2.0', '1.0.0')).toEqual([
      { version: '1.2.0', notes: ['new B'] },
      { version: '1.2', notes: ['same as 1.2.0, written apart'] },
      { version: '1.1.0', notes: ['fix A', 'fix C'] },
    ]);
  });

  it.each([[null], ['1.2.0'], [{ release_notes: 'none' }], [{}]])('gives nothing for %p', b => {
    expect(readReleaseNotes(b, '9')).toEqual([]);
  });

  const notes = (n: number, tag = 'n') => Array.from({ length: n }, (_, i) => `${tag}${i}`);
  const shape = (groups: { version: string; notes: string[] }[]) => groups.map(g => [g.version, g.notes.length]);
  // RELEASE_NOTES_MAX is a total over all versions, filled from the newest: once 1.3 has taken 15
  // notes, 1.2 gets what remains and 1.1 nothing. The overlong name is 1.1 followed by zeros,
  // inside the range by rank, so only its length excludes it.
  it.each<[string, unknown[], [string, number][]]>([
    ['ten thousand notes of one version', [{ version: '1.1', notes: notes(10_000) }], [['1.1', RELEASE_NOTES_MAX]]],
    [
      'thirty versions of one note each: the newest',
      Array.from({ length: 30 }, (_, i) => ({ version: `1.${i + 1}`, notes: ['x'] })),
      Array.from({ length: RELEASE_NOTES_MAX }, (_, i) => [`1.${30 - i}`, 1] as [string, number]),
    ],
    [
      'three versions of fifteen: the newest whole, the next cut, the oldest left out',
      [
        { version: '1.1', notes: notes(15) },
        { version: '1.3', notes: notes(15) },
        { version: '1.2', notes: notes(15) },
      ],
      [
        ['1.3', 15],
        ['1.2', RELEASE_NOTES_MAX - 15],
      ],
    ],
    [
      'one version written many times, its notes still counted together',
      Array.from({ length: 50 }, () => ({ version: '1.1', notes: ['a', 'b'] })),
      [['1.1', RELEASE_NOTES_MAX]],
    ],
    [
      'a version name past its length is left out',
      [
        { version: `1.1.${'0'.repeat(VERSION_TEXT_MAX)}`, notes: ['long'] },
        { version: '1.1', notes: ['x'] },
      ],
      [['1.1', 1]],
    ],
  ])('keeps no more notes than the prompt shows: %s', (_name, entries, kept) => {
    expect(shape(readReleaseNotes({ release_notes: entries }, '9', '1.0'))).toEqual(kept);
  });

  // An emoji takes two UTF-16 units, so cutting exactly at the limit would leave half of it. The
  // expected length is therefore one less.
  it.each<[string, string, number]>([
    ['a note at the limit', 'ن'.repeat(RELEASE_NOTE_TEXT_MAX), RELEASE_NOTE_TEXT_MAX],
    ['a note of a megabyte', 'x'.repeat(1 << 20), RELEASE_NOTE_TEXT_MAX],
    ['a cut that would split an emoji', `${'x'.repeat(RELEASE_NOTE_TEXT_MAX - 1)}😀`, RELEASE_NOTE_TEXT_MAX - 1],
  ])('cuts the characters of %s', (_name, note, length) => {
    const [group] = readReleaseNotes({ release_notes: [{ version: '1.1', notes: [note] }] }, '9', '1.0');
    expect(group.notes[0]).toHaveLength(length);
    // The cut text must be a plain beginning of the note, with no ellipsis or other mark added.
    expect(note.startsWith(group.notes[0])).toBe(true);
  });

  // Unlike a note, a version past its limit is dropped and not shortened, since a shortened one
  // could name another version.
  it.each<[string, unknown, string | undefined]>([
    ['a bare text', '1.4.0', '1.4.0'],
    ['a field at the limit', { version: '9'.repeat(VERSION_TEXT_MAX) }, '9'.repeat(VERSION_TEXT_MAX)],
    ['a field past the limit', { version: '9'.repeat(VERSION_TEXT_MAX + 1) }, undefined],
    ['a bare text of 128 KB', '1.'.repeat(1 << 16), undefined],
  ])('reads the version of %s', (_name, answer, version) => {
    expect(readVersion(answer)).toBe(version);
  });
});

describe('checkLatestVersion', () => {
  const server = serveApiClient();

  // A null field is passed over for the next one, but a number is not: latest_version 2 hides the
  // newer 1.4.0 behind it. A failed request or a body without a version counts as up to date, and
  // 426 forces the update with or without a minimum.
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
    // toEqual ignores keys that hold undefined, so the bare 426 may carry an undefined
    // minSupported.
    await expect(checkLatestVersion()).resolves.toEqual(expected);
    expect(server.requests.at(-1)?.path).toBe('/api/latest-version');
  });

  it('also raises the outdated signal on 426', async () => {
    // The signal comes in addition to the returned status, and one refused request must raise it
    // exactly once.
    const heard = jest.fn();
    const sub = eventEmitter.addListener(EVENT_CONSTANTS.OUTDATED_ERROR, heard);
    server.setReply((_q, res) => sendJson(res, 426, {}));
    await checkLatestVersion();
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts a silent server as up to date after 6 s', async () => {
    // The handler never ends the response, so nothing but the client's timeout can settle the
    // call.
    server.setReply(() => undefined);
    const timeouts = timeoutsGiven(50);
    try {
      await expect(checkLatestVersion()).resolves.toEqual({ status: 'ok' });
    } finally {
      // Runs even when the expectation fails, so the helper does not stay active for later tests.
      timeouts.stop();
    }
    expect(timeouts.given).toEqual([{ path: '/latest-version', timeout: 6000 }]);
  });
});
