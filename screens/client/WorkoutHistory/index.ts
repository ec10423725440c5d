export { WorkoutHistory } from './WorkoutHistory';
