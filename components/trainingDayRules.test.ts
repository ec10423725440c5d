/*
 * Pins how the steps of a training day become rows, and how those rows become written and spoken
 * texts. Steps arrive loosely typed, with ids as numbers or texts and fields empty, null or
 * absent, so most tables pair a value with its near twin, such as 0 and "0". `buildRows` feeds the
 * later text cases, while `numberedDay` is checked on days of its own. The input must come out of
 * both unchanged.
 */
import { Images } from '../core/Images';
import {
  buildRows,
  type ExerciseEntry,
  getValueString,
  loadButtonLabel,
  loadText,
  numberedDay,
  stepSentence,
  type ValueParts,
} from './trainingDayRules';

/**
 * The photo carries the id, so an expected image also proves which exercise was matched.
 */
const entry = (id: number, label: string): ExerciseEntry => ({
  id,
  value: id,
  label,
  video_url: '',
  photo: `data:image/png;base64,${id}`,
});
const exercises = [entry(12, 'Agachamento'), entry(15, 'Prancha')];

// Parts are joined by " / " in a fixed order: circuit, amount, load, rest. The series count stands
// in when there is no amount: with value 12 the 3 is left out, with an empty value it reads "3
// reps".
describe('getValueString', () => {
  // The three examples of the value-text rule, exactly: each text ends with one blank.
  it.each<[string, ValueParts, string]>([
    [
      'series, load and rest',
      { repeatId: 0, value: 12, repeat: 3, weight: 20, rest: '00:01:00' },
      '12 / 20 kg / 00:01:00 descanso ',
    ],
    [
      'a circuit step without amount',
      { repeatId: 2, value: '', repeat: 3, weight: undefined, rest: '' },
      '2 séries / 3 reps ',
    ],
    [
      'a rest step',
      { repeatId: 0, value: '00:00:30', repeat: undefined, weight: undefined, rest: undefined },
      '00:00:30 ',
    ],
  ])('%s', (_case, row, text) => {
    expect(getValueString(row)).toBe(text);
  });

  // Zero counts as unset when it is a number and as set when it is text, for the circuit and the
  // amount alike. A rule that converted these fields to numbers first would break the "0" cases.
  it.each<[string, Partial<ValueParts>, string]>([
    ['the text "0" as circuit is set', { repeatId: '0', value: 10 }, '0 séries / 10 '],
    ['the number 0 as circuit is not', { repeatId: 0, value: 10 }, '10 '],
    ['the text "0" as amount is set', { value: '0', repeat: 3 }, '0 '],
    ['the number 0 as amount gives way to the series', { value: 0, repeat: 3 }, '3 reps '],
    ['null as amount gives way to the series', { value: null, repeat: '4' }, '4 reps '],
    ['a load as typed, decimals kept', { value: 8, weight: '22.5' }, '8 / 22.5 kg '],
    ['an empty load is no load', { value: 8, weight: '' }, '8 '],
    ['nothing set at all', {}, ''],
    ['only empty and zero fields', { repeatId: 0, value: '', repeat: 0, rest: '' }, ''],
  ])('%s', (_case, row, text) => {
    // The case's fields are spread last so that they win over the undefined defaults, which are
    // there because `ValueParts` wants every key.
    const parts: ValueParts = {
      repeatId: undefined,
      value: undefined,
      repeat: undefined,
      weight: undefined,
      rest: undefined,
      ...row,
    };
    expect(getValueString(parts)).toBe(text);
  });
});

describe('buildRows', () => {
  // `Number('')` is 0 in JavaScript, so an empty id could pass for the rest step's 0; that case
  // keeps the two apart. An unmatched step still yields a row, with an empty name and no image.
  it.each<[string, unknown, { name: string; exerciseId: number | ''; image: string | null }]>([
    [
      'an exercise in the list',
      { workout_id: 12, type: 2, value: 10 },
      { name: 'Agachamento', exerciseId: 12, image: exercises[0].photo },
    ],
    [
      'an id held as text matches the same number',
      { workout_id: '12', type: '2', value: '10' },
      { name: 'Agachamento', exerciseId: 12, image: exercises[0].photo },
    ],
    [
      'a rest step, by its type',
      { workout_id: 0, type: 4, value: '00:01:00' },
      { name: 'Descanso', exerciseId: '', image: Images.rest },
    ],
    [
      'a rest step whose type is text',
      { workout_id: '0', type: '4', value: '00:01:00' },
      { name: 'Descanso', exerciseId: '', image: Images.rest },
    ],
    [
      'an exercise missing from the list',
      { workout_id: 99, type: 2, value: 10 },
      { name: '', exerciseId: '', image: null },
    ],
    [
      'an id that is not a number matches nothing',
      { workout_id: 'doze', type: 2 },
      { name: '', exerciseId: '', image: null },
    ],
    [
      'an empty id is not the rest id 0',
      { workout_id: '', type: 2 },
      { name: '', exerciseId: '', image: null },
    ],
    ['a step without fields', {}, { name: '', exerciseId: '', image: null }],
  ])('%s', (_case, step, item) => {
    const [row] = buildRows([step], exercises);
    expect(row.items).toEqual([item]);
    // An unmatched exercise shares the empty `exerciseId` of a rest step, so `isRest` is what
    // tells them apart.
    expect(row.isRest).toBe(item.name === 'Descanso');
  });

  it.each<[string, unknown]>([
    ['the step holding it as a number', 104],
    ['the step holding it as text too', '104'],
  ])('finds an exercise whose own id arrives as text ("104"), %s', (_case, workoutId) => {
    // The type says a number; a platform that keeps ids as texts sends it so all the same.
    const library = [
      { ...entry(104, 'Supino plano com barra'), value: '104' as unknown as number },
    ];
    const [row] = buildRows([{ workout_id: workoutId, type: 2, value: 10 }], library);
    // The row's `exerciseId` is the number 104 even when both the step and the library hold the id
    // as text; `toEqual` would not accept "104".
    expect(row.items).toEqual([
      { name: 'Supino plano com barra', exerciseId: 104, image: library[0].photo },
    ]);
  });

  it('copies the step fields and keeps each step at its own position', () => {
    const steps = [
      { workout_id: 12, type: 2, value: 12, rest: '00:01:00', repeat_id: 0, repeat: 3, weight: 20 },
      null,
      { workout_id: 15, type: 1, value: '00:00:45', rest: '', repeat_id: 1, repeat: 4 },
    ];
    const rows = buildRows(steps, exercises);
    // The null step gives no row, yet the step after it keeps index 2. `startIndex` therefore
    // points into the day's own steps, not into the list of rows.
    expect(rows.map((row) => row.startIndex)).toEqual([0, 2]);
    expect(rows[0]).toMatchObject({
      value: 12,
      rest: '00:01:00',
      repeatId: 0,
      repeat: 3,
      weight: 20,
    });
    // A field the step lacks stays undefined in its row, not 0 or an empty text.
    expect(rows[1].weight).toBeUndefined();
  });

  it('leaves the day as it came: ids held as text stay text', () => {
    const step = { workout_id: '12', type: '2' };
    // The result is ignored on purpose: what matters is the step object passed in, whose ids must
    // still be texts afterwards.
    buildRows([step], exercises);
    expect(step).toEqual({ workout_id: '12', type: '2' });
  });

  it.each<[string, unknown]>([
    ['steps that are not a list', { workout_id: 12 }],
    ['no steps at all', undefined],
    ['null steps', null],
  ])('%s give no rows', (_case, steps) => {
    expect(buildRows(steps, exercises)).toEqual([]);
  });
});

describe('the texts of a block', () => {
  // Built while the tests are being collected, because the `it.each` tables below read these rows
  // before any `beforeAll` would have run.
  const [squat, rest, unknown] = buildRows(
    [
      { workout_id: 12, type: 2, value: 12, rest: '00:01:00', weight: 20 },
      { workout_id: 0, type: 4, value: '00:00:30' },
      { workout_id: 99, type: 2, repeat_id: 1, repeat: 3 },
    ],
    exercises,
  );

  // The spoken order differs from the written one: "descanso" comes before its time here and after
  // it in `getValueString`. A step without a known name is called "Exercício", and "séries" stays
  // plural even for 1.
  it.each([
    ['an exercise step', squat, 'Agachamento, 12, 20 kg, descanso 00:01:00'],
    ['a rest step', rest, 'Descanso, 00:00:30'],
    ['an exercise not in the list', unknown, 'Exercício, 1 séries, 3 reps'],
  ])('%s is spoken as one sentence', (_case, row, sentence) => {
    expect(stepSentence(row)).toBe(sentence);
  });

  // Changed loads go on copies, so `squat` and `unknown` keep their own fields for the other
  // cases. Without a name the label drops the "de ..." part altogether.
  it.each([
    ['a load', squat, 'Carga de Agachamento: 20 kg'],
    ['no load', { ...squat, weight: '' }, 'Carga de Agachamento: sem carga'],
    ['an exercise without a name', { ...unknown, weight: '7.5' }, 'Carga: 7.5 kg'],
  ])('the load button with %s', (_case, row, label) => {
    expect(loadButtonLabel(row, 'kg')).toBe(label);
  });

  // The same split as in the value text: "0" is a load someone entered and reads "0 kg", while the
  // number 0 means none and gives an empty text.
  it.each<[unknown, string]>([
    [20, '20 kg'],
    ['22.5', '22.5 kg'],
    ['0', '0 kg'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('load %p reads "%s"', (load, text) => {
    expect(loadText(load, 'kg')).toBe(text);
  });
});

describe('numberedDay', () => {
  it.each<[string, unknown, unknown]>([
    ['a decimal text becomes its number', '12', 12],
    ['a text with a fraction too', '4.0', 4],
    ['a number stays', 7, 7],
    ['a word stays as it came', 'pino', 'pino'],
    ['an empty text stays', '', ''],
    ['null stays', null, null],
  ])('%s', (_case, value, held) => {
    // One value fills both `workout_id` and `type`, so each case covers the two fields. The step's
    // own `value` is the text "12" throughout and must stay text, since it is an amount and not an
    // id.
    const day = { id: 1, steps: [{ workout_id: value, type: value, value: '12' }] };

    const [step] = numberedDay(day).steps as Record<string, unknown>[];

    expect(step).toEqual({ workout_id: held, type: held, value: '12' });
    // The converted ids belong to the returned day; the day passed in keeps what it held.
    expect(day.steps[0].workout_id).toBe(value);
  });

  it('leaves a day whose steps are not a list, and steps that are not records, as they are', () => {
    const odd = { id: 2, steps: 'nenhum' };
    // `toBe` asks for the very same object when there is no list of steps to go through. The next
    // check compares by content, so a list holding null or a plain text may come back in a new
    // day.
    expect(numberedDay(odd)).toBe(odd);
    expect(numberedDay({ id: 3, steps: [null, 'passo'] }).steps).toEqual([null, 'passo']);
  });
});
