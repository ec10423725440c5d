import { useEffect, useRef } from 'react';

import { announce } from './announce';
import { LOADING_LABEL } from './loadingLabel';

/** What a screen reader hears when a load it was told of has ended. */
const LOADED_TEXT = 'Carregamento concluído';

/**
 * Tells a screen reader, politely, that a load has started ("A carregar") and that it has
 * ended, for a spinner shown while `loading`. A screen left while loading says nothing more.
 */
export function useLoadingAnnouncement(loading: boolean): void {
  const told = useRef(false);
  useEffect(() => {
    if (loading) {
      told.current = true;
      announce(LOADING_LABEL);
    } else if (told.current) {
      told.current = false;
      announce(LOADED_TEXT);
    }
  }, [loading]);
}
