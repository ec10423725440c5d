/*
 * Seeds one in-memory store through `insertDemoTraining`, then checks that the data contains the
 * varied cases the demo has to show. The small helpers read the trainer's records under `ptId` and
 * the client's under `clientDb`. They query the store on each call, so they work only after
 * `beforeAll` has filled it. The tests only read, which lets them share the store and run in any
 * order.
 */
import { PNG } from 'pngjs';

import { Store } from '../store';
import { DemoCalendar } from './demoCalendar';
import { insertDemoTraining } from './training';

/**
 * Ids and numbers may be texts, as in day 3 of the current plan, so the checks pass them through
 * `Number` before comparing.
 */
type Step = {
  workout_id: number | string;
  type: number | string;
  repeat_id: unknown;
  weight?: unknown;
};
type Day = { id: number; name: string; steps: Step[] };

const ptId = 7;
const clientDb = 31;
let store: Store;

beforeAll(() => {
  store = new Store(':memory:');
  store.transaction(() =>
    insertDemoTraining(store, ptId, clientDb, new DemoCalendar('2026-02-01')),
  );
});
afterAll(() => store.close());

const library = () => store.records(ptId, 'workout');
const photos = () => store.records(ptId, 'workout_photo');
/**
 * Status 1 marks the plan in progress. Without one the list of days is empty, so a `some` check
 * answers false instead of throwing.
 */
const currentDays = () =>
  (store.records(clientDb, 'training_plan').find((plan) => plan.status === 1)?.days ?? []) as Day[];
const steps = () => currentDays().flatMap((day) => day.steps);
const isRest = (step: Step) => Number(step.type) === 4;

describe('the demo training data', () => {
  it('has one plan in progress and one finished', () => {
    expect(
      store
        .records(clientDb, 'training_plan')
        .map((plan) => plan.status)
        .sort(),
    ).toEqual([1, 2]);
  });

  // The conditions are functions because this table is built while tests are being collected,
  // before `beforeAll` has created the store. Day 1 meets the seven-exercise case with 101, 104,
  // 105, 111, 123, 109 and 130; its two rests, whose id is 0, are filtered out.
  it.each<[string, () => boolean]>([
    ['a circuit', () => steps().some((step) => Number(step.repeat_id) > 0)],
    ['a rest step', () => steps().some(isRest)],
    [
      'a step with a load',
      () =>
        steps().some((step) => !isRest(step) && step.weight !== undefined && step.weight !== ''),
    ],
    [
      'a step without one',
      () => steps().some((step) => !isRest(step) && step.weight === undefined),
    ],
    [
      'a step whose ids are texts',
      () => steps().some((step) => typeof step.workout_id === 'string'),
    ],
    ['a day without steps', () => currentDays().some((day) => day.steps.length === 0)],
    [
      'a day of exactly seven distinct exercises',
      () =>
        currentDays().some(
          (day) =>
            new Set(day.steps.filter((s) => !isRest(s)).map((s) => Number(s.workout_id))).size ===
            7,
        ),
    ],
  ])('the current plan shows %s', (_case, holds) => {
    expect(holds()).toBe(true);
  });

  it('every exercise of the current plan is in the library', () => {
    const known = new Set(library().map((exercise) => exercise.id));
    const used = steps()
      .filter((step) => !isRest(step))
      .map((step) => Number(step.workout_id));
    // Comparing the leftover ids with an empty list makes a failure print the missing exercises.
    expect(used.filter((id) => !known.has(id))).toEqual([]);
  });

  it('has at least 30 exercises, some with a video and one with three photos and none', () => {
    expect(library().length).toBeGreaterThanOrEqual(30);
    expect(library().filter((exercise) => exercise.video_url).length).toBeGreaterThan(0);
    const photoCount = (id: unknown) => photos().filter((photo) => photo.workout_id === id).length;
    expect(library().some((exercise) => !exercise.video_url && photoCount(exercise.id) === 3)).toBe(
      true,
    );
  });

  it('gives every exercise photos numbered from 1, each a picture of 240 by 180', () => {
    for (const exercise of library()) {
      const own = photos().filter((photo) => photo.workout_id === exercise.id);
      // Numbering restarts within each exercise: three photos must come back as 1, 2, 3, in that
      // order.
      expect(own.map((photo) => photo.id)).toEqual(own.map((_, index) => index + 1));
      for (const { photo } of own) {
        // A photo that is not a PNG data URI becomes an empty buffer, which the decoder rejects,
        // failing the test.
        const match = /^data:image\/png;base64,(.+)$/.exec(String(photo));
        const image = PNG.sync.read(Buffer.from(match?.[1] ?? '', 'base64'));
        expect([image.width, image.height]).toEqual([240, 180]);
      }
    }
  });

  it('draws each phase differently from the others', () => {
    const all = photos().map((photo) => photo.photo);
    // A set drops equal texts, so one repeated drawing makes it smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });
});
