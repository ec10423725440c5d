/** Records the platform and the chat server carry, with their own field names. */

export interface SignInRecord {
  email: string;
  password: string;
  /** The device push token, "no_token" when notifications are not permitted; absent when obtaining it failed. */
  chat_token?: string;
}

export interface ProfileChange {
  chat_token?: string;
  name?: string;
  mobile_phone?: string;
  birth_date?: string;
  /** A value of the gender list; null when none was chosen. */
  gender?: number | null;
  password?: string;
}

export interface PhotoRecord {
  photo: string;
  [field: string]: unknown;
}

export interface AlertsRecord {
  payday?: string;
  phy_eval?: string;
  update_phy_eval?: boolean | number | string;
  payday_proof?: boolean | number | string;
  payday_warn?: string;
  [field: string]: unknown;
}

export interface ProblemReport {
  pt_id: number;
  user_id: number;
  platform: string;
  app_version: string;
  issue: string;
  description: string;
}

export interface TrainingStepRecord {
  workout_id: number | string;
  type: number | string;
  value?: string | number;
  rest?: string;
  repeat_id?: string | number;
  repeat?: string | number;
  weight?: string | number;
  [field: string]: unknown;
}

export interface TrainingDayRecord {
  id: number;
  name: string;
  remarks?: string;
  steps: TrainingStepRecord[];
  [field: string]: unknown;
}

export interface TrainingPlanRecord {
  id: number;
  name: string;
  days: TrainingDayRecord[];
  base: number;
  status: number;
  start_date?: string;
  end_date?: string;
  client_id?: number;
  [field: string]: unknown;
}

export interface ExercisePhotoRecord {
  id: number;
  workout_id: number;
  photo: string;
  [field: string]: unknown;
}

export interface ExerciseRecord {
  id: number;
  name: string;
  type?: number;
  muscle_group?: number;
  description?: string | null;
  video_url?: string | null;
  photos?: { photo: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface EvaluationRecord {
  id: number;
  date?: string;
  date_next?: string;
  /** Added by the offline cache: "date / date_next", "Sem data" for a missing one. */
  name?: string;
  [field: string]: unknown;
}

export interface NutritionPlanRecord {
  id: number;
  [field: string]: unknown;
}

export interface NotificationRecord {
  /** The text shown; a notification may come without it. */
  body?: string;
  title?: string;
  [field: string]: unknown;
}

export interface ChatUserChange {
  /** The chat user's id (`chat_id`); names the user in the address. */
  id: string | number;
  token: string;
}

export interface UnreadCount {
  unread_count: number;
}
