import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still on the stack. An answer that arrives after the screen went
 * away belongs to a page no longer shown: it must neither change state nor alert over another.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
