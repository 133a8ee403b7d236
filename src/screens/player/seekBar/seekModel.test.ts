/*
 * The seek logic is checked without React: `bar` joins a `SeekModel` to a fake clock and records
 * each seek and the last shown value. Scripts of operations are then run against it, and only a
 * `wait` lets time pass. Fixed tables pin down the results for steps, holds, settling and track
 * changes, and a property test runs random scripts to bound how many frames and timers exist at
 * once.
 */
import fc from 'fast-check';
import { clampSeekSeconds } from './clampSeekSeconds';
import { FakeSeekClock } from './fakeSeekClock';
import { MAX_HOLD_MS, SeekModel } from './seekModel';

describe('clampSeekSeconds', () => {
  // Columns are value, duration, tail guard and result. An unknown length gives null, whatever the
  // value. A value that is not finite gives 0, so `Infinity` goes to the start and not to the end.
  // A guard longer than the track (20 against 10) leaves only 0, and a negative guard counts as
  // none.
  it.each<[number, number, number | undefined, number | null]>([
    [12, 10, 0.1, 9.9],
    [-3, 10, undefined, 0],
    [NaN, 10, undefined, 0],
    [Infinity, 10, 0.1, 0],
    [5, 0, undefined, null],
    [5, -1, undefined, null],
    [5, NaN, undefined, null],
    [5, 10, 20, 0],
    [5, 10, -2, 5],
    [12, 10, undefined, 10],
    [4.5, 10, 0.1, 4.5],
  ])('(%p, %p, %p) is %p', (value, duration, guard, expected) => {
    expect(clampSeekSeconds(value, duration, guard)).toBe(expected);
  });
});

type Op =
  | ['step', 'left' | 'right']
  | ['hold', 'left' | 'right']
  | ['release']
  | ['wait', number]
  | ['position', number]
  | ['duration', number];

/**
 * Plays the component's part: it holds the live inputs, passes them through a getter and keeps
 * what the model sends back.
 */
function bar(position: number, duration: number) {
  const clock = new FakeSeekClock();
  const live = { position, duration };
  const seeks: number[] = [];
  let shown: number | null = null;
  // The getter spreads `live` on each call, so the model reads the values of that moment, as it
  // does through the component's ref.
  const model = new SeekModel(
    () => ({ ...live, onSeek: s => seeks.push(s) }),
    v => (shown = v),
    clock,
  );
  // Gives the model its first duration, as the component's effect does on mount; later drift is
  // measured against it.
  model.durationChanged(duration);
  const run = (ops: Op[]) => {
    for (const op of ops) {
      if (op[0] === 'step') model.shortSeek(op[1]);
      else if (op[0] === 'hold') model.startHold(op[1]);
      else if (op[0] === 'release') model.endHold();
      else if (op[0] === 'wait') clock.advance(op[1]);
      else if (op[0] === 'position') {
        // The live value is written before the model is told, so a read through the getter during
        // the call already finds the new one.
        live.position = op[1];
        model.positionChanged(op[1]);
      } else {
        live.duration = op[1];
        model.durationChanged(op[1]);
      }
    }
  };
  // `shown` is handed out as a function because the variable is reassigned; returning it directly
  // would freeze the initial null.
  return { clock, model, seeks, run, shown: () => shown };
}

// A step moves the target by 5 s and seeks at once, while the shown value only glides there as
// frames pass; three steps with no wait therefore send 65, 70 and 75 but still show 60. Targets
// stop 0.1 s before the end, so 178 + 5 becomes 179.9. A hold seeks once, on release or at
// `MAX_HOLD_MS`: from 10 s it ends at 160, which is 15 s of holding at 10 s per second. A step
// during a hold replaces it, so 2 s to the left from 60 shows 40 and sends only 35.
describe('SeekBar steps, holds and settling', () => {
  // Columns are name, position, duration, script, expected seeks and final shown value, where null
  // means the bar follows the live position again. After a step to 65, a reported 64 settles it
  // but 62 does not, and nothing settles while the glide runs. Without such a report the target is
  // let go at 1500 ms, hence the waits of 1400 and 1520. Duration drift is summed from the first
  // value: 180.9 is 0.9 s away from 180 and keeps the target, while 181.2 is 1.2 s away and drops
  // it, though no single change exceeds 1 s.
  it.each<[string, number, number, Op[], number[], number | null]>([
    [
      'three quick steps from 60 s',
      60,
      180,
      [
        ['step', 'right'],
        ['step', 'right'],
        ['step', 'right'],
      ],
      [65, 70, 75],
      60,
    ],
    [
      'three steps, glided',
      60,
      180,
      [
        ['step', 'right'],
        ['step', 'right'],
        ['step', 'right'],
        ['wait', 200],
      ],
      [65, 70, 75],
      75,
    ],
    [
      'steps near the end',
      178,
      180,
      [
        ['step', 'right'],
        ['step', 'right'],
      ],
      [179.9, 179.9],
      178,
    ],
    [
      'steps near the start',
      3,
      180,
      [
        ['step', 'left'],
        ['step', 'left'],
        ['wait', 200],
      ],
      [0, 0],
      0,
    ],
    ['no duration', 60, 0, [['step', 'right'], ['hold', 'right'], ['wait', 500], ['release']], [], null],
    [
      'a hold to 40 s, then back',
      60,
      180,
      [
        ['hold', 'left'],
        ['wait', 2000],
        ['step', 'left'],
      ],
      [35],
      40,
    ],
    ['a hold released', 60, 180, [['hold', 'right'], ['wait', 1000], ['release']], [70], 70],
    ['a hold at the end', 170, 180, [['hold', 'right'], ['wait', 3000], ['release']], [179.9], 179.9],
    [
      'a hold never released',
      10,
      600,
      [
        ['hold', 'right'],
        ['wait', MAX_HOLD_MS + 200],
      ],
      [160],
      160,
    ],
    [
      'a hold never released meets the end',
      100,
      180,
      [
        ['hold', 'right'],
        ['wait', MAX_HOLD_MS + 200],
      ],
      [179.9],
      179.9,
    ],
    ['a release without a hold', 60, 180, [['release']], [], null],
    [
      'a player that never moves keeps the target 1500 ms',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 1400],
      ],
      [65],
      65,
    ],
    [
      'a player that never moves, after 1500 ms',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 1520],
      ],
      [65],
      null,
    ],
    [
      'a player that reaches the target',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 200],
        ['position', 64],
      ],
      [65],
      null,
    ],
    [
      'the next step after settling starts from the live position',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 200],
        ['position', 64],
        ['step', 'right'],
      ],
      [65, 69],
      64,
    ],
    [
      'no settling while the glide runs',
      60,
      180,
      [
        ['step', 'right'],
        ['position', 65],
      ],
      [65],
      60,
    ],
    [
      'a step after settling elsewhere',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 200],
        ['position', 62],
      ],
      [65],
      65,
    ],
    [
      'a new track drops the step',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 50],
        ['duration', 240],
      ],
      [65],
      null,
    ],
    ['a new track drops the hold', 60, 180, [['hold', 'right'], ['wait', 500], ['duration', 240], ['release']], [], null],
    [
      'a creeping duration resets once the drift passes 1 s',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 200],
        ['duration', 180.6],
        ['duration', 180.9],
      ],
      [65],
      65,
    ],
    [
      'a creeping duration, past 1 s in all',
      60,
      180,
      [
        ['step', 'right'],
        ['wait', 200],
        ['duration', 180.6],
        ['duration', 180.9],
        ['duration', 181.2],
      ],
      [65],
      null,
    ],
  ])('%s', (_name, position, duration, ops, seeks, shown) => {
    const b = bar(position, duration);
    b.run(ops);
    expect(b.seeks).toEqual(seeks);
    expect(b.shown()).toBe(shown);
  });

  it('glides the shown value with an ease-out cubic over 180 ms', () => {
    const b = bar(60, 180);
    const seen: number[] = [];
    b.clock.onTick = () => seen.push(b.shown()!);
    b.run([
      ['step', 'right'],
      ['wait', 100],
    ]);
    // At 100 of 180 ms the eased share is 1 − (80/180)³, about 0.912, so the bar shows about 64.56
    // on its way from 60 to 65.
    expect(seen[seen.length - 1]).toBeCloseTo(60 + 5 * (1 - (1 - 100 / 180) ** 3), 6);
    // A sorted copy equal to the original means the value never moved backwards.
    expect([...seen].sort((x, y) => x - y)).toEqual(seen);
    b.run([['wait', 100]]);
    // Exact equality: once past 180 ms the glide rests on the target itself, with no rounding left
    // over.
    expect(b.shown()).toBe(65);
  });

  it('scrubs 10 s of media per second held, sending nothing meanwhile', () => {
    const b = bar(60, 180);
    b.run([
      ['hold', 'right'],
      ['wait', 500],
    ]);
    // Half a second at 10 s per second moves 60 to 65.
    expect(b.shown()).toBe(65);
    expect(b.seeks).toEqual([]);
  });
});

describe('what runs behind one bar', () => {
  // The durations cover an unknown length (0), a drift too small to matter (180 to 180.5) and a
  // new track (240). Waits of up to 2000 ms can outlast the 1500 ms settling time, and positions
  // may lie past the end of the track.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.tuple(fc.constant('step' as const), fc.constantFrom('left' as const, 'right' as const)),
    fc.tuple(fc.constant('hold' as const), fc.constantFrom('left' as const, 'right' as const)),
    fc.constant<Op>(['release']),
    fc.tuple(fc.constant('wait' as const), fc.integer({ min: 1, max: 2000 })),
    fc.tuple(fc.constant('position' as const), fc.integer({ min: 0, max: 200 })),
    fc.tuple(fc.constant('duration' as const), fc.constantFrom(0, 180, 180.5, 240)),
  );

  it('never more than one glide or scrub and one timer, and nothing after unmount', () => {
    // Kept outside the property so that it gathers the peak over all the runs.
    let most = { frames: 0, timers: 0 };
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), ops => {
        const b = bar(60, 180);
        const watch = () => {
          most = {
            frames: Math.max(most.frames, b.clock.frames.size),
            timers: Math.max(most.timers, b.clock.timers.size),
          };
          expect(b.clock.frames.size).toBeLessThanOrEqual(2);
          expect(b.clock.timers.size).toBeLessThanOrEqual(2);
          // The model's own count must agree with the clock's, so a handle it has lost track of
          // would show up here.
          expect(b.model.running()).toEqual({ frames: b.clock.frames.size, timers: b.clock.timers.size });
        };
        // Watches after each frame tick as well as after each operation, since operations other
        // than `wait` never tick the clock.
        b.clock.onTick = watch;
        for (const o of ops) {
          b.run([o]);
          watch();
        }
        // Disposal must clear everything from whatever state the random script ended in, even in
        // the middle of a hold or a glide.
        b.model.dispose();
        expect(b.clock.frames.size + b.clock.timers.size).toBe(0);
      }),
      { numRuns: 100, seed: 21 },
    );
    // the sequences did reach the bound
    expect(most).toEqual({ frames: 1, timers: 1 });
  });
});
