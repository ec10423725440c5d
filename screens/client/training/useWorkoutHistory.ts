import { useEffect, useState } from 'react';

import { ApiDefaults } from '../../../core/ApiDefaults';
import type { WorkoutHistoryRecord } from '../../../core/workoutRecords';
import { onHistoryChange, readHistory } from './workoutHistory';

const EMPTY: WorkoutHistoryRecord = { sessions: [], loads: [] };

/**
 * The signed-in client's workout history, read when the screen opens and followed as it changes;
 * `ready` once it has been read.
 */
export function useWorkoutHistory(): { history: WorkoutHistoryRecord; ready: boolean } {
  const [state, setState] = useState({ history: EMPTY, ready: false });
  useEffect(() => {
    const userId = ApiDefaults.userId;
    let live = true;
    const read = () =>
      void readHistory(userId).then((history) => {
        if (live) setState({ history, ready: true });
      });
    read();
    const stop = onHistoryChange((changed) => {
      if (changed === userId) read();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}
