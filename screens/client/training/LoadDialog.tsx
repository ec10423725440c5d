import { ValueDialog } from '../../../components/ValueDialog';
import { type LoadValue, loadProblem } from '../TrainingExercises/trainingExercisesRules';

const LOAD_TITLE = 'Carga (kg)';
/** The longest load the platform's plans hold, as typed. */
const LOAD_LENGTH = 6;

export interface LoadDialogProps {
  /** The step's position in the day's steps, handed back with the load. */
  step: number;
  /** The step's load when the edit began. */
  value: LoadValue;
  onCancel: () => void;
  onConfirm: (step: number, load: LoadValue) => void;
}

/** The load of one step, in kilograms, on a decimal keypad: on the training day and in the session. */
export function LoadDialog({ step, value, onCancel, onConfirm }: LoadDialogProps) {
  return (
    <ValueDialog
      visible
      mainTitle={LOAD_TITLE}
      type="input"
      field={step}
      value={value}
      inputType="decimal"
      maxLength={LOAD_LENGTH}
      check={loadProblem}
      callbackCancel={onCancel}
      callbackConfirm={onConfirm}
    />
  );
}
