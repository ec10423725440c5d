/**
 * A workout session as a pure state machine: the day's steps become turns (a step's sets, or one
 * set of each step of a circuit per round, rests in between), and each action the client takes
 * moves it on at the time it was taken. Nothing here counts ticks: a rest is a start and an end
 * time, so a session read back after a reload or a restart is exactly where it was, its rest
 * running to the same end.
 */
import type { TrainingStepRecord } from '../../../api/records';
import { REST_TYPE, stepNumber } from '../../../components/trainingDayRules';
import { isRecord } from '../../../core/isRecord';
import type { Rest, Turn, WorkoutSession } from '../../../core/workoutRecords';

export type { Rest, Turn, WorkoutSession };

export type SessionAction =
  | { type: 'tick'; at: number }
  | { type: 'undo'; at: number }
  | { type: 'skip'; at: number }
  | { type: 'skipRest'; at: number }
  | { type: 'moreRest'; at: number; seconds: number }
  | { type: 'settle'; at: number }
  | { type: 'load'; at: number; step: number; load: string | number; loadId: string }
  | { type: 'finish'; at: number };

/** Beyond this a series count or a round count is taken for a fault of the plan, not a workout. */
const MOST_SETS = 99;

/** A whole number of at least 1 from a step field ("3", 3), else 1; at most 99. */
function count(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) return 1;
  return Math.min(number, MOST_SETS);
}

/** Seconds in a time "hh:mm:ss" (or "mm:ss"), or in a number of seconds; 0 when none. */
export function seconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0;
  if (typeof value !== 'string' || !/^\d{1,2}(:\d{1,2}){1,2}$/.test(value.trim())) return 0;
  return value
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

interface PlannedStep {
  index: number;
  rest: boolean;
  circuit: number;
  step: Record<string, unknown>;
}

function turnOf(planned: PlannedStep, sets: number, round: number, rounds: number): Turn {
  const { index, rest, circuit, step } = planned;
  return {
    step: index,
    kind: rest ? 'rest' : 'exercise',
    sets: rest ? 1 : sets,
    rest: seconds(rest ? step.value : step.rest),
    circuit,
    round,
    rounds,
  };
}

/**
 * The turns of a day, in the order they are done. A step outside a circuit is one turn of its
 * series; the steps that follow each other with the same circuit number are done once each per
 * round, as many rounds as the circuit's series, its rest steps among them. Entries that are not
 * records are left out.
 */
export function planTurns(steps: unknown): Turn[] {
  if (!Array.isArray(steps)) return [];
  const planned: PlannedStep[] = [];
  steps.forEach((step: unknown, index) => {
    if (!isRecord(step)) return;
    // No circuit is 0; a negative one is none either.
    const circuit = Math.max(0, stepNumber(step.repeat_id) ?? 0);
    planned.push({ index, rest: stepNumber(step.type) === REST_TYPE, circuit, step });
  });
  const turns: Turn[] = [];
  for (let at = 0; at < planned.length;) {
    const first = planned[at];
    if (first.circuit === 0) {
      turns.push(turnOf(first, count(first.step.repeat), 1, 1));
      at += 1;
      continue;
    }
    let end = at;
    while (end < planned.length && planned[end].circuit === first.circuit) end += 1;
    const rounds = count(first.step.repeat);
    for (let round = 1; round <= rounds; round++) {
      for (const member of planned.slice(at, end)) turns.push(turnOf(member, 1, round, rounds));
    }
    at = end;
  }
  return turns;
}

/** A new session of a day, started at `at`; on its first turn, or in its rest when that is one. */
export function startSession(day: {
  planId: number | string;
  dayId: number | string;
  dayName: string;
  steps: TrainingStepRecord[];
  names: Record<string, string>;
  at: number;
}): WorkoutSession {
  const turns = planTurns(day.steps);
  const session: WorkoutSession = {
    id: `treino-${day.at}`,
    planId: day.planId,
    dayId: day.dayId,
    dayName: day.dayName,
    steps: day.steps,
    names: day.names,
    turns,
    startedAt: day.at,
    position: 0,
    done: turns.map(() => []),
    skipped: [],
    rest: null,
    loadIds: [],
    finishedAt: null,
  };
  return enter(session, 0, day.at, null);
}

/**
 * Moves to a turn at `at`. A rest step's turn starts its rest then; otherwise the rest handed
 * over (after the set just done) runs, but not before a rest step, which stands for it.
 */
function enter(
  session: WorkoutSession,
  position: number,
  at: number,
  restAfter: { turn: number; seconds: number } | null,
): WorkoutSession {
  const next = session.turns[position];
  let rest: Rest | null = null;
  if (next?.kind === 'rest') {
    if (next.rest > 0)
      rest = { turn: position, startedAt: at, endsAt: at + next.rest * 1000, own: true };
  } else if (next && restAfter && restAfter.seconds > 0) {
    rest = {
      turn: restAfter.turn,
      startedAt: at,
      endsAt: at + restAfter.seconds * 1000,
      own: false,
    };
  }
  return { ...session, position, rest };
}

/** The session at `at`: every rest that has run out by then over, each from its own end. */
export function settle(session: WorkoutSession, at: number): WorkoutSession {
  let current = session;
  while (current.rest && current.finishedAt === null && at >= current.rest.endsAt) {
    const { rest } = current;
    current = rest.own
      ? enter(current, rest.turn + 1, rest.endsAt, null)
      : { ...current, rest: null };
  }
  return current;
}

function tick(session: WorkoutSession, at: number): WorkoutSession {
  const turn = session.turns[session.position];
  if (!turn || turn.kind !== 'exercise') return session;
  const done = session.done.map((times, index) =>
    index === session.position ? [...times, at] : times,
  );
  const ticked = { ...session, done };
  if (done[session.position].length < turn.sets) {
    return enter(ticked, session.position, at, { turn: session.position, seconds: turn.rest });
  }
  // The last set of the whole day needs no rest after it.
  const last = session.position === session.turns.length - 1;
  return enter(
    ticked,
    session.position + 1,
    at,
    last ? null : { turn: session.position, seconds: turn.rest },
  );
}

/** The turn and set of the last tick; none before the first. */
function lastTick(session: WorkoutSession): { turn: number; set: number } | null {
  let found: { turn: number; set: number; at: number } | null = null;
  session.done.forEach((times, turn) =>
    times.forEach((time, set) => {
      if (!found || time >= found.at) found = { turn, set, at: time };
    }),
  );
  return found;
}

function undo(session: WorkoutSession): WorkoutSession {
  const last = lastTick(session);
  if (!last) return session;
  const done = session.done.map((times, index) =>
    index === last.turn ? times.filter((_time, set) => set !== last.set) : times,
  );
  return {
    ...session,
    done,
    position: last.turn,
    skipped: session.skipped.filter((turn) => turn < last.turn),
    rest: null,
  };
}

function skip(session: WorkoutSession, at: number): WorkoutSession {
  if (session.position >= session.turns.length) return session;
  const skipped = [...session.skipped, session.position];
  return enter({ ...session, skipped }, session.position + 1, at, null);
}

function skipRest(session: WorkoutSession, at: number): WorkoutSession {
  const { rest } = session;
  if (!rest) return session;
  return rest.own ? enter(session, rest.turn + 1, at, null) : { ...session, rest: null };
}

function load(
  session: WorkoutSession,
  step: number,
  value: string | number,
  loadId: string,
): WorkoutSession {
  const steps = session.steps.map((record, index) =>
    index === step && isRecord(record) ? { ...record, weight: value } : record,
  );
  return { ...session, steps, loadIds: [...session.loadIds, loadId] };
}

/**
 * The session after one of the client's actions, taken at `action.at`. Rests that ran out before
 * it are over first, so a late action meets the session as it stood then. A finished session
 * takes no action.
 */
export function reduceSession(session: WorkoutSession, action: SessionAction): WorkoutSession {
  if (session.finishedAt !== null) return session;
  const now = settle(session, action.at);
  switch (action.type) {
    case 'tick':
      return tick(now, action.at);
    case 'undo':
      return undo(now);
    case 'skip':
      return skip(now, action.at);
    case 'skipRest':
      return skipRest(now, action.at);
    case 'moreRest':
      return now.rest
        ? { ...now, rest: { ...now.rest, endsAt: now.rest.endsAt + action.seconds * 1000 } }
        : now;
    case 'settle':
      return now;
    case 'load':
      return load(now, action.step, action.load, action.loadId);
    case 'finish':
      return { ...now, rest: null, finishedAt: action.at };
  }
}

/** Milliseconds left of the rest under way at `now`; 0 when none runs. */
export function restLeft(session: WorkoutSession, now: number): number {
  return session.rest ? Math.max(0, session.rest.endsAt - now) : 0;
}

/** The turn on screen, none once every turn is behind. */
export function currentTurn(session: WorkoutSession): Turn | undefined {
  return session.turns[session.position];
}

/** Whether every turn is behind: all that is left is to finish. */
export function allDone(session: WorkoutSession): boolean {
  return session.position >= session.turns.length;
}

/** The sets ticked and the sets the day plans. */
export function setCounts(session: WorkoutSession): { done: number; planned: number } {
  let done = 0;
  let planned = 0;
  session.turns.forEach((turn, index) => {
    if (turn.kind !== 'exercise') return;
    planned += turn.sets;
    done += session.done[index]?.length ?? 0;
  });
  return { done, planned };
}
