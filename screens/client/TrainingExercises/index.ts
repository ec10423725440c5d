export { TrainingExercises } from './TrainingExercises';
