/** What the session screen and the history say: each turn's texts, the clock's and the summary's. */
import {
  getValueString,
  loadOrNone,
  stepNumber,
  WAITING,
} from '../../../components/trainingDayRules';
import { isRecord } from '../../../core/isRecord';
import { longDateText } from '../../../core/localDate';
import type { FinishedSession, LoadEntry, WorkoutSession } from '../../../core/workoutRecords';
import type { TurnLoad } from './TurnPanel';
import { currentTurn, setCounts, type Turn } from './workoutSession';

const pad = (value: number) => String(value).padStart(2, '0');

/** The step a turn visits, as the session holds it. */
function stepOf(session: WorkoutSession, turn: Turn): Record<string, unknown> {
  const step: unknown = session.steps[turn.step];
  return isRecord(step) ? step : {};
}

/** The load a step of the session holds: a number or a text, none for anything else. */
export function stepWeight(session: WorkoutSession, step: number): string | number | undefined {
  const record: unknown = session.steps[step];
  const weight = isRecord(record) ? record.weight : undefined;
  return typeof weight === 'string' || typeof weight === 'number' ? weight : undefined;
}

/**
 * The load of a turn's step in the day's words: the one still waiting to be sent first, then
 * the step's own; with the one of last time, and whether it waits.
 */
export function turnLoad(
  session: WorkoutSession,
  step: number,
  last: string | null,
  waiting: string | number | undefined,
): TurnLoad {
  return {
    text: loadOrNone(waiting ?? stepWeight(session, step), 'kg'),
    last,
    waiting: waiting !== undefined,
  };
}

/** The exercise a turn's step holds, by its id as a number; none for a rest. */
export function exerciseOf(session: WorkoutSession, turn: Turn): number | null {
  if (turn.kind === 'rest') return null;
  // Read as the day reads it, so that the session names the exercise the day shows.
  const id = stepNumber(stepOf(session, turn).workout_id);
  return id !== undefined && Number.isInteger(id) && id > 0 ? id : null;
}

/** The name of what a turn does: its exercise, or "Descanso". */
export function turnName(session: WorkoutSession, turn: Turn): string {
  if (turn.kind === 'rest') return 'Descanso';
  const id = exerciseOf(session, turn);
  return (id !== null ? session.names[String(id)] : undefined) || 'Exercício';
}

/** What to do, in the training day's own words: series, amount, load and rest. */
export function whatToDo(session: WorkoutSession, turn: Turn): string {
  const step = stepOf(session, turn);
  return getValueString({
    repeatId: step.repeat_id,
    value: step.value,
    repeat: step.repeat,
    weight: step.weight,
    rest: step.rest,
  }).trim();
}

/** Where the turn stands: its set, or its round of the circuit. */
export function setLine(session: WorkoutSession, turn: Turn): string {
  if (turn.circuit > 0) return `Circuito ${turn.circuit} · volta ${turn.round} de ${turn.rounds}`;
  if (turn.kind === 'rest') return '';
  const done = session.done[session.position]?.length ?? 0;
  return `Série ${Math.min(done + 1, turn.sets)} de ${turn.sets}`;
}

/** How far through the day: the turn on screen of all the turns. */
export function progressText(session: WorkoutSession): string {
  const total = session.turns.length;
  return `Passo ${Math.min(session.position + 1, total)} de ${total}`;
}

/** What comes after the turn on screen. */
export function nextText(session: WorkoutSession): string {
  const next = session.turns[session.position + 1];
  return next ? `A seguir: ${turnName(session, next)}` : 'A seguir: fim do treino';
}

/** What comes once the rest under way is over: the turn on screen, or the one after a rest step. */
export function afterRestText(session: WorkoutSession): string {
  const rest = session.rest;
  const after = rest?.own ? session.turns[rest.turn + 1] : currentTurn(session);
  return after ? `A seguir: ${turnName(session, after)}` : 'A seguir: fim do treino';
}

/** The clock of a rest: whole seconds left, rounded up, as "m:ss". */
export function clockText(ms: number): string {
  const left = Math.ceil(Math.max(0, ms) / 1000);
  return `${Math.floor(left / 60)}:${pad(left % 60)}`;
}

/** A length of time as a screen reader says it: "1 minuto e 30 segundos". */
export function spokenSeconds(total: number): string {
  const minutes = Math.floor(total / 60);
  const rest = Math.round(total % 60);
  const parts: string[] = [];
  if (minutes > 0) parts.push(minutes === 1 ? '1 minuto' : `${minutes} minutos`);
  if (rest > 0 || minutes === 0) parts.push(rest === 1 ? '1 segundo' : `${rest} segundos`);
  return parts.join(' e ');
}

/** How long a session took: "45 min", "1 h 05 min"; under a minute, "menos de 1 min". */
export function durationText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60000);
  if (minutes < 1) return 'menos de 1 min';
  return minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} h ${pad(minutes % 60)} min`;
}

/** A moment as the history shows it, in the phone's own time: "2 de março de 2026, 18:05". */
export function momentText(ms: number): string {
  const date = new Date(ms);
  return `${longDateText(date)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The finished session as the history keeps it. */
export function finishedOf(session: WorkoutSession, at: number): FinishedSession {
  const sets = setCounts(session);
  return {
    id: session.id,
    dayName: session.dayName,
    startedAt: session.startedAt,
    finishedAt: session.finishedAt ?? at,
    setsDone: sets.done,
    setsPlanned: sets.planned,
    loadIds: session.loadIds,
  };
}

/** One load of a session's summary: the exercise, the load and whether it still waits. */
export interface SummaryLoad {
  id: string;
  text: string;
  /** "Por enviar" while it waits; "Não enviada" when its step had gone; none once sent. */
  mark: string | null;
}

/** The loads set during a session, the latest of each exercise, as its summary lists them. */
export function summaryLoads(
  session: Pick<FinishedSession, 'loadIds'>,
  loads: readonly LoadEntry[],
): SummaryLoad[] {
  const own = session.loadIds
    .map((id) => loads.find((load) => load.id === id))
    .filter((load): load is LoadEntry => load !== undefined);
  const latest = own.filter(
    (load, index) => !own.slice(index + 1).some((later) => later.name === load.name),
  );
  return latest.map((load) => ({
    id: load.id,
    text: `${load.name || 'Exercício'}: ${load.load === '' ? 'sem carga' : `${load.load} kg`}`,
    mark: load.status === 'waiting' ? WAITING : load.status === 'moved' ? 'Não enviada' : null,
  }));
}

/** The summary's line of sets: "12 de 20 séries". */
export function setsText(done: number, planned: number): string {
  return `${done} de ${planned} ${planned === 1 ? 'série' : 'séries'}`;
}
