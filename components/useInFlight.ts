import { useMemo, useRef } from 'react';

import { logError } from '../core/logError';

export interface InFlight {
  /** True while a run has not ended; read synchronously, so a tap in the same turn sees it. */
  isRunning(): boolean;
  /**
   * Runs `work` unless an earlier run is still going, in which case nothing happens. Resolves
   * when the work has ended (or at once when it was refused); never rejects.
   */
  run(work: () => Promise<void>): Promise<void>;
}

/** One request at a time from a screen: a second tap while the first is on its way is ignored. */
export function useInFlight(): InFlight {
  const running = useRef(false);
  return useMemo<InFlight>(
    () => ({
      isRunning: () => running.current,
      run: async (work) => {
        if (running.current) return;
        running.current = true;
        try {
          await work();
        } catch (error) {
          logError('A screen operation failed', error);
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );
}
