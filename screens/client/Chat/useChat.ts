import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { config } from '../../../app/config';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { chatPageAddress } from '../../../core/pageAddresses';

export interface ChatState {
  menuVisible: boolean;
  /** The page (and the side menu) are shown: only while the tab has focus. */
  visible: boolean;
  url: string;
}

/**
 * The chat tab: the page lives only while the tab has focus, so every return loads it afresh
 * and nothing of it outlives a change of tab or a screen opened on top.
 */
export function useChat() {
  const [menuVisible, setMenuVisible] = useState(false);
  const [visible, setVisible] = useState(false);
  const [url] = useState(() => chatPageAddress(config.chatPageUrl, ApiDefaults.userDbId));

  const menuEvent = useCallback((action?: string) => setMenuVisible(action === 'open'), []);
  useHeaderAndBack(() => menuEvent('open'));

  useFocusEffect(
    useCallback(() => {
      setVisible(true);
      return () => {
        setVisible(false);
        setMenuVisible(false);
      };
    }, []),
  );

  const state: ChatState = { menuVisible, visible, url };
  return { state, menuEvent };
}
