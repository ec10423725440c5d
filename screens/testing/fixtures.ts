import type { SessionUser } from '../../core/SessionUser';

/** A client's user record as the platform returns it, before the app adds the password. */
export const CLIENT: Readonly<SessionUser> = Object.freeze({
  id: 12,
  db_id: 34,
  type: 1,
  email: 'ana@exemplo.pt',
  name: 'Ana',
  chat_id: 9,
});
