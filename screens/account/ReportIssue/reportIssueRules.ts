import { config } from '../../../app/config';
import type { ProblemReport } from '../../../api/records';
import type { FormField } from '../../../components/FormBuilder';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { devicePlatform } from '../../../core/devicePlatform';

/** The report's form: a one-line title and a tall description box without a length limit. */
export function reportIssueInputs(): FormField[] {
  return [
    { key: 'issue', id: 'issue', title: 'Título', type: 'input', value: '' },
    {
      key: 'description',
      id: 'description',
      title: 'Descrição',
      type: 'textfield',
      fullPage: true,
      value: '',
    },
  ];
}

type TextField = 'issue' | 'description';
const isTextField = (id: string): id is TextField => id === 'issue' || id === 'description';

/**
 * The report sent to the platform: who sends it, on what phone and app version, then the texts
 * as typed, empty ones included.
 */
export function getReportIssue(inputs: readonly FormField[]): ProblemReport {
  const report: ProblemReport = {
    pt_id: ApiDefaults.ptId,
    user_id: ApiDefaults.userId ?? 0,
    platform: devicePlatform(),
    app_version: config.version,
    issue: '',
    description: '',
  };
  for (const field of inputs) {
    if (isTextField(field.id)) report[field.id] = field.value == null ? '' : String(field.value);
  }
  return report;
}
