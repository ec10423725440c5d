/**
 * The platform's tables. Records whose shape the trainer decides (plans, exercises,
 * evaluations...) are kept whole as JSON in `records`, named by database and kind.
 */
import { writtenFor } from './demo/demoCalendar';

export const schemaVersion = 3;

/** The day the demo data was written, which its dates are relative to; one row. */
const demoSql = `
CREATE TABLE demo (
  made_on TEXT NOT NULL
);
`;

/** The thread between each chat user and the trainer; `read` is set once the user has seen it. */
const chatMessagesSql = `
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  chat_user_id INTEGER NOT NULL REFERENCES chat_users (id),
  from_trainer INTEGER NOT NULL CHECK (from_trainer IN (0, 1)),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0 CHECK (read IN (0, 1))
);
CREATE INDEX chat_messages_by_user ON chat_messages (chat_user_id, id);
`;

export const schemaSql = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('trainer', 'client', 'service')),
  pt_id INTEGER NOT NULL,
  db_id INTEGER,
  email TEXT NOT NULL UNIQUE,
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  profile TEXT NOT NULL DEFAULT '{}',
  photo TEXT
);
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at TEXT NOT NULL
);
CREATE TABLE alerts (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  record TEXT NOT NULL
);
CREATE TABLE issue_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE records (
  seq INTEGER PRIMARY KEY,
  db_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX records_by_db ON records (db_id, kind, record_id);
CREATE TABLE chat_users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  token TEXT NOT NULL DEFAULT ''
);
${chatMessagesSql}
${demoSql}
`;

/**
 * What turns a database of the version before into the version named, for a database file made
 * by an earlier build; a new file gets the whole schema above at once.
 */
export const schemaUpgrades: Record<number, string> = {
  2: `ALTER TABLE chat_users DROP COLUMN unread_count;\n${chatMessagesSql}`,
  // A database made before holds the demo as written, on its fixed dates.
  3: `${demoSql}\nINSERT INTO demo (made_on) VALUES ('${writtenFor}');`,
};

/** Every table, in an order in which rows can be deleted. */
export const tables = [
  'demo',
  'sessions',
  'alerts',
  'issue_reports',
  'outbox',
  'records',
  'chat_messages',
  'chat_users',
  'users',
] as const;
