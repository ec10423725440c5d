import { useCallback, useEffect, useRef, useState } from 'react';

import { type FocusTarget, returnFocus, takeOpener } from './focusReturn';

/**
 * For a modal shown while `visible`: once it has gone (its closing slide over, or taken away
 * while up), the keyboard focus goes back to the control that opened it, or to the screen's title
 * when that control is gone. The opener is taken as the modal opens, before a field inside it
 * takes the focus for itself. Returns the modal's `onDismiss`.
 */
export function useDialogFocusReturn(visible: boolean): () => void {
  const [open, setOpen] = useState(false);
  const [opener, setOpener] = useState<FocusTarget | undefined>(undefined);
  // Taken while rendering the first open frame: a field's own focus comes with the mount.
  if (visible !== open) {
    setOpen(visible);
    if (visible) setOpener(takeOpener());
  }

  const up = useRef({ visible, opener });
  useEffect(() => {
    up.current = { visible, opener };
  }, [visible, opener]);
  // Taken away while up: no dismissal will come.
  useEffect(
    () => () => {
      if (up.current.visible) returnFocus(up.current.opener);
    },
    [],
  );

  return useCallback(() => returnFocus(opener), [opener]);
}
