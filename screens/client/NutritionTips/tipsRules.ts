/** What the tips list shows of each tip, and which rows are unfolded. */
import type { NutritionPlanRecord } from '../../../api/records';
import { valueText } from '../valueText';

/** A tip as a row shows it: its title and its advice, either of them possibly empty. */
export interface TipText {
  title: string;
  description: string;
}

export function tipText(tip: NutritionPlanRecord): TipText {
  return { title: valueText(tip, 'name'), description: valueText(tip, 'description') };
}

/** Rows fold only when there is more than one; a single tip always shows its advice. */
export function isFoldable(count: number): boolean {
  return count > 1;
}

/** The unfolded positions after a press on `position`: out if it was in, appended if not. */
export function toggle(opened: readonly number[], position: number): number[] {
  return opened.includes(position)
    ? opened.filter((open) => open !== position)
    : [...opened, position];
}

/** Whether the advice of the row at `position` shows. */
export function isUnfolded(opened: readonly number[], position: number, count: number): boolean {
  return !isFoldable(count) || opened.includes(position);
}
