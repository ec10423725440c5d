export { NewPhysicalEvaluation } from './NewPhysicalEvaluation';
