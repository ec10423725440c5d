export { CompareEvaluations } from './CompareEvaluations';
