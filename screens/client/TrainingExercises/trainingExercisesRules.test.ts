/*
 * Exercises the pure functions behind a training day's exercises: collecting ids, building the
 * picture list, deciding on video, and putting a load into a plan. Small builders make just enough
 * of a record, and casts let malformed data through where a case needs it. Nothing is mocked or
 * awaited, because the functions get their data as arguments and return a value. The load cases
 * share one plan object, so several also assert that it stayed unchanged; a function editing it in
 * place would upset later cases.
 */
import type { ExerciseRecord, TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import type { ExerciseEntry } from '../../../components/trainingDayRules';
import { Images } from '../../../core/Images';
import {
  applyPhotos,
  buildEntries,
  dayForLoad,
  entryFor,
  exerciseIds,
  hasVideo,
  photoMap,
  planToSend,
  replaceDay,
  setStepLoad,
  stepLoad,
} from './trainingExercisesRules';

const day = (steps: unknown[], id = 1): TrainingDayRecord =>
  ({ id, name: `Dia ${id}`, remarks: '', steps }) as TrainingDayRecord;
/**
 * The patch is spread last, so it overrides a default or adds a key. There is no weight by
 * default, which the cases about an unset load rely on.
 */
const step = (workout_id: unknown, patch: Record<string, unknown> = {}) => ({
  workout_id,
  type: 2,
  value: 10,
  rest: '',
  repeat_id: 0,
  repeat: 3,
  ...patch,
});
const entry = (id: number, photo: string): ExerciseEntry => ({
  id,
  value: id,
  label: `E${id}`,
  video_url: '',
  photo,
});

describe('exerciseIds', () => {
  // A null or undefined workout_id is neither number nor text, so it is skipped, while a rest
  // step's 0 passes the same check and is kept once.
  it.each<[string, TrainingDayRecord | null, unknown[]]>([
    ['each id once, in order of first appearance', day([step(12), step(15), step(12)]), [12, 15]],
    ['a number and its text are two ids', day([step(12), step('12')]), [12, '12']],
    [
      'a rest step adds its 0',
      day([step(12), step(0, { type: 4 }), step(0, { type: 4 })]),
      [12, 0],
    ],
    ['a step without an id adds nothing', day([step(undefined), step(null), {}]), []],
    ['entries that are not steps are skipped', day([null, 'passo', step(7)]), [7]],
    ['a day without steps', day([]), []],
    ['steps that are not a list', { id: 1, steps: 'nenhum' } as never, []],
    ['no day', null, []],
  ])('%s', (_case, held, ids) => {
    expect(exerciseIds(held)).toEqual(ids);
  });
});

describe('buildEntries', () => {
  const record = (id: number, patch: Partial<ExerciseRecord> = {}): ExerciseRecord => ({
    id,
    name: `Exercício ${id}`,
    video_url: '',
    ...patch,
  });

  // The rows follow the order of fallback. In the third, the fetched list holds only exercise 15,
  // so nothing matches 12 and the loading picture is used.
  it.each<[string, ExerciseRecord, ExerciseEntry[], string]>([
    ['its own first photo', record(12, { photos: [{ photo: 'A' }, { photo: 'B' }] }), [], 'A'],
    ['the picture already fetched', record(12), [entry(12, 'ANTES')], 'ANTES'],
    ['the loading picture until its batch comes', record(12), [entry(15, 'OUTRA')], Images.loading],
    ['photos that are not a list', record(12, { photos: 'x' as never }), [], Images.loading],
  ])('the picture: %s', (_case, received, current, photo) => {
    expect(buildEntries([received], current)[0].photo).toBe(photo);
  });

  it('keeps the order received and the video address, empty when there is none', () => {
    const entries = buildEntries(
      [record(15, { video_url: 'https://v/watch?v=1' }), record(12, { video_url: null })],
      [],
    );
    // Receiving 15 before 12 shows that entries are not sorted by id. A null video address becomes
    // empty text.
    expect(entries.map(({ id, value, label, video_url }) => [id, value, label, video_url])).toEqual(
      [
        [15, 15, 'Exercício 15', 'https://v/watch?v=1'],
        [12, 12, 'Exercício 12', ''],
      ],
    );
  });
});

describe('pictures of a batch', () => {
  const entries = [entry(1, 'L1'), entry(2, 'L2'), entry(3, 'L3')];

  it('a later photo of the same exercise replaces an earlier one', () => {
    // The three records share id 1 and differ in workout_id, so two results prove that the map is
    // keyed by workout_id. Its keys are text, as applyPhotos looks them up.
    const map = photoMap([
      { id: 1, workout_id: 1, photo: 'P1' },
      { id: 1, workout_id: 1, photo: 'P1b' },
      { id: 1, workout_id: 2, photo: 'P2' },
    ]);
    expect([...map]).toEqual([
      ['1', 'P1b'],
      ['2', 'P2'],
    ]);
  });

  // The batch is 1 and 2. In the first row 1 has a picture, 2 is missing from the map and gets the
  // built-in one, and 3 is outside the batch and keeps L3.
  it.each<[string, Map<string, string> | null, string[]]>([
    ['an answer with pictures', new Map([['1', 'P1']]), ['P1', Images.training, 'L3']],
    ['a failed answer', null, [Images.training, Images.training, 'L3']],
  ])('%s changes only the entries of its own batch', (_case, photos, shown) => {
    const next = applyPhotos(entries, [1, 2], photos);
    expect(next.map((e) => e.photo)).toEqual(shown);
    expect(entries.map((e) => e.photo)).toEqual(['L1', 'L2', 'L3']);
  });
});

describe('whether an opened exercise is shown by its video', () => {
  // Only value is replaced while id stays the number 12, so the row with a text id proves that
  // entryFor searches by value.
  const withVideo = (value: unknown, video_url: string) =>
    ({ ...entry(12, 'F12'), value, video_url }) as ExerciseEntry;

  it.each<[string, ExerciseEntry[], boolean]>([
    ['an exercise with a video', [withVideo(12, 'https://vid.exemplo.be/sq42')], true],
    ['an exercise without one', [withVideo(12, '')], false],
    ['an id the platform sent as text', [withVideo('12', 'https://vid.exemplo.be/sq42')], true],
    ['an exercise not in the list', [withVideo(15, 'https://vid.exemplo.be/sq42')], false],
    // The exercise screen shows no such video, so its photos are asked for instead.
    ['a link the player cannot show', [withVideo(12, 'https://vid.exemplo.be/../x')], false],
  ])('%s', (_case, entries, video) => {
    expect(hasVideo(entryFor(entries, 12))).toBe(video);
  });
});

describe('a load edit', () => {
  // Base is 1 so that the change to 0 made by planToSend can be seen. Only the first step of day 1
  // has a load.
  const plan: TrainingPlanRecord = {
    id: 301,
    name: 'Plano',
    base: 1,
    status: 1,
    start_date: '2026-01-05',
    days: [day([step(12, { weight: '20' }), step(15)], 1), day([step(12)], 2)],
  };

  it('changes exactly the one load, as typed, on a copy', () => {
    const changed = setStepLoad(plan.days[0], 1, '22.5');
    expect(changed.steps.map((s) => s.weight)).toEqual(['20', '22.5']);
    expect(plan.days[0].steps[1].weight).toBeUndefined();
    // Empty text is stored as a load; only null or undefined removes the key.
    expect(setStepLoad(plan.days[0], 0, '').steps[0].weight).toBe('');
  });

  it.each<[string, number, unknown, unknown]>([
    ['a load confirmed untouched stays as it was held', 0, 20, 20],
    ['no load confirmed untouched stays unset', 1, undefined, undefined],
  ])('%s', (_case, index, load, kept) => {
    const changed = setStepLoad(plan.days[0], index, load as never);
    // toBe tells the number 20 from the text '20', so this also shows that the load is stored
    // without conversion.
    expect(changed.steps[index].weight).toBe(kept);
    // Comparing with undefined would also pass for a key that holds undefined, so the absence of
    // the key is checked itself.
    expect('weight' in changed.steps[1]).toBe(false);
  });

  // Day 1 has two steps, so position 7 is past the end and gives undefined instead of throwing.
  it.each<[number, unknown]>([
    [0, '20'],
    [1, undefined],
    [7, undefined],
  ])('the load at position %i starts the dialog as %p', (index, load) => {
    expect(stepLoad(plan.days[0], index)).toBe(load);
  });

  it('puts the day in place of the first day with its id', () => {
    const changed = replaceDay(plan, setStepLoad(plan.days[1], 0, '8'));
    expect(changed?.days.map((d) => d.steps[0].weight)).toEqual(['20', '8']);
    expect(plan.days[1].steps[0].weight).toBeUndefined();
  });

  // Sending the plan without the change would be reported as a saved load.
  it.each<[string, TrainingPlanRecord, TrainingDayRecord]>([
    ['a day the plan does not hold', plan, day([step(12, { weight: '8' })], 9)],
    [
      'a day without an id, in a plan of days without ids',
      { ...plan, days: [{ ...plan.days[0], id: undefined as never }] },
      { ...day([step(12, { weight: '8' })]), id: undefined as never },
    ],
    ['a plan whose days are not a list', { ...plan, days: {} as never }, plan.days[0]],
  ])('%s: no plan to send', (_case, held, changed) => {
    // Without an id, undefined would equal undefined and match the first day, so replaceDay checks
    // the id's type before it searches.
    expect(replaceDay(held, changed)).toBeNull();
  });

  it("sends a copy of the whole plan as a client's, naming the client's database", () => {
    const sent = planToSend(plan, 31);
    expect(sent).toEqual({ ...plan, client_id: 31, base: 0 });
    // A shallow copy would pass the equality above yet share its days with the plan on screen.
    expect(sent.days).not.toBe(plan.days);
    expect(plan.base).toBe(1);
  });

  describe("on the platform's current plan", () => {
    const copy: { planId: unknown; dayId: unknown; index: number; workoutId: unknown } = {
      planId: 301,
      dayId: 1,
      index: 1,
      workoutId: 15,
    };
    // Ids match here across text and number, while replaceDay compares exactly. Saving still works
    // because the day returned comes from the current plan, so its id is identical there. With the
    // step gone, index 1 is empty; with another exercise, it holds 16 instead of 15.
    it.each<[string, Partial<TrainingPlanRecord> | null, Partial<typeof copy>, boolean]>([
      ['the same plan, day and exercise', {}, {}, true],
      ['ids held as text', { id: '301' as never }, { workoutId: '15', dayId: '1' }, true],
      ['another plan', { id: 302 }, {}, false],
      ['the day is gone', { days: [plan.days[1]] }, {}, false],
      ['the step is gone', { days: [day([step(12)], 1)] }, {}, false],
      ['another exercise at that place', { days: [day([step(12), step(16)], 1)] }, {}, false],
      ['days that are not a list', { days: {} as never }, {}, false],
      ['no current plan', null, {}, false],
    ])('%s', (_case, patch, asked, found) => {
      // Spreading null adds nothing and would leave the full plan, so the case without a plan is
      // handled apart.
      const current = patch === null ? null : { ...plan, ...patch };
      expect(dayForLoad(current, { ...copy, ...asked }) !== null).toBe(found);
    });
  });
});
