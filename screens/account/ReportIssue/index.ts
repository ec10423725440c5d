export { ReportIssue } from './ReportIssue';
