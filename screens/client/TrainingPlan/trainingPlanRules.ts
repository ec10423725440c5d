/** What the training plan tab shows of an answer: the current plan, its title and its days. */
import type { TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import type { ItemListRow } from '../../../components/ItemList';
import { isRecord } from '../../../core/isRecord';
import { isSet } from '../../../core/isSet';

const NO_PLAN_TITLE = 'Plano de Treino';

/** One day in the list: its name, and where it stands in the plan's days. */
export interface DayRow extends ItemListRow {
  position: number;
}

/** The plan the client follows now: the first plan of the answer, none when it holds none. */
export function currentPlan(plans: readonly unknown[]): TrainingPlanRecord | null {
  const first = plans[0];
  return isRecord(first) ? (first as TrainingPlanRecord) : null;
}

/** The plan's name while a plan is held, otherwise "Plano de Treino". */
export function planTitle(plan: TrainingPlanRecord | null): string {
  return plan && isSet(plan.name) ? String(plan.name) : NO_PLAN_TITLE;
}

/**
 * The days as list rows, in the plan's order. A plan read from outside may be malformed: days
 * that are not a list give no rows, and an entry that is not a record is left out. A day
 * without an id still gets a row key of its own.
 */
export function dayRows(plan: TrainingPlanRecord | null): DayRow[] {
  const days: unknown = plan?.days;
  if (!Array.isArray(days)) return [];
  const rows: DayRow[] = [];
  days.forEach((day: unknown, position) => {
    if (!isRecord(day)) return;
    const id = typeof day.id === 'number' || typeof day.id === 'string' ? day.id : `#${position}`;
    rows.push({ id, name: typeof day.name === 'string' ? day.name : '', position });
  });
  return rows;
}

/** A copy of the day at this position of the plan, as the training day screen receives it. */
export function dayAt(plan: TrainingPlanRecord, position: number): TrainingDayRecord | null {
  const day: unknown = Array.isArray(plan.days) ? plan.days[position] : undefined;
  return isRecord(day) ? (JSON.parse(JSON.stringify(day)) as TrainingDayRecord) : null;
}
