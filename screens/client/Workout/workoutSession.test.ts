/*
 * Drives the workout session state machine with fixed times and checks what comes out of it. Raw
 * steps first go through `planTurns` on their own; the later tests start a session from steps,
 * fold a list of actions over it with the reducer, and read the result through the small query
 * functions. No real clock or timer takes part: every action carries its own time, so the actions
 * in a list must stand in time order. Expected rest times are compared as absolute timestamps,
 * which is what lets a stored session be picked up at any later moment.
 */
import type { TrainingStepRecord } from '../../../api/records';
import {
  allDone,
  currentTurn,
  planTurns,
  reduceSession,
  restLeft,
  type SessionAction,
  seconds,
  setCounts,
  settle,
  startSession,
  type WorkoutSession,
} from './workoutSession';
import { planStep as step } from './testing/planStep';

/**
 * A rest step carries its length in `value`, while an exercise carries the rest after its sets in
 * `rest`. With the default `repeat_id` of 0 it stands outside any circuit; given a circuit's
 * number and placed next to that circuit's steps, it is repeated in every round.
 */
const restStep = (value: string, repeat_id: number | string = 0, repeat: number | string = '') =>
  step(0, { type: 4, value, repeat_id, repeat });

/** The demo's first day: steps, then a circuit of two exercises and its rest, then a rest. */
const DAY_ONE: TrainingStepRecord[] = [
  step(101, { type: 1, value: '00:10:00', rest: '00:01:00', repeat: 1 }),
  step(104, { rest: '00:01:30', repeat: 4, weight: '40' }),
  step(111, { repeat_id: 1, repeat: 3 }),
  step(123, { repeat_id: 1, repeat: 3 }),
  restStep('00:01:30', 1, 3),
  restStep('00:02:00'),
  step(109, { rest: '00:01:00', repeat: 3 }),
];

/**
 * The month index 2 is March. Built in UTC, the instant is the same whatever time zone the tests
 * run in.
 */
const T0 = Date.UTC(2026, 2, 2, 18, 0, 0);
/**
 * Turns seconds after the start into a timestamp in milliseconds, so `s(65)` is `T0 + 65000`.
 */
const s = (n: number) => T0 + n * 1000;

/**
 * Starts at `T0`, so the numbers given to `s` and `ticks` read as seconds since the session began.
 * The default steps are one array shared by the tests, which holds only as long as no action
 * changes a step in place.
 */
function session(steps: TrainingStepRecord[] = DAY_ONE): WorkoutSession {
  return startSession({
    planId: 301,
    dayId: 1,
    dayName: 'Dia 1',
    steps,
    names: {},
    at: T0,
  });
}

/**
 * Each action is applied to the session the one before it left, from left to right.
 */
const run = (start: WorkoutSession, actions: SessionAction[]) =>
  actions.reduce(reduceSession, start);
/**
 * One tick for each time given. A tick marks a set only when the current turn is an exercise; on a
 * rest turn still waiting, it changes nothing.
 */
const ticks = (...at: number[]): SessionAction[] =>
  at.map((time) => ({ type: 'tick', at: s(time) }));

describe('planTurns', () => {
  it('makes a step of its series, and a circuit of rounds of its steps and its rest', () => {
    const turns = planTurns(DAY_ONE);

    // Thirteen turns come from seven steps: two steps before the circuit, three members times
    // three rounds, and two steps after it. A circuit member has one set per turn, since its
    // `repeat` counts rounds instead, and a rest turn takes its seconds from `value`.
    expect(turns.map((turn) => [turn.step, turn.kind, turn.sets, turn.rest, turn.round])).toEqual([
      [0, 'exercise', 1, 60, 1],
      [1, 'exercise', 4, 90, 1],
      [2, 'exercise', 1, 0, 1],
      [3, 'exercise', 1, 0, 1],
      [4, 'rest', 1, 90, 1],
      [2, 'exercise', 1, 0, 2],
      [3, 'exercise', 1, 0, 2],
      [4, 'rest', 1, 90, 2],
      [2, 'exercise', 1, 0, 3],
      [3, 'exercise', 1, 0, 3],
      [4, 'rest', 1, 90, 3],
      [5, 'rest', 1, 120, 1],
      [6, 'exercise', 3, 60, 1],
    ]);
    // Index 5 is the circuit's first exercise in its second round, after the two opening turns and
    // the three turns of round one.
    expect(turns[5]).toMatchObject({ circuit: 1, rounds: 3 });
  });

  // Each row gives raw steps and the expected pairs of step index and sets. The steps are typed as
  // unknown because plans may hold texts, nulls or no list at all. A circuit shows up as repeated
  // indexes with one set each, not as a higher set count.
  it.each<[string, unknown, [number, number][]]>([
    [
      'series and circuit numbers as texts',
      [step(1, { repeat: '3' }), step(2, { repeat_id: '2', repeat: '2' })],
      [
        [0, 3],
        [1, 1],
        [1, 1],
      ],
    ],
    [
      'no series, or 0, or a word: one set',
      [step(1, { repeat: '' }), step(2, { repeat: 0 }), step(3, { repeat: 'três' })],
      [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'a circuit without series: one round',
      [step(1, { repeat_id: 1, repeat: '' }), step(2, { repeat_id: 1, repeat: '' })],
      [
        [0, 1],
        [1, 1],
      ],
    ],
    ['series beyond reason stop at 99', [step(1, { repeat: 1e9 })], [[0, 99]]],
    [
      'entries that are not records are left out, the others keep their places',
      [null, 'passo', step(7)],
      [[2, 1]],
    ],
    ['steps that are not a list give no turns', 'nenhum', []],
    [
      'two circuits one after the other stay apart',
      [step(1, { repeat_id: 1, repeat: 2 }), step(2, { repeat_id: 2, repeat: 1 })],
      [
        [0, 1],
        [0, 1],
        [1, 1],
      ],
    ],
  ])('%s', (_case, steps, expected) => {
    // The step index is the place in the raw list, so after two dropped entries the third still
    // has index 2. A load is written to a step by that same index.
    expect(planTurns(steps).map((turn) => [turn.step, turn.sets])).toEqual(expected);
  });
});

describe('seconds', () => {
  // A text needs two or three parts split by colons: "01:00:00" is (1 * 60 + 0) * 60 + 0 = 3600.
  // The text "90" has no colon and counts as no time, whereas a plain number such as 45 is already
  // in seconds.
  it.each<[unknown, number]>([
    ['00:01:30', 90],
    ['01:00:00', 3600],
    ['02:15', 135],
    ['', 0],
    ['90', 0],
    ['1:2:3:4', 0],
    [45, 45],
    [null, 0],
  ])('%p is %p s', (value, expected) => expect(seconds(value)).toBe(expected));
});

describe('a session, action by action', () => {
  // Rows state times in seconds after the start and leave out what they do not check. For the last
  // row, the ticks at 70, 170, 270 and 370 complete the four sets of the second step, so the tick
  // at 500 falls on the circuit's first exercise, which has no rest of its own.
  it.each<
    [
      string,
      SessionAction[],
      Partial<{
        /**
         * An index into the turns, not into the day's steps; the two part ways once a circuit
         * repeats.
         */
        position: number;
        done: number;
        restFrom: number;
        restTo: number;
        /**
         * Asks for no running rest. It needs its own flag because a row without `restTo` leaves
         * the rest unchecked.
         */
        noRest: boolean;
      }>,
    ]
  >([
    ['starts on its first turn, with no rest', [], { position: 0, done: 0, noRest: true }],
    [
      "a set of a one-set step moves on, and the step's rest runs from the tick",
      ticks(5),
      { position: 1, done: 1, restFrom: 5, restTo: 65 },
    ],
    [
      'a set with sets left stays on the step, resting',
      ticks(5, 70),
      { position: 1, done: 2, restFrom: 70, restTo: 160 },
    ],
    [
      'a tick during a rest ends it and counts, and the next rest runs from it',
      ticks(5, 10),
      { position: 1, done: 2, restFrom: 10, restTo: 100 },
    ],
    [
      'the rest runs out at its end, from timestamps',
      [...ticks(5), { type: 'settle', at: s(65) }],
      { position: 1, noRest: true },
    ],
    [
      'a second before its end it still runs',
      [...ticks(5), { type: 'settle', at: s(64) }],
      { position: 1, restTo: 65 },
    ],
    [
      '15 seconds more move its end',
      [...ticks(5), { type: 'moreRest', at: s(20), seconds: 15 }],
      { restFrom: 5, restTo: 80 },
    ],
    [
      'skipping the rest ends it at once',
      [...ticks(5), { type: 'skipRest', at: s(20) }],
      { position: 1, noRest: true },
    ],
    [
      'skipping a step moves on without a rest',
      [{ type: 'skip', at: s(3) }],
      { position: 1, done: 0, noRest: true },
    ],
    [
      'undo takes back the last set and goes back to its step',
      [...ticks(5, 70), { type: 'undo', at: s(80) }],
      { position: 1, done: 1, noRest: true },
    ],
    ['undo before any set does nothing', [{ type: 'undo', at: s(1) }], { position: 0, done: 0 }],
    [
      'a step without a rest time starts no timer',
      [...ticks(5, 70, 170, 270, 370), ...ticks(500)],
      { position: 3, noRest: true },
    ],
  ])('%s', (_case, actions, expected) => {
    const after = run(session(), actions);

    // Compared with undefined because 0 is a real expectation for both the position and the count;
    // a plain truth test would skip those rows.
    if (expected.position !== undefined) expect(after.position).toBe(expected.position);
    if (expected.done !== undefined) expect(setCounts(after).done).toBe(expected.done);
    if (expected.noRest) expect(after.rest).toBeNull();
    if (expected.restTo !== undefined) expect(after.rest?.endsAt).toBe(s(expected.restTo));
    if (expected.restFrom !== undefined) expect(after.rest?.startedAt).toBe(s(expected.restFrom));
  });

  it("a circuit's rest step starts when the round's last set is ticked, and ends the round", () => {
    // Through the first two steps, then one round of the circuit.
    const inCircuit = run(session(), [
      ...ticks(5, 100, 200, 300, 400),
      ...ticks(600),
      ...ticks(700),
    ]);

    // The tick at 5 ends the first step, the next four end the second, and those at 600 and 700 do
    // the round's two exercises, which leads to the rest turn at index 4.
    expect(inCircuit.position).toBe(4);
    expect(currentTurn(inCircuit)).toMatchObject({ kind: 'rest', round: 1 });
    // `own` marks a rest that is itself a turn: when it ends the position moves on, while the rest
    // after a set just disappears. Its 90 seconds run from the tick at 700.
    expect(inCircuit.rest).toEqual({ turn: 4, startedAt: s(700), endsAt: s(790), own: true });

    // A rest is over at its exact end time, not a moment after it.
    const nextRound = settle(inCircuit, s(790));
    expect(currentTurn(nextRound)).toMatchObject({ step: 2, round: 2 });
    expect(nextRound.rest).toBeNull();
  });

  it('rests one after another each start at the end of the one before, however late the session is read', () => {
    const steps = [
      step(1, { rest: '00:00:30' }),
      restStep('00:01:00'),
      restStep('00:00:40'),
      step(2),
    ];
    const ticked = run(session(steps), ticks(10));
    // The first step's own 30 seconds are dropped because a rest step follows and stands in for
    // them, so the end is 10 + 60 = 70.
    expect(ticked.rest).toEqual({ turn: 1, startedAt: s(10), endsAt: s(70), own: true });

    // Read back long after both rests ended: on the last step, nothing running.
    expect(settle(ticked, s(1000))).toMatchObject({ position: 3, rest: null });
    // Read back in the second rest: it started at the first one's end.
    const second = settle(ticked, s(80));
    // Starting from 70 and not from the reading time of 80 keeps the end at 110, which leaves 30
    // seconds.
    expect(second.rest).toEqual({ turn: 2, startedAt: s(70), endsAt: s(110), own: true });
    expect(restLeft(second, s(80))).toBe(30000);
  });

  it('the last set of the day rests no more, and then all is done', () => {
    const steps = [step(1, { rest: '00:01:00', repeat: 2 })];
    const last = run(session(steps), ticks(5, 70));

    // The step plans a rest of 60 seconds, which runs after the first set but is dropped after the
    // last set of the last turn.
    expect(last.rest).toBeNull();
    expect(allDone(last)).toBe(true);
    expect(currentTurn(last)).toBeUndefined();
    expect(setCounts(last)).toEqual({ done: 2, planned: 2 });
  });

  it('a session read back from the store is where it was, its rest left by the clock', () => {
    const resting = run(session(), ticks(5, 70));
    // The round trip through JSON stands for the store, so the session has to stay plain data,
    // with timestamps as numbers and null for no rest.
    const stored = JSON.parse(JSON.stringify(resting)) as WorkoutSession;

    expect(stored).toEqual(resting);
    expect(restLeft(stored, s(100))).toBe(60000);
    // `restLeft` stops at 0 but leaves the ended rest in the session; `settle` is what removes it.
    expect(restLeft(stored, s(170))).toBe(0);
    expect(settle(stored, s(170))).toMatchObject({ position: 1, rest: null });
  });

  it('a load set in the session is written into its steps and kept by its id', () => {
    // `step` is the index in the day's steps, not the exercise id 104.
    const loaded = run(session(), [
      { type: 'load', at: s(3), step: 1, load: '42,5', loadId: 'carga-1' },
    ]);

    expect(loaded.steps[1].weight).toBe('42,5');
    expect(loaded.loadIds).toEqual(['carga-1']);
    // The plan's record keeps its weight because the load goes into a copy of the step.
    expect(DAY_ONE[1].weight).toBe('40');
  });

  it('finished, it takes no further action', () => {
    // Finishing at 30 cuts short the rest that would run to 65, and the tick at 40 is ignored, so
    // the count stays at one.
    const finished = run(session(), [...ticks(5), { type: 'finish', at: s(30) }, ...ticks(40)]);

    expect(finished).toMatchObject({ finishedAt: s(30), rest: null, position: 1 });
    expect(setCounts(finished).done).toBe(1);
  });

  it('a day that starts with a rest step starts with its rest', () => {
    const started = session([restStep('00:00:30'), step(1)]);

    // No action is needed: starting the session enters the first turn, and entering a rest turn
    // starts its timer.
    expect(started.rest).toEqual({ turn: 0, startedAt: T0, endsAt: s(30), own: true });
  });

  it('a rest step without a time waits for the client, who goes on by skipping it', () => {
    const waiting = run(session([step(1), restStep(''), step(2)]), ticks(5));
    expect(currentTurn(waiting)).toMatchObject({ kind: 'rest', rest: 0 });
    // With no timer there is nothing for `settle` or `skipRest` to end, and a tick does not count
    // on a rest turn, so `skip` is the action that moves on.
    expect(waiting.rest).toBeNull();

    expect(run(waiting, [{ type: 'skip', at: s(9) }]).position).toBe(2);
  });
});
