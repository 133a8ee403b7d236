/*
 * Checks the cookie text filter, the stored cookie record and the gate that lets one signed-in
 * request go ahead of the others. The gate tests build their own gate over a mocked or failing
 * storage, so no record or leader passes from one test to the next. Time is fake throughout: the
 * tests move the clock to an exact limit, flush pending promises and then look at the storage, the
 * waits and the leader mark left on the request configs.
 */
import type { AxiosRequestConfig } from 'axios';
import {
  BROWSER_SESSION_MARK,
  cookiePairs,
  createSessionGate,
  SESSION_INACTIVITY_LIMIT,
  type CookieStorage,
  type SessionCookie,
} from './sessionCookie';

/**
 * The methods are mocks so that writes can be counted, and the map is handed out so that a test
 * can see what is really stored, apart from what the gate holds in memory.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies CookieStorage;
  return { storage, data };
}

/**
 * Gives a new object on each call. The gate writes its leader mark onto the config, so two
 * requests sharing one object would pass for the same leader.
 */
const signedIn = (url = '/home/slider'): AxiosRequestConfig => ({
  url,
  headers: { Authorization: 'Bearer abc' },
});

/** Tracks when a pending wait settles, in fake time. */
function track(p: Promise<SessionCookie | null>) {
  const state: { done: boolean; value?: SessionCookie | null; at?: number } = { done: false };
  void p.then(value => {
    state.done = true;
    state.value = value;
    state.at = Date.now();
  });
  // The object is returned while the wait is still pending and filled in later, so it has to be
  // read after the timers or promises were advanced.
  return state;
}

const T0 = 1_700_000_000_000;

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('cookiePairs', () => {
  // A comma splits only when a "name=" follows it: "a=1, b=2" gives two cookies, while "list=1,2"
  // and the comma in an Expires date stay whole. The value runs from the first "=", so "token=x=y"
  // keeps its second one. A name with a line break in it is dropped, and the pairs after it
  // survive.
  it.each<[string, string]>([
    ['sid=abc', 'sid=abc'],
    ['sid=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly; Secure; SameSite=Lax', 'sid=abc'],
    ['sid=abc; Max-Age=1800; Domain=example.com; path=/; Priority=High; Partitioned', 'sid=abc'],
    ['a=1; Path=/; b=2; HttpOnly', 'a=1; b=2'],
    ['sid=; Max-Age=0', ''],
    ['token=x=y; Path=/', 'token=x=y'],
    ['bad\r\nname=1; ok=2', 'ok=2'],
    ['HttpOnly; Secure', ''],
    ['a=1; Path=/, b=2; Path=/', 'a=1; b=2'],
    ['a=1, b=2', 'a=1; b=2'],
    ['sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly, lang=fa; Path=/', 'sid=abc; lang=fa'],
    ['list=1,2; Path=/', 'list=1,2'],
  ])('%j → %j', (input, expected) => {
    expect(cookiePairs(input)).toBe(expected);
  });

  it('gives nothing for what is not text', () => {
    expect(cookiePairs(undefined)).toBe('');
    expect(cookiePairs(['a=1'])).toBe('');
  });
});

describe('cookie record', () => {
  it('sends a cookie last used 29 minutes ago; forgets and removes one used 30 minutes ago', async () => {
    const { storage, data } = memoryStorage({
      cookie: JSON.stringify({ value: 'sid=old', lastActivity: T0 - 29 * 60000 }),
    });
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    expect(await gate.readSessionCookie()).toEqual({ value: 'sid=old', lastActivity: T0 - 29 * 60000 });
    // The cookie is now exactly 30 minutes old. The limit itself already counts as stale, and this
    // read drops the record from memory and storage alike.
    jest.setSystemTime(T0 + 60000);
    expect(await gate.readSessionCookie()).toBeNull();
    expect(data.has('cookie')).toBe(false);
    const config = signedIn();
    expect(await gate.waitForSession(config)).toBeNull();
    // With the record gone the request finds neither cookie nor leader, so it leads under the
    // gate's first id.
    expect(config._sessionLeader).toBe(1);
  });

  it('after a restart, a stored record older than 30 minutes is removed at the first read', async () => {
    const { storage, data } = memoryStorage({
      cookie: JSON.stringify({ value: 'sid=1', lastActivity: T0 - SESSION_INACTIVITY_LIMIT }),
    });
    // The gate reads storage at the first call that needs it, not when it is created, so the stale
    // record is found and removed by the read below.
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    expect(await gate.readSessionCookie()).toBeNull();
    expect(data.has('cookie')).toBe(false);
  });

  it('keeps only the name=value pairs of an old stored "set-cookie" text', async () => {
    const { storage } = memoryStorage({
      cookie: JSON.stringify({ value: 'sid=1; Path=/; HttpOnly', lastActivity: T0 }),
    });
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    expect((await gate.readSessionCookie())?.value).toBe('sid=1');
  });

  // The three fail at different points: the parse throws, the missing value leaves no pairs, and
  // the missing time becomes NaN, which is never within the inactivity limit.
  it.each([
    ['unreadable JSON', 'not json'],
    ['no value', JSON.stringify({ lastActivity: T0 })],
    ['no activity time', JSON.stringify({ value: 'sid=1' })],
  ])('%s gives no cookie', async (_name, stored) => {
    const { storage } = memoryStorage({ cookie: stored });
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    expect(await gate.readSessionCookie()).toBeNull();
  });

  it('writes an unchanged cookie at most once per 60000 ms and a changed one at once', async () => {
    const { storage, data } = memoryStorage();
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    await gate.storeSessionCookie('sid=1; Path=/; HttpOnly');
    expect(JSON.parse(data.get('cookie')!)).toEqual({ value: 'sid=1', lastActivity: T0 });
    // Eleven uses, from 5000 to 55000 ms after the first write, all inside the 60000 ms gap and
    // with the same value.
    for (let i = 1; i <= 11; i++) {
      jest.setSystemTime(T0 + i * 5000);
      await gate.storeSessionCookie('sid=1');
    }
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // memory follows every use
    expect((await gate.readSessionCookie())?.lastActivity).toBe(T0 + 55000);
    // Exactly 60000 ms after the last write is no longer inside the gap, so the same value is
    // written again.
    jest.setSystemTime(T0 + 60000);
    await gate.storeSessionCookie('sid=1');
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    // Only 1000 ms after that write, but the value differs, and a new value does not wait for the
    // gap.
    jest.setSystemTime(T0 + 61000);
    await gate.storeSessionCookie('sid=2');
    expect(storage.setItem).toHaveBeenCalledTimes(3);
    expect(JSON.parse(data.get('cookie')!).value).toBe('sid=2');
  });

  it('clearSessionCookie forgets the record and removes it from storage', async () => {
    const { storage, data } = memoryStorage();
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    await gate.storeSessionCookie('sid=1');
    await gate.clearSessionCookie();
    expect(await gate.readSessionCookie()).toBeNull();
    expect(data.has('cookie')).toBe(false);
  });

  it('swallows storage failures', async () => {
    const broken: CookieStorage = {
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: () => Promise.reject(new Error('keystore locked')),
      removeItem: () => Promise.reject(new Error('keystore locked')),
    };
    const gate = createSessionGate({ storage: broken, browserKeepsCookie: false });
    await expect(gate.storeSessionCookie('sid=1')).resolves.toBeUndefined();
    // The failed write does not undo the record in memory, so the cookie keeps working for as long
    // as the gate lives.
    expect((await gate.readSessionCookie())?.value).toBe('sid=1');
    await expect(gate.clearSessionCookie()).resolves.toBeUndefined();
  });
});

describe('gate', () => {
  it('with no cookie, the first of three signed-in requests leads and the others go with the cookie it brought', async () => {
    const gate = createSessionGate({ storage: memoryStorage().storage, browserKeepsCookie: false });
    const first = signedIn();
    // The three calls share one load of the storage and go on in the order they were made, so the
    // first becomes the leader.
    const lead = track(gate.waitForSession(first));
    const a = track(gate.waitForSession(signedIn()));
    const b = track(gate.waitForSession(signedIn()));
    // Advancing by 0 ms runs the pending promise steps without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(lead).toMatchObject({ done: true, value: null });
    expect(first._sessionLeader).toBe(1);
    expect(a.done || b.done).toBe(false);
    await jest.advanceTimersByTimeAsync(300);
    // The cookie is stored before the release. The other way round, a woken request would find no
    // cookie and become the next leader instead of going out with the new one.
    await gate.storeSessionCookie('sid=new; Path=/; HttpOnly');
    gate.releaseSessionLeader(first);
    await jest.advanceTimersByTimeAsync(0);
    expect(a.value?.value).toBe('sid=new');
    expect(b.value?.value).toBe('sid=new');
    // The release cleared the leader's failsafe timer, and each waiter cleared its own deadline
    // timer when it was woken.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a leader that never answers is released after 5 s; the first waiter leads next, the other goes at its own deadline', async () => {
    const gate = createSessionGate({ storage: memoryStorage().storage, browserKeepsCookie: false });
    track(gate.waitForSession(signedIn()));
    // The leader started at T0, so its failsafe fires at T0 + 5000. The two waiters start here,
    // and their own deadline is T0 + 6000.
    await jest.advanceTimersByTimeAsync(1000);
    const firstWaiter = signedIn();
    const a = track(gate.waitForSession(firstWaiter));
    const b = track(gate.waitForSession(signedIn()));
    await jest.advanceTimersByTimeAsync(3999);
    expect(a.done || b.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(a).toMatchObject({ done: true, value: null, at: T0 + 5000 });
    // Once woken, the first waiter finds no cookie and no leader, so it takes the second id and
    // goes out. The other then finds a new leader and waits for the 1000 ms left to it.
    expect(firstWaiter._sessionLeader).toBe(2);
    expect(b.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    // At its deadline it goes without a cookie and without leading, because the second leader
    // still holds the gate.
    expect(b).toMatchObject({ done: true, value: null, at: T0 + 6000 });
    gate.releaseSessionLeader(firstWaiter);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a leader sent again passes at once; a release by anyone else does nothing', async () => {
    const gate = createSessionGate({ storage: memoryStorage().storage, browserKeepsCookie: false });
    const leader = signedIn();
    await gate.waitForSession(leader);
    // The mark on the config matches the current leader's id. Without that check a resend would
    // wait for its own release.
    expect(await gate.waitForSession(leader)).toBeNull();
    const waiter = track(gate.waitForSession(signedIn()));
    // This config has no leader mark, so it does not match the current leader, and the waiter has
    // to stay pending.
    gate.releaseSessionLeader(signedIn());
    gate.releaseSessionLeader(undefined);
    await jest.advanceTimersByTimeAsync(10);
    expect(waiter.done).toBe(false);
    gate.releaseSessionLeader(leader);
    await jest.advanceTimersByTimeAsync(0);
    expect(waiter.done).toBe(true);
    // The freed waiter found no cookie and became the leader itself; this lets its failsafe timer
    // run out.
    await jest.advanceTimersByTimeAsync(5000);
  });

  it.each<[string, AxiosRequestConfig]>([
    ['under /auth/', { url: '/auth/refresh', headers: { Authorization: 'Bearer abc' } }],
    ['marked skipAuthRefresh', { url: '/logout', skipAuthRefresh: true, headers: { Authorization: 'Bearer abc' } }],
    ['without Authorization', { url: '/home/slider', headers: {} }],
    ['with an empty Authorization', { url: '/home/slider', headers: { Authorization: '' } }],
  ])('a request %s never waits but carries a fresh cookie', async (_name, config) => {
    const gate = createSessionGate({ storage: memoryStorage().storage, browserKeepsCookie: false });
    await gate.waitForSession(signedIn()); // a leader holds the gate
    // Resolves with no time advanced although a leader holds the gate: such a request only reads
    // the record and never takes the lead.
    expect(await gate.waitForSession(config)).toBeNull();
    expect(config._sessionLeader).toBeUndefined();
    await gate.storeSessionCookie('sid=9');
    // The leader has still not been released, so the cookie comes from the record alone.
    expect((await gate.waitForSession({ ...config }))?.value).toBe('sid=9');
    await jest.advanceTimersByTimeAsync(5000);
  });
});

describe('when the browser keeps the cookie', () => {
  it('tracks the last signed-in answer instead of the cookie value', async () => {
    const { storage, data } = memoryStorage();
    const gate = createSessionGate({ storage, browserKeepsCookie: true });
    const leader = signedIn();
    expect(await gate.waitForSession(leader)).toBeNull();
    const waiter = track(gate.waitForSession(signedIn()));
    // This answer has no Authorization header, so it does not count as a sign that the browser
    // holds a session cookie.
    await gate.noteSessionAnswer({ url: '/auth/send-otp', headers: {} });
    await gate.noteSessionAnswer(leader);
    gate.releaseSessionLeader(leader);
    await jest.advanceTimersByTimeAsync(0);
    // The waiter gets the fixed mark, not a cookie value; it only tells that a session was active
    // at that time.
    expect(waiter.value).toEqual({ value: BROWSER_SESSION_MARK, lastActivity: T0 });
    expect(JSON.parse(data.get('cookie')!)).toEqual({ value: BROWSER_SESSION_MARK, lastActivity: T0 });
  });

  it('stores no cookie text, and the session goes stale after 30 minutes without a signed-in answer', async () => {
    const { storage, data } = memoryStorage();
    const gate = createSessionGate({ storage, browserKeepsCookie: true });
    // The text passed in is ignored in this mode, and the mark is stored in its place.
    await gate.storeSessionCookie('sid=secret; HttpOnly');
    expect(data.get('cookie')).not.toContain('secret');
    jest.setSystemTime(T0 + SESSION_INACTIVITY_LIMIT);
    expect(await gate.readSessionCookie()).toBeNull();
  });

  it('answers do nothing to the record on the device', async () => {
    const { storage } = memoryStorage();
    const gate = createSessionGate({ storage, browserKeepsCookie: false });
    // Here a session is recorded only from cookie text, so a signed-in answer by itself must leave
    // the record empty.
    await gate.noteSessionAnswer(signedIn());
    expect(await gate.readSessionCookie()).toBeNull();
  });
});
