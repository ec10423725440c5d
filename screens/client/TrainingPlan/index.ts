export { TrainingPlan } from './TrainingPlan';
