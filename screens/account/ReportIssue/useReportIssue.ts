import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';

import { TrainerApi } from '../../../api/TrainerApi';
import type { RootStackParamList } from '../../../app/navigation/types';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import type { FormField } from '../../../components/FormBuilder';
import { useInFlight } from '../../../components/useInFlight';
import { useMounted } from '../../../components/useMounted';
import { withFieldValue } from '../../../components/withFieldValue';
import { showAlert } from '../../../core/Alert';
import { failureMessage } from '../../../core/failureMessage';
import { getReportIssue, reportIssueInputs } from './reportIssueRules';

/**
 * The problem report: a title and a description sent with who sends them and from what phone.
 * Nothing is checked; a failed send keeps the texts for another try.
 */
export function useReportIssue() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'ReportIssue'>>();
  const isMounted = useMounted();
  const sending = useInFlight();
  const [loading, setLoading] = useState(false);
  const [inputs, setInputs] = useState<FormField[]>(reportIssueInputs);
  // The form as it stands, for a send tapped in the same turn as the last keystroke.
  const current = useRef(inputs);

  const updateData = useCallback((id: string, value: string | number) => {
    current.current = withFieldValue(current.current, id, value);
    setInputs(current.current);
  }, []);

  const reportIssue = () =>
    sending.run(async () => {
      setLoading(true);
      const result = await TrainerApi.reportIssue(getReportIssue(current.current));
      // The screen was left meanwhile: the answer has nothing left to show.
      if (!isMounted()) return;
      setLoading(false);
      if (!result.success) showAlert('', failureMessage(result));
      else if (navigation.isFocused()) navigation.goBack();
    });

  // No question on the way back: an unsent report is simply left.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHeaderAndBack(goBack, goBack);

  return { state: { loading, inputs }, updateData, reportIssue };
}
