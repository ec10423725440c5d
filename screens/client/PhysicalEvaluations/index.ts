export { PhysicalEvaluations } from './PhysicalEvaluations';
