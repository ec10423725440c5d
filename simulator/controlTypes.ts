/** What the control endpoints under /__sim/ exchange with tests and benchmarks. */

/** The header (with the value "1") that every request to /__sim/ must carry. */
export const controlHeader = 'x-simulator-control';

/** One request that reached an app-facing route (/api/ or /chat/), as it arrived. */
export interface RecordedRequest {
  /** The app's name for the operation, e.g. `getExercise`; empty for an unknown route. */
  operation: string;
  method: string;
  /** Path and query as they arrived, still percent-encoded; a password's value reads "[redacted]". */
  url: string;
  path: string;
  /** Query values, percent-decoded ("+" stays "+"); a password's reads "[redacted]". */
  query: Record<string, string>;
  /** Header names in lower case; a credential (Authorization, Cookie) reads "[redacted]". */
  headers: Record<string, string>;
  /** The body text as sent, its password fields "[redacted]", cut to 4 KB; '' when none. */
  body: string;
  /** The length of the whole body as sent, in characters. */
  bodyLength: number;
  /**
   * The account whose credential the request proved (its e-mail), or "chat" for the chat
   * server's credential; absent when it proved none.
   */
  authorizedAs?: string;
  /** ISO time of arrival. */
  at: string;
}

export type FaultKind =
  'delay' | 'html' | 'notJson' | 'null' | 'number' | 'drop' | 'hang' | 'answer';

export interface FaultSpec {
  /** An operation name (`login`, `getTrainingPlan`, `chatUpdateUser`...) or '*' for all. */
  operation: string;
  kind: FaultKind;
  /** Waited before the fault (or, for `delay`, before the normal answer). */
  delayMs?: number;
  /**
   * Only requests whose query holds each of these values, exactly as decoded (e.g. one
   * evaluation's photos: `{ filter: '{"pe_id":401}' }`); every request of the operation without it.
   */
  match?: Record<string, string>;
  /** For `answer`: the `data` of the successful envelope sent in place of the platform's own. */
  data?: unknown;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  at: string;
}

/** A problem report the platform keeps, as the client sent it. */
export interface IssueReport {
  /** The account that sent it. */
  userId: number;
  /** The report's fields: `pt_id`, `user_id`, `platform`, `app_version`, `issue`, `description`. */
  record: Record<string, unknown>;
  /** ISO time of arrival. */
  at: string;
}
