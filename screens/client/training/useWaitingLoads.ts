import { useCallback, useEffect, useState } from 'react';

import { ApiDefaults } from '../../../core/ApiDefaults';
import { onPendingChange, pendingLoads } from './loadQueue';

/** Nothing waits: the same empty map every time, so that a view drawn with it stays as it is. */
const NONE: ReadonlyMap<number, string | number> = new Map();

/**
 * The signed-in client's loads waiting to be sent for one day of one plan, by the step's
 * position, the latest of each step; followed as loads are kept and sent.
 */
export function useWaitingLoads(
  planId: unknown,
  dayId: unknown,
): ReadonlyMap<number, string | number> {
  const [waiting, setWaiting] = useState(NONE);

  const read = useCallback(async () => {
    const { userId, userDbId } = ApiDefaults;
    const mine = (await pendingLoads(userId)).filter(
      (load) =>
        load.dbId === userDbId &&
        String(load.planId) === String(planId) &&
        String(load.dayId) === String(dayId),
    );
    return mine.length === 0 ? NONE : new Map(mine.map((load) => [load.step, load.load]));
  }, [planId, dayId]);

  useEffect(() => {
    let live = true;
    const follow = () =>
      void read().then((next) => {
        if (live) setWaiting(next);
      });
    follow();
    const stop = onPendingChange(follow);
    return () => {
      live = false;
      stop();
    };
  }, [read]);

  return waiting;
}
