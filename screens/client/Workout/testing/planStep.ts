import type { TrainingStepRecord } from '../../../../api/records';

/** A plan step as the platform sends it: an exercise of 10 repetitions, one series, no rest. */
export const planStep = (
  workout_id: number | string,
  patch: Partial<TrainingStepRecord> = {},
): TrainingStepRecord => ({
  workout_id,
  type: 2,
  value: 10,
  rest: '',
  repeat_id: 0,
  repeat: 1,
  ...patch,
});
