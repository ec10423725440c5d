/*
 * Renders the history screen on a navigation stack with a stored record and checks what a client
 * reads on it. Each test writes the record under a user's device key before rendering, then waits
 * for the list or the empty message, since the history is read asynchronously. Entries are found
 * by their accessibility labels, which carry the day, the start and the duration. One test also
 * changes a load's status while the screen is open, to see that the summary follows the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type { WorkoutHistoryRecord } from '../../../core/workoutRecords';
import { renderOnStack } from '../../testing/renderOnStack';
import { setLoadStatuses } from '../training/workoutHistory';
import { NO_HISTORY, WorkoutHistory } from './WorkoutHistory';

/**
 * Local time, with month index 2 for March, so the hours given here are the ones expected in the
 * labels in any time zone.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).getTime();

/**
 * Sessions are stored oldest first, the reverse of how the screen shows them. The loads cover the
 * statuses sent, moved and waiting, and `l1` and `l2` belong to the same exercise in one session,
 * so that only the later one should show.
 */
const HISTORY: WorkoutHistoryRecord = {
  sessions: [
    {
      id: 's1',
      dayName: 'Dia 1 - Peito e Tríceps',
      startedAt: at(2, 18),
      finishedAt: at(2, 18, 52),
      setsDone: 18,
      setsPlanned: 20,
      loadIds: ['l1', 'l2', 'l3'],
    },
    {
      id: 's2',
      dayName: 'Dia 2 - Costas e Bíceps',
      startedAt: at(4, 7, 30),
      finishedAt: at(4, 8, 45),
      setsDone: 3,
      setsPlanned: 22,
      loadIds: ['l4'],
    },
  ],
  loads: [
    {
      id: 'l1',
      at: at(2, 18, 5),
      exerciseId: 104,
      name: 'Supino',
      load: '40',
      status: 'sent',
      sessionId: 's1',
    },
    {
      id: 'l2',
      at: at(2, 18, 9),
      exerciseId: 104,
      name: 'Supino',
      load: '42,5',
      status: 'sent',
      sessionId: 's1',
    },
    {
      id: 'l3',
      at: at(2, 18, 20),
      exerciseId: 105,
      name: 'Peck deck',
      load: '30',
      status: 'moved',
      sessionId: 's1',
    },
    {
      id: 'l4',
      at: at(4, 7, 40),
      exerciseId: 106,
      name: 'Puxada',
      load: '35',
      status: 'waiting',
      sessionId: 's2',
    },
  ],
};

// Storage outlives a single test, so it is emptied before each one. The user id has to match the
// key the records are written under.
beforeEach(async () => {
  await AsyncStorage.clear();
  ApiDefaults.userId = 21;
});

/**
 * Throws unless exactly one button matches, so the patterns start at the beginning of the label
 * and name the day's number.
 */
const entry = (name: RegExp) => screen.getByRole('button', { name });

describe('WorkoutHistory', () => {
  it('lists the finished sessions newest first, each with its day, when and how long', async () => {
    await Storage.setItem(deviceKey.workoutHistory(21), HISTORY);
    await renderOnStack('TrainingExercises', 'WorkoutHistory', WorkoutHistory);

    // Waits for the stored sessions to appear. The pattern keeps out any button that is not a
    // session.
    const names = (await screen.findAllByRole('button', { name: /^Dia / })).map(
      (button) => button.props.accessibilityLabel,
    );
    // The order is part of the check. From 07:30 to 08:45 is 75 minutes, written as 1 h 15 min.
    expect(names).toEqual([
      'Dia 2 - Costas e Bíceps, 4 de março de 2026, 07:30, 1 h 15 min',
      'Dia 1 - Peito e Tríceps, 2 de março de 2026, 18:00, 52 min',
    ]);
  });

  it('a session opens on its summary: sets, the latest load of each exercise, and what became of it', async () => {
    await Storage.setItem(deviceKey.workoutHistory(21), HISTORY);
    await renderOnStack('TrainingExercises', 'WorkoutHistory', WorkoutHistory);

    fireEvent.press(await screen.findByRole('button', { name: /^Dia 1/ }));

    // Looked up again after the press, so the state read is that of the new render.
    expect(entry(/^Dia 1/)).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByText('Séries feitas: 18 de 20 séries')).toBeTruthy();
    // The load of 18:09 replaces the one of 18:05 for the same exercise.
    expect(screen.getByText('Supino: 42,5 kg')).toBeTruthy();
    expect(screen.queryByText('Supino: 40 kg')).toBeNull();
    expect(screen.getByText('Peck deck: 30 kg (Não enviada)')).toBeTruthy();

    // Opening the second day closes the first, as one entry is open at a time.
    fireEvent.press(entry(/^Dia 2/));
    expect(screen.getByText('Puxada: 35 kg (Por enviar)')).toBeTruthy();
    expect(screen.getByText('1 carga por enviar')).toBeTruthy();
    // Statuses are keyed by load id. `act` lets the open screen take in the change before the next
    // checks.
    await act(() => setLoadStatuses(21, new Map([['l4', 'sent']])));
    expect(await screen.findByText('Puxada: 35 kg')).toBeTruthy();
    expect(screen.queryByText('1 carga por enviar')).toBeNull();
  });

  it("shows no one else's history, and says when there is none", async () => {
    // Written for user 22 while user 21 is signed in, so the record exists but under another key.
    await Storage.setItem(deviceKey.workoutHistory(22), HISTORY);
    await renderOnStack('TrainingExercises', 'WorkoutHistory', WorkoutHistory);

    // The empty message shows once the read is done; checking for missing buttons before that
    // would prove nothing.
    expect(await screen.findByText(NO_HISTORY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Dia / })).toBeNull();
  });
});
