/*
 * Checks the recent searches hook against AsyncStorage, through both the list it shows and the raw
 * value left under the key. The hook reads storage once on mount while texts may already be added
 * or cleared, so several tests hold that read back and answer it late to fix the order of events.
 * Others feed it damaged values or make the storage calls fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { useRecentSearches } from './useRecentSearches';

const KEY = 'recent_searches';

/**
 * Holds back the next getItem only; later reads reach the storage again, which lets a test inspect
 * the key afterwards. Call it before rendering, since the hook reads on mount. The returned
 * function answers the read inside act, so the state updates that follow are flushed.
 */
function deferredRead() {
  let answer!: (value: string | null) => void;
  const pending = new Promise<string | null>(resolve => {
    answer = resolve;
  });
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => pending);
  return async (value: string | null) => {
    await act(async () => {
      answer(value);
      await pending;
    });
  };
}

const settle = () => act(async () => {});

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('useRecentSearches', () => {
  it('keeps trimmed texts newest first without repeats and stores each change', async () => {
    const { result } = await renderHook(() => useRecentSearches());
    await settle();
    await act(() => result.current.addRecent('  Adele  '));
    await act(() => result.current.addRecent('شجریان'));
    // Adding Adele again moves it to the front instead of listing it twice; the blank text after
    // it changes nothing.
    await act(() => result.current.addRecent('Adele'));
    await act(() => result.current.addRecent('   '));
    expect(result.current.recents).toEqual(['Adele', 'شجریان']);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(['Adele', 'شجریان']);
  });

  it('shows the stored texts, filtered, and writes nothing back', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['a', 4, null, 'b', { c: 1 }]));
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const { result } = await renderHook(() => useRecentSearches());
    await settle();
    expect(result.current.recents).toEqual(['a', 'b']);
    expect(write).not.toHaveBeenCalled();
  });

  // Broken JSON, an object and a string: none is a list, so nothing shows and the raw value stays
  // as it was.
  it.each([['not json at all'], ['{"a":1}'], ['""']])('ignores a stored %j', async raw => {
    await AsyncStorage.setItem(KEY, raw);
    const { result } = await renderHook(() => useRecentSearches());
    await settle();
    expect(result.current.recents).toEqual([]);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(raw);
  });

  it('merges a late read after the texts added meanwhile and writes the merge', async () => {
    const answer = deferredRead();
    const { result } = await renderHook(() => useRecentSearches());
    await act(() => result.current.addRecent('x'));
    await answer(JSON.stringify(['a', 'x', 'b']));
    expect(result.current.recents).toEqual(['x', 'a', 'b']);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(['x', 'a', 'b']);
  });

  // Storage is already empty when the held read answers with the old list, so only the hook's own
  // refusal keeps it out.
  it('lets a clear win over a read still in flight', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['old']));
    const answer = deferredRead();
    const { result } = await renderHook(() => useRecentSearches());
    await act(() => result.current.clearRecents());
    await answer(JSON.stringify(['old']));
    expect(result.current.recents).toEqual([]);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  it('drops a read that arrives after unmount', async () => {
    const answer = deferredRead();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const { result, unmount } = await renderHook(() => useRecentSearches());
    await act(() => result.current.addRecent('x'));
    // Forgets the write made by addRecent, so the check sees only one caused by the late read.
    write.mockClear();
    await unmount();
    await answer(JSON.stringify(['a']));
    expect(write).not.toHaveBeenCalled();
  });

  it('loses nothing in memory when every storage call fails', async () => {
    const broken = () => Promise.reject(new Error('disk'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(broken);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(broken);
    // Throws before a promise exists, unlike the rejecting calls above, so both ways of failing
    // are covered.
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(() => {
      throw new Error('gone');
    });
    const { result } = await renderHook(() => useRecentSearches());
    await settle();
    await act(() => result.current.addRecent('a'));
    await act(() => result.current.addRecent('b'));
    await settle();
    expect(result.current.recents).toEqual(['b', 'a']);
    await act(() => result.current.clearRecents());
    expect(result.current.recents).toEqual([]);
    await act(() => result.current.addRecent('c'));
    expect(result.current.recents).toEqual(['c']);
  });
});
