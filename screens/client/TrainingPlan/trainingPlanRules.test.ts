/*
 * Checks the pure rules behind the plan tab with plain records, without rendering. Most tables mix
 * sound plans with malformed ones, since the rules must give a fallback instead of throwing.
 */
import type { TrainingPlanRecord } from '../../../api/records';
import { currentPlan, dayAt, dayRows, planTitle } from './trainingPlanRules';

/**
 * The patch comes last and is loosely typed, so a case can replace a field with a value its type
 * forbids.
 */
const plan = (patch: Record<string, unknown>) =>
  ({ id: 301, name: 'Hipertrofia', base: 0, status: 1, days: [], ...patch }) as TrainingPlanRecord;

describe('currentPlan', () => {
  // Only the first entry counts: with null in front, plan 2 is not taken in its place.
  it.each<[string, unknown[], number | null]>([
    ['the first plan of the answer', [plan({ id: 1 }), plan({ id: 2 })], 1],
    ['no plan', [], null],
    ['something that is not a plan', [null, plan({ id: 2 })], null],
  ])('%s', (_case, plans, id) => {
    expect(currentPlan(plans)?.id ?? null).toBe(id);
  });
});

describe('planTitle', () => {
  it.each<[string, TrainingPlanRecord | null, string]>([
    ['a plan: its name', plan({}), 'Hipertrofia'],
    ['no plan', null, 'Plano de Treino'],
    ['a plan without a name', plan({ name: '' }), 'Plano de Treino'],
  ])('%s', (_case, held, title) => {
    expect(planTitle(held)).toBe(title);
  });
});

describe('dayRows', () => {
  // The position is the index in the plan's days, not in the rows. With null and 'Dia' left out,
  // 'Dia 3' is row 0 but keeps position 2, by which `dayAt` finds it. A day without an id at index
  // 0 gets the key '#0'.
  it.each<[string, TrainingPlanRecord | null, { id: unknown; name: string; position: number }[]]>([
    [
      'the days in order',
      plan({
        days: [
          { id: 1, name: 'Dia 1', steps: [] },
          { id: 2, name: 'Dia 2', steps: [] },
        ],
      }),
      [
        { id: 1, name: 'Dia 1', position: 0 },
        { id: 2, name: 'Dia 2', position: 1 },
      ],
    ],
    ['a plan without days', plan({ days: [] }), []],
    ['days that are not a list', plan({ days: { id: 1, name: 'Dia 1' } }), []],
    ['no days field at all', plan({ days: undefined }), []],
    ['no plan', null, []],
    [
      'entries that are not days are left out, the others keep their places',
      plan({ days: [null, 'Dia', { id: 3, name: 'Dia 3' }] }),
      [{ id: 3, name: 'Dia 3', position: 2 }],
    ],
    [
      'a day without id or name',
      plan({ days: [{ steps: [] }, { id: 'b', name: 7 }] }),
      [
        { id: '#0', name: '', position: 0 },
        { id: 'b', name: '', position: 1 },
      ],
    ],
  ])('%s', (_case, held, rows) => {
    expect(dayRows(held)).toEqual(rows);
  });
});

describe('dayAt', () => {
  it('hands over a copy: changing it leaves the plan as it was', () => {
    // The changed weight lies two levels down, inside a step: a shallow copy would share that step
    // and turn the plan's '20' into '99'.
    const held = plan({
      days: [{ id: 1, name: 'Dia 1', steps: [{ workout_id: 12, weight: '20' }] }],
    });
    const day = dayAt(held, 0);
    expect(day).toEqual(held.days[0]);
    if (day) day.steps[0].weight = '99';
    expect(held.days[0].steps[0].weight).toBe('20');
  });

  // Covers an entry that is not a record and a position past the end of the list.
  it('gives none for a position that holds no day', () => {
    expect(dayAt(plan({ days: [null] }), 0)).toBeNull();
    expect(dayAt(plan({ days: [] }), 3)).toBeNull();
  });
});
