/*
 * Checks the small pure rules next to the player's key map, mostly as tables of input and expected
 * result. Covered are which step a back or navigation action takes, how repeat modes translate to
 * and from the service, how artist names join, which focus is drawn for a pane, and what event a
 * key becomes for the video. Nothing is rendered, and the cases share no changing state. The
 * repeat mode rules run against two made-up services and then against the real library's values.
 */
import { RepeatMode } from 'react-native-track-player';
import type { ArtistEntry } from '../../../core/types';
import { KEY_ACTION_DOWN, KEY_ACTION_UP } from '../../../platform';
import type { LongKeyClass } from '../../../ui';
import { keyEventOf } from './keyEvent';
import { INITIAL_PLAYER_STATE, type PlayerPane, type PlayerScreenState } from './paneMachine';
import { backStep, type BackStep } from './playerBack';
import { artistNamesLine, playerFocusView, type PlayerFocusView } from './playerFocusView';
import type { RepeatModeName } from './playerActions';
import { repeatModeName, repeatModeReader, serviceRepeatMode } from './repeatMode';

describe('backStep', () => {
  // Columns after the title are the navigation action, whether the screen is already leaving,
  // whether the sidebar holds the keys, the open pane and the expected step. The rows fix an
  // order: leaving wins over all else, then actions that go elsewhere, then the sidebar mode, then
  // the open pane.
  it.each<[string, string, boolean, boolean, PlayerPane, BackStep]>([
    ['Back with nothing open leaves', 'GO_BACK', false, false, 'none', 'leave'],
    ['a pop with nothing open leaves', 'POP', false, false, 'none', 'leave'],
    ['Back while the sidebar holds the keys only ends its mode', 'GO_BACK', false, true, 'queue', 'endNavMode'],
    ['the sidebar mode ends first even with nothing open', 'POP', false, true, 'none', 'endNavMode'],
    ['Back over the video closes it', 'GO_BACK', false, false, 'video', 'closeVideo'],
    ['Back over the queue closes the pane', 'GO_BACK', false, false, 'queue', 'closePane'],
    ['Back over the lyrics closes the pane', 'POP', false, false, 'lyrics', 'closePane'],
    ['Back over the artist pane closes the pane', 'GO_BACK', false, false, 'artist', 'closePane'],
    ['leaving for an empty queue is never held', 'GO_BACK', true, true, 'video', 'leave'],
    ['a tab chosen in the sidebar leaves whatever is open', 'NAVIGATE', false, true, 'queue', 'leave'],
    ['the artist page replacing the player leaves the pane', 'REPLACE', false, false, 'artist', 'leave'],
  ])('%s', (_name, action, leaving, navMode, pane, step) => {
    // The object literal names the columns, so a swapped pair of booleans shows here and not in
    // the table.
    expect(backStep({ action, leaving, navMode, pane })).toBe(step);
  });
});

describe('repeat modes', () => {
  // the device's service numbers its modes; the browser's names them with its own strings
  const DEVICE = { Off: 0, Track: 1, Queue: 2 };
  // The queue mode's string does not follow its key: it ends in PLAYLIST, which the table below
  // uses to tell a matching value from a plausible one.
  const BROWSER = { Off: 'REPEAT_OFF', Track: 'REPEAT_TRACK', Queue: 'REPEAT_PLAYLIST' };

  // Decimal text such as '1' counts as the number 1, but only where the service's own value is a
  // number. Unknown values fall back to off: 7, a string from the other service, or
  // 'REPEAT_QUEUE', which resembles a key but is not a value.
  it.each<[string, typeof DEVICE | typeof BROWSER, unknown, RepeatModeName]>([
    ['device', DEVICE, 0, 'off'],
    ['device', DEVICE, 2, 'queue'],
    ['device', DEVICE, 1, 'track'],
    ['device', DEVICE, '1', 'track'],
    ['device', DEVICE, 7, 'off'],
    ['device', DEVICE, 'REPEAT_TRACK', 'off'],
    ['device', DEVICE, '', 'off'],
    ['browser', BROWSER, 'REPEAT_OFF', 'off'],
    ['browser', BROWSER, 'REPEAT_PLAYLIST', 'queue'],
    ['browser', BROWSER, 'REPEAT_TRACK', 'track'],
    ['browser', BROWSER, 1, 'off'],
    ['browser', BROWSER, 'REPEAT_QUEUE', 'off'],
    ['browser', BROWSER, undefined, 'off'],
    ['browser', BROWSER, null, 'off'],
    ['browser', BROWSER, 'toString', 'off'],
  ])('%s: the service reporting %p reads as %p', (_where, modes, mode, name) => {
    // 'toString' reads as off because the reader compares values and does not look the reported
    // text up as a property, where an inherited member could answer.
    expect(repeatModeReader(modes).nameOf(mode)).toBe(name);
  });

  it.each<[string, typeof DEVICE | typeof BROWSER, RepeatModeName, unknown]>([
    ['device', DEVICE, 'off', 0],
    ['device', DEVICE, 'queue', 2],
    ['device', DEVICE, 'track', 1],
    ['browser', BROWSER, 'off', 'REPEAT_OFF'],
    ['browser', BROWSER, 'queue', 'REPEAT_PLAYLIST'],
    ['browser', BROWSER, 'track', 'REPEAT_TRACK'],
  ])('%s: %p goes to the service as %p and reads back the same', (_where, modes, name, mode) => {
    // One reader serves both directions, so the last assertion proves that its two functions agree
    // with each other.
    const reader = repeatModeReader(modes);
    expect(reader.modeOf(name)).toBe(mode);
    expect(reader.nameOf(reader.modeOf(name))).toBe(name);
  });

  // Here the reader is the one built on the library's own enum, not on the made-up values above.
  it.each<RepeatModeName>(['off', 'queue', 'track'])('%p round-trips through the service in use', name => {
    expect(repeatModeName(serviceRepeatMode(name))).toBe(name);
    // The round trip alone would also pass with values the library does not know, so membership is
    // checked separately.
    expect(Object.values(RepeatMode)).toContain(serviceRepeatMode(name));
  });
});

describe('artistNamesLine', () => {
  // An empty name, a null entry and an object without a name are dropped before joining, so no
  // stray separator remains around 'Ali'.
  it.each<[string, unknown[], string]>([
    ['joins the names', [{ name: 'سارا' }, { name: 'Ali' }], 'سارا • Ali'],
    ['leaves out the nameless and holes', [{ name: '' }, null, { name: 'Ali' }, {}], 'Ali'],
    ['is empty without artists', [], ''],
  ])('%s', (_name, artists, line) => {
    // The cast lets the table pass entries the type forbids.
    expect(artistNamesLine(artists as ArtistEntry[])).toBe(line);
  });
});

describe('playerFocusView', () => {
  // Both focuses sit off their start (column 3, artist row 1, button 2), so a view that mixed the
  // two up would fail.
  const state = (over: Partial<PlayerScreenState>): PlayerScreenState => ({
    ...INITIAL_PLAYER_STATE,
    grid: { r: 2, c: 3 },
    artist: { a: 1, b: 2 },
    ...over,
  });
  // The baseline has no visible focus: both rows are null, while the column and button still carry
  // their numbers. Each case overrides just what should show.
  const shown = (over: Partial<PlayerFocusView>): PlayerFocusView => ({
    controlsRow: null,
    controlsCol: 3,
    artistRow: null,
    artistButton: 2,
    sidePane: false,
    ...over,
  });
  // A null row is what hides a focus. With the sidebar holding the keys, the pane's row goes to
  // null, both for the controls and for the artist pane.
  it.each<[string, PlayerPane, boolean, PlayerFocusView]>([
    ['the controls show focus in the pane "none"', 'none', false, shown({ controlsRow: 2 })],
    ['no control shows focus while the sidebar holds the keys', 'none', true, shown({})],
    ['the queue stands in for the controls', 'queue', false, shown({ sidePane: true })],
    ['the lyrics stand in for the controls', 'lyrics', false, shown({ sidePane: true })],
    ['the artist pane shows its focus', 'artist', false, shown({ artistRow: 1 })],
    ['the artist pane hides it while the sidebar holds the keys', 'artist', true, shown({})],
    ['the video shows no focus of the screen', 'video', false, shown({})],
  ])('%s', (_name, pane, navMode, view) => {
    // Whole objects are compared, so a focus appearing in the wrong place fails as well as one
    // missing from the right place.
    expect(playerFocusView(state({ pane }), navMode)).toEqual(view);
  });
});

describe('keyEventOf', () => {
  // Only the long class 'down' becomes a key-down action. A plain key, a release and 'stuck-up'
  // arrive as key-up.
  it.each<[string, LongKeyClass, number]>([
    ['select', 'none', KEY_ACTION_UP],
    ['longLeft', 'down', KEY_ACTION_DOWN],
    ['longLeft', 'up', KEY_ACTION_UP],
    ['left', 'stuck-up', KEY_ACTION_UP],
  ])('%p (%p) reaches the video as key action %p', (key, long, action) => {
    expect(keyEventOf(key, long)).toEqual({ eventType: key, eventKeyAction: action });
  });
});
