import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { config } from '../../../app/config';
import { Theme } from '../../../app/Theme';
import { pageScripts } from '../../../components/pageScripts';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { evaluationPageAddress } from '../../../core/pageAddresses';
import { useLeavePage } from '../../useLeavePage';
import { updatePhyEval } from '../updatePhyEval';

/**
 * The new evaluation page. Any message it posts means the client is done: the evaluation is no
 * longer due, and the screen goes back. The back buttons leave without touching that.
 */
export function useNewPhysicalEvaluation() {
  const navigation = useNavigation();
  const [url] = useState(() =>
    evaluationPageAddress(
      config.evaluationPageUrl,
      ApiDefaults.ptId,
      ApiDefaults.userId,
      Theme.colors.background,
    ),
  );
  const leave = useLeavePage();
  const closeView = useCallback(() => {
    if (!navigation.isFocused()) return;
    updatePhyEval.set(false);
    leave();
  }, [leave, navigation]);
  const onMessage = useCallback(() => closeView(), [closeView]);
  return { url, script: pageScripts.evaluation(), onMessage };
}
