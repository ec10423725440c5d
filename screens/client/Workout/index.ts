export { Workout } from './Workout';
