/*
 * Connects the sign-up page to the app: it supplies the page's address and script, and acts on
 * each message once readRegisterMessage has accepted it.
 */
import { useCallback, useState } from 'react';

import { config } from '../../../app/config';
import { pageScripts } from '../../../components/pageScripts';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { signupPageAddress } from '../../../core/pageAddresses';
import { Storage } from '../../../core/Storage';
import { useLeavePage } from '../../useLeavePage';
import { openExternal } from '../openExternal';
import { pushToken } from '../pushToken';
import { readRegisterMessage } from './registerRules';

/** The sign-up screen: the page's address, its script, and what the app does with its reports. */
export function useRegister() {
  // Built once, when the screen is created.
  const [url] = useState(() =>
    signupPageAddress(config.signupPageUrl, ApiDefaults.ptId, pushToken.get()),
  );
  const closeView = useLeavePage();

  const onMessage = useCallback(
    (text: string) => {
      const message = readRegisterMessage(text);
      // An ignored message is undefined, so message?.kind matches no case and nothing happens.
      switch (message?.kind) {
        case 'register-chat':
          // A report without data arrives here as null and is written too, in place of the record
          // kept before. The log line comes after the write, so it can be taken as a sign that the
          // record is stored.
          void Storage.setItem('register-chat', message.data).then(() =>
            console.log('Register chat updated'),
          );
          break;
        case 'link':
          openExternal(message.address);
          break;
        case 'close':
          closeView();
          break;
      }
    },
    [closeView],
  );

  return { url, script: pageScripts.signup(), onMessage };
}
