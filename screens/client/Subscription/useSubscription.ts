/*
 * Supplies what the subscription screen hands to its web page: the address, the script and the
 * message handler.
 */
import { useCallback, useState } from 'react';

import { config } from '../../../app/config';
import { pageScripts } from '../../../components/pageScripts';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { subscriptionPageAddress } from '../../../core/pageAddresses';
import { useLeavePage } from '../../useLeavePage';

/** The subscription page: it closes on its "close" message and ignores any other. */
export function useSubscription() {
  // Computed once, when the screen is created, so a later render keeps the same address even if
  // the ids have changed.
  const [url] = useState(() =>
    subscriptionPageAddress(config.subscriptionPageUrl, ApiDefaults.ptId, ApiDefaults.userId),
  );
  const closeView = useLeavePage();
  const onMessage = useCallback(
    (text: string) => {
      // An exact match: "Close" or a JSON text does nothing.
      if (text === 'close') closeView();
    },
    [closeView],
  );
  return { url, script: pageScripts.subscription(), onMessage };
}
