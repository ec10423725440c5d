// A browser keeps the focus on the control that opened a screen, now hidden under it, or drops
// it to the bare page; a keyboard user would start again from the top.
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusHeading } from '../../components/focusReturn';

/**
 * Moves the keyboard focus as a screen comes in front: back to the control that opened the next
 * screen when the reader returns, else onto the screen's first-level heading as soon as it is
 * drawn. A focus the screen placed itself (a field), or the tab bar's tab just chosen, stays.
 * Off while not `enabled`.
 */
export function useScreenFocus(
  container: RefObject<View | null>,
  _title: string | undefined,
  enabled: boolean,
): void {
  const navigation = useNavigation();
  const left = useRef<HTMLElement | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return;
    const own = () => container.current as unknown as HTMLElement | null;
    let observer: MutationObserver | undefined;
    let frame: number | undefined;
    const stop = () => {
      observer?.disconnect();
      observer = undefined;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };

    const settle = () => {
      const node = own();
      if (!node) return;
      const back = left.current;
      left.current = undefined;
      if (back?.isConnected && node.contains(back)) {
        back.focus();
        if (document.activeElement === back) return;
      }
      const focused = document.activeElement;
      if (focused && focused !== document.body) {
        if (node.contains(focused) || focused.closest('[role="tablist"]')) return;
      }
      if (focusHeading(node)) return;
      // Not drawn yet (the screen is still loading): as soon as it is.
      observer = new MutationObserver(() => {
        const now = document.activeElement;
        // The reader has moved on meanwhile: the focus stays theirs.
        if (now && now !== document.body && node.contains(now)) stop();
        else if (focusHeading(node)) stop();
      });
      observer.observe(node, { childList: true, subtree: true });
    };

    const arrive = () => {
      stop();
      frame = requestAnimationFrame(() => {
        frame = undefined;
        settle();
      });
    };
    const leave = () => {
      stop();
      const node = own();
      const focused = document.activeElement;
      if (node && focused instanceof HTMLElement && node.contains(focused)) left.current = focused;
    };

    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', leave);
    // Its first focus may have come before this screen listened.
    if (navigation.isFocused()) arrive();
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [navigation, container, enabled]);
}
