/**
 * What the workout keeps on the device, per client: the session under way, the finished sessions
 * and the loads set, and the loads waiting to be sent. The platform keeps none of it.
 */
import type { TrainingStepRecord } from './records';

/** One visit to a step: its sets to tick, or a rest to wait out. */
export interface Turn {
  /** The step's position in the day's steps. */
  step: number;
  kind: 'exercise' | 'rest';
  /** Sets to tick: the step's series outside a circuit, one a round inside; 1 for a rest. */
  sets: number;
  /** Seconds: the rest after each set of an exercise, or the length of a rest step; 0 for none. */
  rest: number;
  /** The circuit's number (0 outside one), this round and the circuit's rounds. */
  circuit: number;
  round: number;
  rounds: number;
}

/** A rest under way: the turn it belongs to and when it started and ends, in ms since 1970. */
export interface Rest {
  turn: number;
  startedAt: number;
  endsAt: number;
  /** The rest is a rest step's turn, which ends when the rest does. */
  own: boolean;
}

export interface WorkoutSession {
  /** Told apart from every other session of the client by its start. */
  id: string;
  planId: number | string;
  dayId: number | string;
  dayName: string;
  /** The day's steps as the session started, each load set since written in. */
  steps: TrainingStepRecord[];
  /** The exercises' names by their ids, for the summary and the history. */
  names: Record<string, string>;
  turns: Turn[];
  startedAt: number;
  /** The turn on screen; the number of turns once all are behind. */
  position: number;
  /** When each set of each turn was ticked. */
  done: number[][];
  /** The turns the client skipped. */
  skipped: number[];
  rest: Rest | null;
  /** The loads set during the session, by their ids in the history. */
  loadIds: string[];
  finishedAt: number | null;
}

/** What became of a load the client set. */
export type LoadStatus =
  /** The platform has it in the plan. */
  | 'sent'
  /** Kept on the device until the platform is reachable ("Por enviar"). */
  | 'waiting'
  /** Its step had gone from the platform's plan: kept in the history only. */
  | 'moved';

/** One load the client set, on the day or in a session. */
export interface LoadEntry {
  id: string;
  /** When it was set, in ms since 1970. */
  at: number;
  /** The exercise, by its id, and its name then. */
  exerciseId: number | null;
  name: string;
  /** The load as typed. */
  load: string | number;
  status: LoadStatus;
  /** The session it was set in; none on the day. */
  sessionId: string | null;
}

/** A finished session as the history lists it. */
export interface FinishedSession {
  id: string;
  dayName: string;
  startedAt: number;
  finishedAt: number;
  setsDone: number;
  setsPlanned: number;
  /** The loads set during it, by their ids among the history's loads. */
  loadIds: string[];
}

export interface WorkoutHistoryRecord {
  /** Oldest first. */
  sessions: FinishedSession[];
  /** Oldest first. */
  loads: LoadEntry[];
}

/** A load waiting to be sent, and where in the plan it goes. */
export interface PendingLoad {
  /** The load's id in the history. */
  loadId: string;
  /** The client's database, which holds the plan; only that client's sign-in sends it. */
  dbId: number;
  planId: number | string;
  dayId: number | string;
  /** The step's position in the day's steps, and the exercise it held. */
  step: number;
  workoutId: number | string;
  /** The exercise's name, to tell the client of a load whose step has gone. */
  name: string;
  load: string | number;
}
