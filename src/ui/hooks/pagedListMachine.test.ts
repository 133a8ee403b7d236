import {
  mayAskNextPage,
  pagedListStep,
  startPagedList,
  type PagedListEffect,
  type PagedListEvent,
  type PagedListState,
} from './pagedListMachine';

// The paged list's orderings as plain data: a script of events, the requests and
// timers each step asks for, and what the list shows at the end.

type Row = { id: number; type: string };
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'track' }));
/** An answer body of `n` rows from id `from`. */
const body = (from: number, n: number, more = true, page?: number) => ({ data: rows(from, n), has_next_page: more, page });

// Script steps. An answer or failure goes to the newest request for that page still unanswered;
// `stale:` names the request before it (one overtaken by a later ask for the same page).
type Step =
  | 'first'
  | 'next'
  | 'reload'
  | 'closed'
  | 'holdEnds'
  | 'oldHoldEnds'
  | ['refresh', number]
  | ['answer', number, unknown]
  | ['fail', number]
  | ['stale:answer', number, unknown]
  | ['stale:fail', number]
  | ['reset', unknown];

type Run = {
  state: PagedListState<Row>;
  /** pages asked, "c" marking a read that allows the cache */
  asked: string[];
  holds: number[];
  stops: number;
};

function play(seed: unknown, script: readonly Step[], hasEndpoint = true): Run {
  let state = startPagedList<Row>(seed, hasEndpoint);
  const asked: string[] = [];
  const holds: number[] = [];
  const open = new Map<number, number[]>(); // page -> tickets, oldest first
  const holdIds: number[] = [];
  let stops = 0;
  const send = (event: PagedListEvent) => {
    const step = pagedListStep(state, event);
    state = step.state;
    step.effects.forEach((e: PagedListEffect) => {
      if (e.type === 'fetch') {
        asked.push(`${e.page}${e.useCache ? 'c' : ''}`);
        open.set(e.page, [...(open.get(e.page) ?? []), e.ticket]);
      } else if (e.type === 'hold') {
        holds.push(e.ms);
        holdIds.push(e.hold);
      } else stops += 1;
    });
  };
  const ticketOf = (page: number, back = 0) => {
    const list = open.get(page) ?? [];
    const ticket = list[list.length - 1 - back];
    if (ticket === undefined) throw new Error(`no request for page ${page} in flight`);
    list.splice(list.length - 1 - back, 1);
    return ticket;
  };
  for (const step of script) {
    if (step === 'first') send({ type: 'firstPageAsked' });
    else if (step === 'next') send({ type: 'nextPageAsked' });
    else if (step === 'reload') send({ type: 'reloadAsked' });
    else if (step === 'closed') send({ type: 'closed' });
    else if (step === 'holdEnds') send({ type: 'holdEnded', hold: holdIds[holdIds.length - 1] });
    else if (step === 'oldHoldEnds') send({ type: 'holdEnded', hold: holdIds[holdIds.length - 2] });
    else if (step[0] === 'refresh') send({ type: 'refreshAsked', last: step[1] });
    else if (step[0] === 'answer') send({ type: 'answered', ticket: ticketOf(step[1]), body: step[2] });
    else if (step[0] === 'stale:answer') send({ type: 'answered', ticket: ticketOf(step[1], 1), body: step[2] });
    else if (step[0] === 'stale:fail') send({ type: 'failed', ticket: ticketOf(step[1], 1) });
    else if (step[0] === 'fail') send({ type: 'failed', ticket: ticketOf(step[1]) });
    else send({ type: 'reset', seed: step[1], hasEndpoint: true });
  }
  return { state, asked, holds, stops };
}

const ids = (r: Run) => r.state.data.map(row => row.id);
const range = (from: number, n: number) => rows(from, n).map(r => r.id);
const flags = ({ state: s }: Run) => ({
  initial: s.initialPageLoading,
  next: s.nextPageLoading,
  reloading: s.reloading,
  failed: s.failed,
  held: s.blocked,
});
const idle = { initial: false, next: false, reloading: false, failed: false, held: false };

const SEED = body(1, 10);

describe('paged list: a cached first page and a later page in flight', () => {
  it.each<[string, Step[]]>([
    ['the cached page answers first', ['next', 'first', ['answer', 1, SEED], ['answer', 2, body(11, 10)], 'next']],
    ['the later page answers first', ['next', 'first', ['answer', 2, body(11, 10)], ['answer', 1, SEED], 'next']],
  ])('asks page 2 once and keeps its rows when %s', (_label, script) => {
    const run = play(SEED, script);
    expect(run.asked).toEqual(['2', '1c', '3']);
    expect(ids(run)).toEqual(range(1, 20));
    expect(run.state.page).toBe(2);
    expect(flags(run)).toEqual({ ...idle, next: true });
  });

  it('shows both loads while both are in flight, and each ends only its own flag', () => {
    const both = play(SEED, ['next', 'first']);
    expect(flags(both)).toEqual({ ...idle, initial: true, next: true });
    expect(flags(play(SEED, ['next', 'first', ['answer', 1, SEED]]))).toEqual({ ...idle, next: true });
    expect(flags(play(SEED, ['next', 'first', ['answer', 2, body(11, 10)]]))).toEqual({ ...idle, initial: true });
  });

  it('refuses a second ask for a page in flight, or one already read, in the same list life', () => {
    const run = play(SEED, ['next', 'next', 'first', 'next', ['answer', 1, SEED], 'next']);
    expect(run.asked).toEqual(['2', '1c']);
  });

  it('a first page read twice at mount costs no later page', () => {
    const run = play(SEED, ['next', 'first', 'first', ['answer', 2, body(11, 10)], ['answer', 1, SEED], 'next']);
    expect(run.asked).toEqual(['2', '1c', '1c', '3']);
    expect(ids(run)).toEqual(range(1, 20));
  });

  it.each<[string, unknown, boolean]>([
    ['the very rows it shows (the cache answering)', SEED, true],
    ['rows equal to them but read anew', body(1, 10), false],
  ])('a first page answering with %s keeps the same list: %s', (_label, answer, kept) => {
    const start = startPagedList<Row>(SEED, true);
    const asked = pagedListStep(start, { type: 'firstPageAsked' });
    const fetch = asked.effects.find(e => e.type === 'fetch');
    if (fetch?.type !== 'fetch') throw new Error('no first page asked');
    const done = pagedListStep(asked.state, { type: 'answered', ticket: fetch.ticket, body: answer }).state;
    expect(done.data === start.data).toBe(kept);
    expect(done.data.map(r => r.id)).toEqual(range(1, 10));
    expect(done.initialPageLoading).toBe(false);
  });

  it('takes a first page that changed meanwhile in front of the later rows, without repeats', () => {
    const run = play(SEED, ['next', 'first', ['answer', 2, body(11, 10)], ['answer', 1, body(5, 10)]]);
    expect(ids(run)).toEqual([...range(5, 10), ...range(15, 6)]);
  });
});

describe('paged list: answers of a list that was replaced', () => {
  it.each<[string, Step[], string[], number[]]>([
    [
      'a later page answering after a reload',
      ['first', ['answer', 1, body(1, 20)], 'next', 'reload', ['answer', 2, body(21, 20)], ['answer', 1, body(1, 20)]],
      ['1c', '2', '1'],
      range(1, 20),
    ],
    [
      'a first page answering after a reload',
      ['first', 'reload', ['stale:answer', 1, body(500, 3)], ['answer', 1, body(1, 20)]],
      ['1c', '1'],
      range(1, 20),
    ],
    [
      'a later page answering after a new list',
      ['first', ['answer', 1, body(1, 20)], 'next', ['reset', undefined], 'first', ['answer', 2, body(21, 20)]],
      ['1c', '2', '1c'],
      [],
    ],
    [
      'a later page answering after a refresh began',
      ['first', ['answer', 1, body(1, 20)], 'next', ['refresh', 1], ['answer', 2, body(21, 20)]],
      ['1c', '2', '1'],
      range(1, 20),
    ],
    ['an answer after the list closed', ['first', 'closed', ['answer', 1, body(1, 20)]], ['1c'], []],
  ])('drops %s', (_label, script, asked, shown) => {
    const run = play(undefined, script);
    expect(run.asked).toEqual(asked);
    expect(ids(run)).toEqual(shown);
  });

  it('a reload starts a new life: page 2 may be asked again once page 1 is back', () => {
    const run = play(undefined, [
      'first',
      ['answer', 1, body(1, 20)],
      'next',
      ['answer', 2, body(21, 20)],
      'reload',
      'next', // refused while reloading
      ['answer', 1, body(1, 20)],
      'next',
    ]);
    expect(run.asked).toEqual(['1c', '2', '1', '2']);
    expect(ids(run)).toEqual(range(1, 20));
  });

  it('a refresh that overtook a later page lets it be asked again when the refresh is done', () => {
    const run = play(undefined, [
      'first',
      ['answer', 1, body(1, 20)],
      'next',
      ['refresh', 1],
      ['answer', 1, body(1, 20)],
      ['answer', 2, body(21, 20)],
      'next',
    ]);
    expect(run.asked).toEqual(['1c', '2', '1', '2']);
    expect(flags(run)).toEqual({ ...idle, next: true });
  });

  it('a new list shows its seed and stops the old hold', () => {
    const run = play(undefined, ['first', ['answer', 1, body(1, 20)], 'next', ['fail', 2], ['reset', SEED]]);
    expect(ids(run)).toEqual(range(1, 10));
    expect(run.stops).toBe(1);
    expect(flags(run)).toEqual(idle);
  });
});

describe('paged list: holds after a failed later page', () => {
  const failedPage2: Step[] = ['first', ['answer', 1, body(1, 20)], 'next', ['fail', 2]];

  it('holds 2000, 4000 and 8000 ms after three failures in a row; asks during a hold send nothing', () => {
    const run = play(undefined, [
      ...failedPage2,
      'next',
      'holdEnds',
      'next',
      ['fail', 2],
      'next',
      'holdEnds',
      'next',
      ['fail', 2],
    ]);
    expect(run.holds).toEqual([2000, 4000, 8000]);
    expect(run.asked).toEqual(['1c', '2', '2', '2']);
    expect(flags(run)).toEqual({ ...idle, failed: true, held: true });
  });

  it.each<[string, Step[], boolean]>([
    ['a failed first page', ['first', ['fail', 1]], true],
    [
      'a failed refresh',
      [
        ['refresh', 1],
        ['fail', 1],
      ],
      true,
    ],
    ['a failure of an overtaken first page', ['first', 'first', ['stale:fail', 1], ['answer', 1, body(1, 20)]], false],
  ])('%s during a hold neither lengthens nor lifts it', (_label, during, failed) => {
    const held = play(undefined, [...failedPage2, ...during, 'next']);
    expect(held.holds).toEqual([2000]);
    expect(held.asked.filter(p => p === '2')).toHaveLength(1);
    expect(flags(held)).toEqual({ ...idle, failed, held: true });
    const after = play(undefined, [...failedPage2, ...during, 'next', 'holdEnds', 'next']);
    expect(after.asked.filter(p => p === '2')).toHaveLength(2);
  });

  it('an earlier hold ending does not lift a later one', () => {
    const run = play(undefined, [...failedPage2, 'holdEnds', 'next', ['fail', 2], 'oldHoldEnds', 'next']);
    expect(run.asked).toEqual(['1c', '2', '2']);
    expect(run.state.blocked).toBe(true);
  });

  it.each<[string, Step[], number]>([
    ['a later page that answers', ['holdEnds', 'next', ['answer', 2, body(21, 20)], 'next', ['fail', 3]], 2000],
    ['a reload', ['reload', ['answer', 1, body(1, 20)], 'next', ['fail', 2]], 2000],
    ['a refresh that answers', [['refresh', 1], ['answer', 1, body(1, 20)], 'next', ['fail', 2]], 2000],
  ])('%s starts the holds from 2000 ms again', (_label, after, hold) => {
    const run = play(undefined, [...failedPage2, ...after]);
    expect(run.holds).toEqual([2000, hold]);
  });
});

describe('paged list: where paging ends', () => {
  it.each<[string, unknown, boolean]>([
    ['adds no new row', body(1, 20), false],
    ['has no rows but says more follow', { data: [], has_next_page: true }, false],
    ['names page 1 again', body(900, 1, true, 1), false],
    ['adds one new row', body(900, 1), true],
    ['says no more follow', body(21, 20, false), false],
  ])('a later page that %s', (_label, answer, more) => {
    const run = play(undefined, ['first', ['answer', 1, body(1, 20)], 'next', ['answer', 2, answer], 'next']);
    expect(run.state.hasNextPage).toBe(more);
    expect(run.asked).toEqual(more ? ['1c', '2', '3'] : ['1c', '2']);
  });

  it('an empty endpoint shows nothing, loads nothing and sends nothing', () => {
    const run = play(undefined, ['first', 'next', ['refresh', 3], 'reload'], false);
    expect(run.asked).toEqual([]);
    expect(run.state).toMatchObject({ data: [], hasNextPage: false });
    expect(flags(run)).toEqual(idle);
  });

  it('a seed without rows ends paging until the first page brings some', () => {
    expect(mayAskNextPage(startPagedList({ data: [], has_next_page: true }, true))).toBe(false);
    const run = play({ data: [], has_next_page: true }, ['first', ['answer', 1, body(1, 20)], 'next']);
    expect(run.asked).toEqual(['1c', '2']);
  });

  it('a reload of an empty list shows as a first load; of a shown list, as a reload only', () => {
    expect(flags(play(undefined, ['reload']))).toEqual({ ...idle, initial: true, reloading: true });
    expect(flags(play(SEED, ['reload']))).toEqual({ ...idle, reloading: true });
  });
});
