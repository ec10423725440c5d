/*
 * Runs the history functions against the storage mock, mostly under client 21's key. Histories
 * that the record functions would not produce, malformed or over the limit, are written straight
 * to storage; the others are built by recording. The results are then read back through
 * `readHistory`, so its filter takes part in those checks. `lastLoad` needs no storage and is
 * given a history directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type { LoadEntry } from '../../../core/workoutRecords';
import { eraseHistory, lastLoad, readHistory, recordLoad, recordSession } from './workoutHistory';

const load = (id: string, at: number, patch: Partial<LoadEntry> = {}): LoadEntry => ({
  id,
  at,
  exerciseId: 104,
  name: 'Supino',
  load: '40',
  status: 'sent',
  sessionId: null,
  ...patch,
});

// The cases share client 21's key, so loads left by one would turn up in the next.
beforeEach(() => AsyncStorage.clear());

describe('the workout history', () => {
  it('keeps what is of its form and leaves out the rest', async () => {
    // `s` lacks its times and its list of loads, and `talvez` is not a known status, so both are
    // dropped along with `null` and `x`. The cast lets the malformed value past the type check.
    await Storage.setItem(deviceKey.workoutHistory(21), {
      sessions: [null, { id: 's' }, { id: 's1', startedAt: 1, finishedAt: 2, loadIds: [] }],
      loads: ['x', load('ok', 1), { ...load('bad', 2), status: 'talvez' }],
    } as never);

    const history = await readHistory(21);

    expect(history.sessions.map((session) => session.id)).toEqual(['s1']);
    expect(history.loads.map((entry) => entry.id)).toEqual(['ok']);
  });

  it('takes changes made at the same time one after the other, losing none', async () => {
    // None of the three is awaited before the next starts. Without the queue, each could read the
    // same empty history and the last write would wipe out the others.
    await Promise.all([
      recordLoad(21, load('a', 1)),
      recordSession(21, {
        id: 's',
        dayName: 'Dia',
        startedAt: 1,
        finishedAt: 2,
        setsDone: 1,
        setsPlanned: 1,
        loadIds: ['a'],
      }),
      recordLoad(21, load('b', 2)),
    ]);

    const history = await readHistory(21);
    expect(history.loads.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(history.sessions).toHaveLength(1);
  });

  it('keeps each client apart', async () => {
    await recordLoad(21, load('a', 1));

    expect((await readHistory(22)).loads).toEqual([]);
    expect((await readHistory(undefined)).loads).toEqual([]);
  });

  it('erased, it keeps only the loads still to send', async () => {
    await recordLoad(21, load('a', 1));
    await recordLoad(21, load('b', 2, { status: 'waiting' }));
    await recordLoad(21, load('c', 3, { status: 'moved' }));
    await eraseHistory(21);

    expect(await readHistory(21)).toEqual({
      sessions: [],
      loads: [load('b', 2, { status: 'waiting' })],
    });
  });

  it('past its limit, the oldest loads give way, never one still to send', async () => {
    // Stored directly, 2001 loads stay untrimmed until the next change. Recording `new` makes
    // 2002, so two must go: `waiting` is passed over, and `l0` and `l1` are dropped, leaving `l2`
    // second.
    await Storage.setItem(deviceKey.workoutHistory(21), {
      sessions: [],
      loads: [
        load('waiting', 0, { status: 'waiting' }),
        ...Array.from({ length: 2000 }, (_, i) => load(`l${i}`, i + 1)),
      ],
    });

    await recordLoad(21, load('new', 9999));

    const ids = (await readHistory(21)).loads.map((entry) => entry.id);
    expect(ids).toHaveLength(2000);
    expect(ids.slice(0, 2)).toEqual(['waiting', 'l2']);
    expect(ids[ids.length - 1]).toBe('new');
  });

  it.each<[string, number | null, number, string | undefined]>([
    ['the latest before the session', 104, 50, 'b'],
    ['none before the first', 104, 1, undefined],
    ['another exercise has its own', 105, 50, 'c'],
    ['a rest has none', null, 50, undefined],
    ['an empty load is no load', 106, 50, undefined],
  ])('lastLoad: %s', (_case, exerciseId, before, id) => {
    // For exercise 104 before 50, `a` at 10 and `b` at 20 count and `late` at 60 does not, so `b`
    // is found.
    const loads = [
      load('a', 10),
      load('b', 20, { load: '42,5' }),
      load('late', 60),
      load('c', 30, { exerciseId: 105 }),
      load('d', 30, { exerciseId: 106, load: '' }),
    ];
    expect(lastLoad({ sessions: [], loads }, exerciseId, before)?.id).toBe(id);
  });
});
