import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useHeaderAndBack } from '../app/navigation/useHeaderAndBack';

/**
 * A platform page's screen on the stack: the header's back button and the hardware back button
 * leave it, whatever the page is doing. The returned operation leaves it too, once: a page that
 * reports twice, or after the screen has gone, moves nothing else.
 */
export function useLeavePage(): () => void {
  const navigation = useNavigation();
  const leave = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  useHeaderAndBack(leave, leave);
  return leave;
}
