/**
 * Checks how track records become home-screen items and how the channel wrappers treat the native
 * module's answers. The answer to the support question is remembered in the loaded module, so load
 * resets the module registry, sets the platform and the native module, and only then requires the
 * code again. It leaves the results in tv, modules and platform, which the tests and the clean-up
 * after them share, so load has to run before a test touches tv.
 */
type TvChannels = typeof import('./tvChannels');

let tv: TvChannels;
let modules: Record<string, unknown>;
let platform: { OS: string };

function load(os: string, mod?: Record<string, unknown>): TvChannels {
  jest.resetModules();
  const rn = require('react-native');
  modules = rn.NativeModules;
  platform = rn.Platform;
  platform.OS = os;
  if (mod) modules.TvChannels = mod;
  else delete modules.TvChannels;
  tv = require('./tvChannels');
  return tv;
}

/**
 * Every method answers true by default; an override of undefined takes a method away.
 */
function fullModule(overrides: Record<string, unknown> = {}) {
  return {
    isSupported: jest.fn(async () => true),
    publishChannel: jest.fn(async () => true),
    setPlayNext: jest.fn(async () => true),
    clearPlayNext: jest.fn(async () => true),
    clearChannel: jest.fn(async () => true),
    ...overrides,
  };
}

afterEach(() => {
  delete modules?.TvChannels;
  if (platform) platform.OS = 'ios';
});

describe('trackToItem', () => {
  beforeEach(() => load('android'));

  it('builds an item from the alternative field names', () => {
    const item = tv.trackToItem({
      id: 5,
      name: 'Gole Sangam',
      artists: [{ name: 'Homayoun' }, { name: '' }, { id: 3 }],
      image: 'https://img.example/5.jpg',
    });
    // The empty name and the entry without one drop out, so the subtitle is a single name with no
    // comma.
    expect(item).toEqual({
      id: '5',
      title: 'Gole Sangam',
      subtitle: 'Homayoun',
      poster: 'https://img.example/5.jpg',
      link: 'zavinmusic://track/5',
    });
  });

  it('joins several artist names with the Persian comma', () => {
    const item = tv.trackToItem({ id: 'a1', title: 'T', artists: [{ name: 'الف' }, { name: 'ب' }] });
    expect(item?.subtitle).toBe('الف، ب');
  });

  // The first image field that is neither undefined nor null decides alone: '' or a relative path
  // hides a usable cover, while null lets it through. The scheme test is case-sensitive, so HTTPS
  // gives no poster.
  it.each([
    ['artists as empty text', { artists: '' }, 'subtitle', undefined],
    ['artists as ready text', { artists: 'Shajarian' }, 'subtitle', 'Shajarian'],
    ['artists of anything else', { artists: 7 }, 'subtitle', undefined],
    ['a relative image', { image: '/img/5.jpg', cover: 'https://c/5.jpg' }, 'poster', undefined],
    ['an empty image before a cover', { image: '', cover: 'https://c/5.jpg' }, 'poster', undefined],
    ['a null image before a cover', { image: null, cover: 'https://c/5.jpg' }, 'poster', 'https://c/5.jpg'],
    ['a plain-http tv image', { tv_image: 'http://tv/5.jpg' }, 'poster', 'http://tv/5.jpg'],
    ['an upper-case scheme', { image: 'HTTPS://x/5.jpg' }, 'poster', undefined],
    ['a numeric title', { title: 42 }, 'title', '42'],
    ['neither title nor name', {}, 'title', ''],
  ])('%s', (_label, fields, key, expected) => {
    const item = tv.trackToItem({ id: 9, ...fields }) as Record<string, unknown>;
    expect(item[key]).toBe(expected);
    // toBe(undefined) would also pass for a key set to undefined; this demands that the key is
    // absent.
    if (expected === undefined) expect(key in item).toBe(false);
  });

  it.each([[undefined], [null], ['']])('gives no item for the id %p', id => {
    expect(tv.trackToItem({ id, title: 'x' })).toBeNull();
  });

  it('keeps the id 0', () => {
    // 0 is falsy, so a plain truth test on the id would lose this track.
    expect(tv.trackToItem({ id: 0, title: 'x' })).toMatchObject({ id: '0', link: 'zavinmusic://track/0' });
  });
});

describe('channel wrappers', () => {
  const item = { id: '5', title: 'T', link: 'zavinmusic://track/5' };

  it('publishes the row and the Play Next entry through the module', async () => {
    const mod = fullModule();
    load('android', mod);
    await expect(tv.publishHomeRow(tv.TV_HOME_ROW_TITLE, [item])).resolves.toBe(true);
    await expect(tv.setPlayNext(item)).resolves.toBe(true);
    await expect(tv.clearPlayNext()).resolves.toBe(true);
    await expect(tv.clearHomeRow()).resolves.toBe(true);
    // The title is spelled out so that a change to the constant fails here.
    expect(mod.publishChannel).toHaveBeenCalledWith('پیشنهاد زاوین موزیک', [item]);
    expect(mod.setPlayNext).toHaveBeenCalledWith(item);
    expect(mod.clearChannel).toHaveBeenCalledTimes(1);
    // the support answer is remembered after the first call
    expect(mod.isSupported).toHaveBeenCalledTimes(1);
  });

  it('does not ask for support when the row is empty', async () => {
    const mod = fullModule();
    load('android', mod);
    await expect(tv.publishHomeRow('x', [])).resolves.toBe(false);
    // The empty list is turned away before the support question, so the remembered answer is not
    // even created.
    expect(mod.isSupported).not.toHaveBeenCalled();
  });

  it('refuses a Play Next entry without id or link', async () => {
    const mod = fullModule();
    load('android', mod);
    // Both fields are checked before the module is reached; here the support answer would be true,
    // so the refusal is the wrapper's own.
    await expect(tv.setPlayNext({ ...item, link: '' })).resolves.toBe(false);
    await expect(tv.setPlayNext({ ...item, id: '' })).resolves.toBe(false);
    expect(mod.setPlayNext).not.toHaveBeenCalled();
  });

  it('remembers a failed support question as unsupported for good', async () => {
    const mod = fullModule({
      isSupported: jest.fn(async () => {
        throw new Error('binder');
      }),
    });
    load('android', mod);
    await expect(tv.setPlayNext(item)).resolves.toBe(false);
    // A module that now says true changes nothing: the first answer is kept, and the count of 1
    // shows it was never asked again.
    mod.isSupported.mockImplementation(async () => true);
    await expect(tv.setPlayNext(item)).resolves.toBe(false);
    await expect(tv.isTvHomeSupported()).resolves.toBe(false);
    expect(mod.isSupported).toHaveBeenCalledTimes(1);
    expect(mod.setPlayNext).not.toHaveBeenCalled();
  });

  it('turns a failing or non-boolean native answer into false', async () => {
    const mod = fullModule({
      publishChannel: jest.fn(async () => {
        throw new Error('provider');
      }),
      setPlayNext: jest.fn(async () => 'yes'),
      clearPlayNext: undefined,
    });
    load('android', mod);
    // Support is granted here, so each false comes from the call itself: one rejects, one answers
    // 'yes' and one method is missing.
    await expect(tv.publishHomeRow('x', [item])).resolves.toBe(false);
    await expect(tv.setPlayNext(item)).resolves.toBe(false);
    await expect(tv.clearPlayNext()).resolves.toBe(false);
  });

  it('does nothing off Android, even when a module is present', async () => {
    const mod = fullModule();
    load('web', mod);
    await expect(tv.isTvHomeSupported()).resolves.toBe(false);
    await expect(tv.publishHomeRow('x', [item])).resolves.toBe(false);
    await expect(tv.clearHomeRow()).resolves.toBe(false);
    // The false answer was remembered under web, so switching the platform afterwards does not
    // wake the module.
    platform.OS = 'android';
    await expect(tv.setPlayNext(item)).resolves.toBe(false);
    expect(mod.isSupported).not.toHaveBeenCalled();
  });

  it('gives false on Android without the module', async () => {
    load('android');
    await expect(tv.publishHomeRow('x', [item])).resolves.toBe(false);
    await expect(tv.isTvHomeSupported()).resolves.toBe(false);
  });
});
