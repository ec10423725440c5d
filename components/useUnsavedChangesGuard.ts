import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ConfirmDialogProps } from './ConfirmDialog';

export const UNSAVED_CHANGES_QUESTION =
  'Pretendes sair da página sem guardar as alterações efetuadas?';

export interface UnsavedChangesGuard {
  /** The question is on screen. */
  changesConfirmation: boolean;
  /** Record an edit; any edit counts, also one that restores the first value. */
  markChanged: () => void;
  /** Start again with no changes; the screen calls it each time it gains focus. */
  resetChanges: () => void;
  /** Whether an edit was made since the last start. */
  hasChanges: () => boolean;
  /** The reaction to a back request: asks first when there are changes. Always reports it handled. */
  handleBackButton: () => boolean;
  /** "Sim": leave without saving. */
  changesConfirm: () => void;
  /** "Não": stay, with the edits and the changes flag as they were. */
  changesCancel: () => void;
  /** Everything the screen's `ConfirmDialog` needs, to spread into it. */
  dialog: ConfirmDialogProps;
}

/**
 * Keeps an editing screen from being left with edits that were not saved. `exitPage` leaves the
 * screen (back one step); the guard calls it directly when nothing changed, after "Sim" otherwise.
 * A successful save should call `exitPage` itself, without asking.
 */
export function useUnsavedChangesGuard(exitPage: () => void): UnsavedChangesGuard {
  const [changesConfirmation, setChangesConfirmation] = useState(false);
  // A ref, so that a back request right after an edit sees it before the next render.
  const changesMade = useRef(false);
  const exit = useRef(exitPage);
  useLayoutEffect(() => {
    exit.current = exitPage;
  }, [exitPage]);

  const markChanged = useCallback(() => {
    changesMade.current = true;
  }, []);

  const resetChanges = useCallback(() => {
    changesMade.current = false;
  }, []);

  const hasChanges = useCallback(() => changesMade.current, []);

  const handleBackButton = useCallback(() => {
    if (changesMade.current) setChangesConfirmation(true);
    else exit.current();
    return true;
  }, []);

  const changesConfirm = useCallback(() => {
    setChangesConfirmation(false);
    exit.current();
  }, []);

  const changesCancel = useCallback(() => {
    setChangesConfirmation(false);
  }, []);

  const dialog = useMemo<ConfirmDialogProps>(
    () => ({
      visible: changesConfirmation,
      text: UNSAVED_CHANGES_QUESTION,
      callbackCancel: changesCancel,
      callbackConfirm: changesConfirm,
    }),
    [changesConfirmation, changesCancel, changesConfirm],
  );

  return {
    changesConfirmation,
    markChanged,
    resetChanges,
    hasChanges,
    handleBackButton,
    changesConfirm,
    changesCancel,
    dialog,
  };
}
