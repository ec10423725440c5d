import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { config } from '../../../app/config';
import { useMounted } from '../../../components/useMounted';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { preLoginChatAddress } from '../../../core/pageAddresses';
import { Storage } from '../../../core/Storage';
import { useLeavePage } from '../../useLeavePage';
import { registeredChatId } from '../registeredChatId';

/**
 * The pre-login chat: at every focus the stored sign-up report is read again, and the chat page
 * is shown for its chat user; without one, the screen stays empty.
 */
export function useLoginChat() {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const isMounted = useMounted();
  useLeavePage();

  useFocusEffect(
    useCallback(() => {
      void Storage.getItem('register-chat').then((stored) => {
        if (!isMounted()) return;
        const chatId = registeredChatId(stored);
        setUrl(
          chatId === undefined
            ? undefined
            : preLoginChatAddress(config.chatPageUrl, chatId, ApiDefaults.ptId),
        );
      });
    }, [isMounted]),
  );

  return { url };
}
