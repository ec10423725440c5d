export { Exercise } from './Exercise';
