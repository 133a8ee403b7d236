import { dedupeById, keyedRowCount, normalizePage, type NormalizedPage } from './pagedList';

/**
 * The bookkeeping of one paged list as plain data: every ask, answer, failure
 * and timer is an event, and each step says what to send. The hook around it
 * only sends the requests and runs the one timer.
 *
 * A list life starts with a new list or a reload; in one life each page is asked
 * for once (a failed ask may be asked again after its hold). An answer is dropped
 * only when its list was replaced: by a new list, a reload, or a refresh that
 * reads the list anew. The first page read through the cache at mount is part of
 * the same life, so a later page already asked stays asked and is still taken.
 */

export const BACKOFF_BASE_MS = 2000;
export const BACKOFF_MAX_MS = 30000;

export const backoffDelay = (failures: number): number => Math.min(BACKOFF_MAX_MS, BACKOFF_BASE_MS * 2 ** failures);

type LoadKind = 'first' | 'reload' | 'next';

type Load = {
  ticket: number;
  page: number;
  kind: LoadKind;
  /** shown as the first load: the list had nothing to show, or a first load was still running */
  initial: boolean;
  /** the chunks up to this one were there before it was asked; a first page replaces only those */
  since: number;
  /** overtaken by a refresh: its outcome is dropped, its flag stays up until the refresh ends */
  stale: boolean;
};

type Chunk<T> = { seq: number; rows: T[] };

type Refresh<T> = {
  id: number;
  ticket: number;
  asking: number;
  last: number;
  rows: T[];
  read: number[];
};

export type PagedListState<T> = {
  /** the rows shown; an answer sets them back to the joined list */
  data: T[];
  /** the rows fetched so far, de-duplicated; later pages are appended to it, whatever `setData` showed */
  joined: T[];
  page: number;
  hasNextPage: boolean;
  initialPageLoading: boolean;
  nextPageLoading: boolean;
  reloading: boolean;
  failed: boolean;
  refreshing: boolean;
  /** a failed later page holds the next ask back until its timer ends */
  blocked: boolean;
  /** a page added nothing new, or named a page already read: no further page in this life */
  ended: boolean;
  hasEndpoint: boolean;
  chunks: Chunk<T>[];
  seq: number;
  /** the pages asked for or named by an answer in this life; a failed or dropped ask leaves it */
  asked: ReadonlySet<number>;
  loads: Load[];
  refresh: Refresh<T> | null;
  failures: number;
  hold: number | null;
  /** the last number handed to a request or a hold; it runs on across lists so an old number never matches */
  counter: number;
};

export type PagedListEvent =
  | { type: 'reset'; seed: unknown; hasEndpoint: boolean }
  | { type: 'firstPageAsked' }
  | { type: 'nextPageAsked' }
  | { type: 'reloadAsked' }
  | { type: 'refreshAsked'; last: number }
  | { type: 'answered'; ticket: number; body: unknown }
  | { type: 'failed'; ticket: number }
  | { type: 'holdEnded'; hold: number }
  | { type: 'dataSet'; data: unknown[] }
  | { type: 'pageSet'; page: number }
  | { type: 'hasNextPageSet'; hasNextPage: boolean }
  | { type: 'closed' };

export type PagedListEffect =
  | { type: 'fetch'; ticket: number; page: number; useCache: boolean }
  | { type: 'hold'; hold: number; ms: number }
  | { type: 'stopHold' };

export type PagedListStep<T> = { state: PagedListState<T>; effects: PagedListEffect[] };

/**
 * A list before its first ask: what the cache held for page 1 (`seed`, an answer
 * body, or undefined) shown at once. `counter` carries on from the list it replaces.
 */
export function startPagedList<T>(seed: unknown, hasEndpoint: boolean, counter = 0): PagedListState<T> {
  const first: NormalizedPage<T> | null = hasEndpoint && seed !== undefined ? normalizePage<T>(seed, 1) : null;
  const rows = first ? dedupeById(first.rows) : [];
  const ended = !!first && rows.length === 0;
  return {
    data: rows,
    joined: rows,
    page: first ? first.page : 1,
    hasNextPage: !!first && first.hasNext && !ended,
    // an empty endpoint is no list, so nothing is loading for it
    initialPageLoading: hasEndpoint && !first,
    nextPageLoading: false,
    reloading: false,
    failed: false,
    refreshing: false,
    blocked: false,
    ended,
    hasEndpoint,
    chunks: first ? [{ seq: 1, rows }] : [],
    seq: first ? 1 : 0,
    asked: new Set(),
    loads: [],
    refresh: null,
    failures: 0,
    hold: null,
    counter,
  };
}

/** Whether the next page may be asked for now. */
export function mayAskNextPage(s: PagedListState<unknown>): boolean {
  return (
    !s.initialPageLoading &&
    !s.nextPageLoading &&
    !s.reloading &&
    !s.blocked &&
    !s.refreshing &&
    s.hasNextPage &&
    !s.ended &&
    !s.asked.has(s.page + 1)
  );
}

/**
 * Whether a list's paging ends with this answer: a page that adds no row the list
 * did not hold, or that names a page whose next one was already read, would only
 * bring the same answer again.
 */
export function pagingEnds(added: number, page: number, read: ReadonlySet<number>): boolean {
  return added <= 0 || read.has(page + 1);
}

const without = (set: ReadonlySet<number>, pages: Iterable<number>): ReadonlySet<number> => {
  const next = new Set(set);
  for (const p of pages) next.delete(p);
  return next;
};
const adding = (set: ReadonlySet<number>, ...pages: number[]): ReadonlySet<number> => new Set([...set, ...pages]);

const sameRows = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((row, i) => row === b[i]);

const joinChunks = <T>(chunks: readonly Chunk<T>[]): T[] => dedupeById(chunks.flatMap(c => c.rows));

/** The flags that follow from what is in flight. */
function settled<T>(s: PagedListState<T>): PagedListState<T> {
  return {
    ...s,
    initialPageLoading: s.loads.some(l => l.initial),
    nextPageLoading: s.loads.some(l => l.kind === 'next'),
    reloading: s.loads.some(l => l.kind === 'reload'),
    refreshing: s.refresh !== null,
    blocked: s.hold !== null,
  };
}

const noStep = <T>(state: PagedListState<T>): PagedListStep<T> => ({ state, effects: [] });

function clearedBackoff<T>(s: PagedListState<T>, effects: PagedListEffect[]): PagedListState<T> {
  if (s.hold !== null) effects.push({ type: 'stopHold' });
  return { ...s, hold: null, failures: 0 };
}

/** An empty endpoint: nothing to show, nothing loading, nothing sent. */
const emptied = <T>(s: PagedListState<T>): PagedListState<T> => ({
  ...s,
  data: [],
  joined: [],
  chunks: [],
  hasNextPage: false,
  failed: false,
  loads: [],
});

function askFirstPage<T>(s: PagedListState<T>, kind: 'first' | 'reload', initial: boolean): PagedListStep<T> {
  const ticket = s.counter + 1;
  const load: Load = { ticket, page: 1, kind, initial, since: s.seq, stale: false };
  // a new first page overtakes an older first page; a reload overtakes every load
  const kept = kind === 'reload' ? [] : s.loads.filter(l => l.kind === 'next' && !l.stale);
  const dropped = s.loads.filter(l => !kept.includes(l) && l.page !== 1).map(l => l.page);
  const asked = kind === 'reload' ? new Set([1]) : adding(without(s.asked, dropped), 1);
  return {
    state: { ...s, counter: ticket, failed: false, loads: [...kept, load], asked },
    effects: [{ type: 'fetch', ticket, page: 1, useCache: kind === 'first' }],
  };
}

function takeAnswer<T>(s: PagedListState<T>, load: Load, body: unknown): PagedListState<T> {
  const got = normalizePage<T>(body, load.page);
  const loads = s.loads.filter(l => l !== load);
  const seq = s.seq + 1;
  if (load.kind !== 'next') {
    // pages appended since this first page was asked stay behind it
    const later = load.kind === 'first' ? s.chunks.filter(c => c.seq > load.since) : [];
    const chunks = [{ seq, rows: dedupeById(got.rows) }, ...later];
    const joined = joinChunks(chunks);
    const asked = adding(s.asked, 1, got.page);
    if (later.length > 0) return { ...s, chunks, seq, joined, data: joined, loads, asked };
    const ended = keyedRowCount(joined) === 0;
    // the rows it showed already (a cached first page): the list stays the same list, so nothing redraws for it
    const kept = s.data === s.joined && sameRows(joined, s.joined) ? s.joined : joined;
    return {
      ...s,
      chunks,
      seq,
      joined: kept,
      data: kept,
      page: got.page,
      hasNextPage: got.hasNext && !ended,
      ended,
      loads,
      asked,
    };
  }
  const chunks = [...s.chunks, { seq, rows: got.rows }];
  const joined = joinChunks(chunks);
  const ended = s.ended || pagingEnds(keyedRowCount(joined) - keyedRowCount(s.joined), got.page, s.asked);
  return {
    ...s,
    chunks,
    seq,
    joined,
    data: joined,
    page: got.page,
    hasNextPage: got.hasNext && !ended,
    ended,
    failures: 0,
    loads,
    asked: adding(s.asked, load.page, got.page),
  };
}

function takeFailure<T>(s: PagedListState<T>, load: Load, effects: PagedListEffect[]): PagedListState<T> {
  const next: PagedListState<T> = {
    ...s,
    failed: true,
    loads: s.loads.filter(l => l !== load),
    asked: without(s.asked, [load.page]),
  };
  // a failed first page neither counts nor holds
  if (load.kind !== 'next') return next;
  const hold = s.counter + 1;
  if (s.hold !== null) effects.push({ type: 'stopHold' });
  effects.push({ type: 'hold', hold, ms: backoffDelay(s.failures) });
  return { ...next, counter: hold, hold, failures: s.failures + 1 };
}

function refreshStep<T>(s: PagedListState<T>, r: Refresh<T>, body: unknown, effects: PagedListEffect[]): PagedListState<T> {
  const got = normalizePage<T>(body, r.asking);
  const rows = [...r.rows, ...got.rows];
  const read = [...r.read, r.asking, got.page];
  if (got.hasNext && r.asking + 1 <= r.last) {
    const ticket = s.counter + 1;
    effects.push({ type: 'fetch', ticket, page: r.asking + 1, useCache: false });
    return { ...s, counter: ticket, refresh: { ...r, ticket, asking: r.asking + 1, rows, read } };
  }
  const joined = dedupeById(rows);
  const seq = s.seq + 1;
  return clearedBackoff(
    {
      ...s,
      chunks: [{ seq, rows: joined }],
      seq,
      joined,
      data: joined,
      page: got.page,
      hasNextPage: got.hasNext && !s.ended,
      failed: false,
      refresh: null,
      loads: s.loads.filter(l => !l.stale),
      asked: adding(s.asked, ...read),
    },
    effects,
  );
}

/** One event of a list: the state after it and what to send or time. Pure: equal inputs give equal steps. */
export function pagedListStep<T>(s: PagedListState<T>, event: PagedListEvent): PagedListStep<T> {
  const effects: PagedListEffect[] = [];
  let next: PagedListState<T>;
  switch (event.type) {
    case 'reset':
      if (s.hold !== null) effects.push({ type: 'stopHold' });
      return { state: startPagedList<T>(event.seed, event.hasEndpoint, s.counter), effects };
    case 'firstPageAsked': {
      if (!s.hasEndpoint) return noStep(settled(emptied(s)));
      const step = askFirstPage(s, 'first', true);
      return { state: settled(step.state), effects: step.effects };
    }
    case 'reloadAsked': {
      const cleared = clearedBackoff({ ...s, refresh: null }, effects);
      if (!s.hasEndpoint) return { state: settled(emptied(cleared)), effects };
      const step = askFirstPage(cleared, 'reload', s.initialPageLoading || s.joined.length === 0);
      return { state: settled(step.state), effects: [...effects, ...step.effects] };
    }
    case 'nextPageAsked': {
      if (!mayAskNextPage(s)) return noStep(s);
      const ticket = s.counter + 1;
      const page = s.page + 1;
      const load: Load = { ticket, page, kind: 'next', initial: false, since: s.seq, stale: false };
      next = { ...s, counter: ticket, failed: false, loads: [...s.loads, load], asked: adding(s.asked, page) };
      return { state: settled(next), effects: [{ type: 'fetch', ticket, page, useCache: false }] };
    }
    case 'refreshAsked': {
      if (!s.hasEndpoint) return noStep(s);
      const ticket = s.counter + 1;
      const last = Math.max(1, event.last);
      const running = s.loads.filter(l => !l.stale);
      next = {
        ...s,
        counter: ticket,
        // what is in flight is read anew by the refresh; the flags stay up until it ends
        loads: s.loads.map(l => ({ ...l, stale: true })),
        asked: without(
          s.asked,
          running.map(l => l.page),
        ),
        refresh: { id: ticket, ticket, asking: 1, last, rows: [], read: [] },
      };
      return { state: settled(next), effects: [{ type: 'fetch', ticket, page: 1, useCache: false }] };
    }
    case 'answered':
    case 'failed': {
      const r = s.refresh;
      if (r && r.ticket === event.ticket) {
        next =
          event.type === 'answered'
            ? refreshStep(s, r, event.body, effects)
            : { ...s, failed: true, refresh: null, loads: s.loads.filter(l => !l.stale) };
        return { state: settled(next), effects };
      }
      const load = s.loads.find(l => l.ticket === event.ticket && !l.stale);
      if (!load) return noStep(s);
      next = event.type === 'answered' ? takeAnswer(s, load, event.body) : takeFailure(s, load, effects);
      return { state: settled(next), effects };
    }
    case 'holdEnded':
      if (s.hold !== event.hold) return noStep(s);
      return noStep(settled({ ...s, hold: null }));
    case 'dataSet':
      return noStep({ ...s, data: event.data as T[] });
    case 'pageSet':
      return noStep({ ...s, page: event.page });
    case 'hasNextPageSet':
      return noStep({ ...s, hasNextPage: event.hasNextPage });
    case 'closed':
      if (s.hold !== null) effects.push({ type: 'stopHold' });
      return { state: settled({ ...s, loads: [], refresh: null, hold: null }), effects };
  }
}
