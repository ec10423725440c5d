/*
 * Checks the wording of the session screen and its summary. Sessions are built with the real
 * `startSession` and moved by `reduceSession`, so the texts are tested against turns as the app
 * makes them, not hand-written ones.
 */
import type { TrainingStepRecord } from '../../../core/records';
import type { LoadEntry } from '../../../core/workoutRecords';
import {
  clockText,
  durationText,
  exerciseOf,
  nextText,
  setLine,
  spokenSeconds,
  summaryLoads,
  turnLoad,
  whatToDo,
} from './workoutRules';
import { reduceSession, startSession } from './workoutSession';

// The clock rounds up and the duration rounds down. 89001 ms is 90 whole seconds, "1:30", so
// "0:00" shows only once the time is up, while 30000 ms is 0 whole minutes. Negative time counts
// as zero, and minutes run past 59 on the clock.
describe('the clock and the times', () => {
  it.each<[number, string]>([
    [90000, '1:30'],
    [89001, '1:30'],
    [89000, '1:29'],
    [9500, '0:10'],
    [0, '0:00'],
    [-300, '0:00'],
    [3600000, '60:00'],
  ])('%p ms left reads %p', (ms, text) => expect(clockText(ms)).toBe(text));

  // A part that is zero is left out, except that seconds are said when there are no minutes, so 0
  // still gives "0 segundos".
  it.each<[number, string]>([
    [90, '1 minuto e 30 segundos'],
    [60, '1 minuto'],
    [120, '2 minutos'],
    [1, '1 segundo'],
    [45, '45 segundos'],
    [0, '0 segundos'],
  ])('%p s are said "%s"', (seconds, text) => expect(spokenSeconds(seconds)).toBe(text));

  it.each<[number, string]>([
    [30000, 'menos de 1 min'],
    [52 * 60000, '52 min'],
    [75 * 60000, '1 h 15 min'],
    [125 * 60000, '2 h 05 min'],
  ])('%p ms took "%s"', (ms, text) => expect(durationText(ms)).toBe(text));
});

// Only a positive whole number in plain digits names an exercise; 0 fails the `id > 0` test.
describe("a turn's exercise", () => {
  it.each<[string, number | string, number | null]>([
    ['an id', 104, 104],
    ['an id as a text', '104', 104],
    ['an id as a text with spaces', ' 104 ', 104],
    ['a text in exponent form', '1e2', null],
    ['a text in hexadecimal', '0x68', null],
    ['a fraction', '10.5', null],
    ['no id', 0, null],
  ])('%s (%p) is exercise %p', (_case, workoutId, exercise) => {
    const session = startSession({
      planId: 1,
      dayId: 1,
      dayName: 'Dia',
      steps: [{ workout_id: workoutId, type: 2, value: 10, rest: '', repeat_id: 0, repeat: 1 }],
      names: {},
      at: 0,
    });
    expect(exerciseOf(session, session.turns[0])).toBe(exercise);
  });
});

describe("a turn's texts", () => {
  // The first step gives one turn of 3 sets; the second, in circuit 1, gives a turn for each of
  // its 2 rounds. So `turns[0]` is the sets, `turns[1]` round 1 and `turns[2]` round 2. Step 111
  // has no name, hence "Exercício" below.
  const session = startSession({
    planId: 1,
    dayId: 1,
    dayName: 'Dia',
    steps: [
      {
        workout_id: 104,
        type: 2,
        value: 10,
        rest: '00:01:00',
        repeat_id: 0,
        repeat: 3,
        weight: '40',
      },
      { workout_id: 111, type: 1, value: '00:00:45', rest: '', repeat_id: 1, repeat: 2 },
    ],
    names: { 104: 'Supino' },
    at: 0,
  });

  it("say what to do in the day's own words, the set, and what comes next", () => {
    expect(whatToDo(session, session.turns[0])).toBe('10 / 40 kg / 00:01:00 descanso');
    expect(setLine(session, session.turns[0])).toBe('Série 1 de 3');
    expect(nextText(session)).toBe('A seguir: Exercício');
    // One tick records one set: `done[0]` has length 1, and min(1 + 1, 3) reads as set 2.
    const ticked = reduceSession(session, { type: 'tick', at: 1 });
    expect(setLine(ticked, ticked.turns[0])).toBe('Série 2 de 3');
  });

  it('of a circuit say its round', () => {
    expect(setLine(session, session.turns[2])).toBe('Circuito 1 · volta 2 de 2');
    expect(whatToDo(session, session.turns[1])).toBe('1 séries / 00:00:45');
  });
});

// `stepWeight` drops anything but a text or a number, so `{ kg: 40 }` becomes no load; 0 passes it
// and is worded "sem carga" later.
describe("a turn's load", () => {
  const withWeight = (weight: unknown) =>
    startSession({
      planId: 1,
      dayId: 1,
      dayName: 'Dia',
      // As the platform's JSON may hold it, whatever the record's type says.
      steps: [{ workout_id: 104, type: 2, value: 10, repeat: 1, weight } as TrainingStepRecord],
      names: { 104: 'Supino' },
      at: 0,
    });

  // The day's load button says "sem carga" for the same loads.
  it.each<[string, unknown, string | number | undefined, string]>([
    ['a text', '40', undefined, '40 kg'],
    ['a number', 22.5, undefined, '22.5 kg'],
    ['none', undefined, undefined, 'sem carga'],
    ['an empty text', '', undefined, 'sem carga'],
    ['zero', 0, undefined, 'sem carga'],
    ['a malformed load', { kg: 40 }, undefined, 'sem carga'],
    ["a load waiting to be sent, over the step's", '40', '45', '45 kg'],
  ])('in words: %s', (_case, weight, waiting, text) => {
    expect(turnLoad(withWeight(weight), 0, null, waiting)).toEqual({
      text,
      last: null,
      waiting: waiting !== undefined,
    });
  });
});

describe('summaryLoads', () => {
  const load = (
    id: string,
    name: string,
    value: string,
    status: LoadEntry['status'],
  ): LoadEntry => ({
    id,
    at: 1,
    exerciseId: 1,
    name,
    load: value,
    status,
    sessionId: 's',
  });
  // All share `exerciseId` 1, so the summary can tell exercises apart only by name.
  const loads = [
    load('a', 'Supino', '40', 'sent'),
    load('b', 'Supino', '42,5', 'waiting'),
    load('c', 'Remo', '', 'sent'),
    load('d', 'Puxada', '30', 'moved'),
    load('e', 'Outro', '99', 'sent'),
  ];

  // 'b' replaces 'a' as the later "Supino" in `loadIds`; 'gone' matches no load and is dropped;
  // 'e' isn't among the session's ids. The order follows `loadIds`.
  it('lists the latest load of each exercise of the session, marked by what became of it', () => {
    expect(summaryLoads({ loadIds: ['a', 'b', 'c', 'd', 'gone'] }, loads)).toEqual([
      { id: 'b', text: 'Supino: 42,5 kg', mark: 'Por enviar' },
      { id: 'c', text: 'Remo: sem carga', mark: null },
      { id: 'd', text: 'Puxada: 30 kg', mark: 'Não enviada' },
    ]);
  });
});
