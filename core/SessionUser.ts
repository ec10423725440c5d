/** The signed-in user's record: the platform's user record plus the password the app keeps. */
export interface SessionUser {
  id: number;
  db_id: number;
  /** 0 for a trainer account (number or text), any other value for a client. */
  type: number | string;
  email: string;
  name?: string;
  mobile_phone?: string;
  birth_date?: string;
  gender?: number;
  /** Image data URI; the built-in `user` placeholder when the platform gave none. */
  photo?: string;
  chat_id?: string | number;
  chat_token?: string;
  /** Kept apart in the credential store; never in the key-value copy. */
  password?: string;
  [field: string]: unknown;
}
