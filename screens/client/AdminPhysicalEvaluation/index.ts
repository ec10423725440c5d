export { AdminPhysicalEvaluation } from './AdminPhysicalEvaluation';
