/*
 * Keeps the platform's users, sessions, records, mail and chat threads in one SQLite file behind
 * typed, synchronous methods. Opening a store first creates or upgrades the schema and then
 * prepares the statements that the methods run. Structured values such as profiles, alerts and
 * records are stored as JSON text, and booleans and dates are converted on the way in or out.
 * Writes that belong together go through `transaction`, so callers see either all of them or none.
 */
import Database from 'better-sqlite3';

import type { IssueReport } from './controlTypes';
import type { PasswordHash } from './passwords';
import { schemaSql, schemaUpgrades, schemaVersion, tables } from './schema';

export type Role = 'trainer' | 'client' | 'service';

/** A JSON object as the platform keeps and sends it. */
export type JsonRecord = Record<string, unknown>;

/**
 * A row just as SQLite returns it, with the column names of the table. `profile` is still text
 * here, and whoever needs its fields has to parse it.
 */
export interface UserRow {
  id: number;
  role: Role;
  pt_id: number;
  db_id: number | null;
  email: string;
  password_salt: Buffer;
  password_hash: Buffer;
  /** JSON: type, name, mobile_phone, birth_date, gender, chat_id, chat_token. */
  profile: string;
  photo: string | null;
}

/**
 * The form a caller hands to `insertUser`, which splits the password into its salt and hash
 * columns and turns the profile into JSON text.
 */
export interface NewUser {
  id: number;
  role: Role;
  ptId: number;
  dbId: number | null;
  email: string;
  password: PasswordHash;
  profile: JsonRecord;
  photo: string | null;
}

/** The kinds of record kept in a database of the platform. */
export type RecordKind =
  | 'training_plan'
  | 'workout'
  | 'workout_photo'
  | 'physical_evaluation'
  | 'physical_eval_photo'
  | 'nutrition'
  | 'notification'
  | 'subscription';

export interface ChatUser {
  id: number;
  name: string;
  token: string;
}

/** One message of the thread between a chat user and the trainer. */
export interface ChatMessage {
  id: number;
  from_trainer: boolean;
  body: string;
  created_at: string;
  read: boolean;
}

/** A client who signed up on the sign-up page, with the chat user made for them. */
export interface SignUp {
  ptId: number;
  email: string;
  password: PasswordHash;
  name: string;
  chatToken: string;
  alerts: JsonRecord;
}

/**
 * The outbox query renames its columns to these fields, so rows are returned without any mapping.
 */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  at: string;
}

/**
 * 24 hours, or 86,400,000 milliseconds.
 */
const sessionLifeMs = 24 * 60 * 60 * 1000;

/** All reads and writes of the platform's database, each a prepared statement with bound values. */
export class Store {
  private readonly db: Database.Database;
  /**
   * The type is inferred from the constructor's assignment, so each statement's parameter and row
   * types are declared once, where it is prepared.
   */
  private readonly statements;
  /** Told after a user's password has been replaced (recovery, profile save). */
  onPasswordChange: ((user: UserRow) => void) | undefined;

  /**
   * The order matters: connection settings, then the schema, then the statements. Opening an
   * existing file may change it, since an older version is upgraded in place.
   */
  constructor(path: string) {
    this.db = new Database(path);
    // With write-ahead logging, readers on other connections can go on while one writer works.
    this.db.pragma('journal_mode = WAL');
    // SQLite holds this setting per connection and ignores a change made inside a transaction, so
    // it is set at each opening, before the upgrade begins.
    this.db.pragma('foreign_keys = ON');
    // A new file reports 0. `simple` gives the number itself instead of a list of rows.
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version < schemaVersion) {
      // The schema change and the new version number are committed together. If a step throws, the
      // file stays at its old version and the next opening starts again from there.
      this.db.transaction(() => {
        // A new file gets the current schema in one go, while an older one takes each step in
        // turn: a file at version 1 begins with `schemaUpgrades[2]`. A schema change therefore
        // needs both the full schema and a new step.
        if (version === 0) this.db.exec(schemaSql);
        else
          for (let next = version + 1; next <= schemaVersion; next++) {
            this.db.exec(schemaUpgrades[next]);
          }
        this.db.pragma(`user_version = ${schemaVersion}`);
      })();
    }
    const db = this.db;
    // Preparing compiles the SQL against the tables as they are now and throws if one is missing,
    // so this has to follow the upgrade.
    this.statements = {
      userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      demoMadeOn: db.prepare<[], string>('SELECT made_on FROM demo LIMIT 1').pluck(),
      clearDemo: db.prepare('DELETE FROM demo'),
      insertDemo: db.prepare<[string]>('INSERT INTO demo (made_on) VALUES (?)'),
      userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
      insertUser: db.prepare(
        `INSERT INTO users (id, role, pt_id, db_id, email, password_salt, password_hash, profile, photo)
         VALUES (@id, @role, @ptId, @dbId, @email, @salt, @hash, @profile, @photo)`,
      ),
      updateProfile: db.prepare<[string, number]>('UPDATE users SET profile = ? WHERE id = ?'),
      updatePhoto: db.prepare<[string, number]>('UPDATE users SET photo = ? WHERE id = ?'),
      updatePassword: db.prepare<[Buffer, Buffer, number]>(
        'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?',
      ),
      insertSession: db.prepare<[string, number, string]>(
        'INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)',
      ),
      deleteSession: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
      deleteSessionsBefore: db.prepare<[string]>('DELETE FROM sessions WHERE created_at < ?'),
      deleteUserSessions: db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?'),
      alerts: db.prepare<[number], { record: string }>(
        'SELECT record FROM alerts WHERE user_id = ?',
      ),
      insertAlerts: db.prepare<[number, string]>(
        'INSERT INTO alerts (user_id, record) VALUES (?, ?)',
      ),
      insertIssue: db.prepare<[number, string, string]>(
        'INSERT INTO issue_reports (user_id, record, created_at) VALUES (?, ?, ?)',
      ),
      issues: db.prepare<[], { user_id: number; record: string; created_at: string }>(
        'SELECT user_id, record, created_at FROM issue_reports ORDER BY id',
      ),
      insertMail: db.prepare<[string, string, string, string]>(
        'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
      ),
      outbox: db.prepare<[], Mail>(
        'SELECT recipient AS "to", subject, body AS text, created_at AS at FROM outbox ORDER BY id',
      ),
      records: db.prepare<[number, string], { record: string }>(
        'SELECT record FROM records WHERE db_id = ? AND kind = ? ORDER BY seq',
      ),
      insertRecord: db.prepare<[number, string, number, string]>(
        'INSERT INTO records (db_id, kind, record_id, record) VALUES (?, ?, ?, ?)',
      ),
      updateRecord: db.prepare<[string, number, string, number]>(
        'UPDATE records SET record = ? WHERE db_id = ? AND kind = ? AND record_id = ?',
      ),
      recordById: db.prepare<[number, string, number], { record: string }>(
        'SELECT record FROM records WHERE db_id = ? AND kind = ? AND record_id = ?',
      ),
      chatUser: db.prepare<[number], ChatUser>('SELECT * FROM chat_users WHERE id = ?'),
      insertChatUser: db.prepare<[number, string, string]>(
        'INSERT INTO chat_users (id, name, token) VALUES (?, ?, ?)',
      ),
      updateAlerts: db.prepare<[string, number]>('UPDATE alerts SET record = ? WHERE user_id = ?'),
      clientByDbId: db.prepare<[number], UserRow>(
        "SELECT * FROM users WHERE db_id = ? AND role = 'client'",
      ),
      clientByChatId: db.prepare<[number], UserRow>(
        "SELECT * FROM users WHERE role = 'client' AND json_extract(profile, '$.chat_id') = ?",
      ),
      nextUserId: db.prepare<[], number>('SELECT COALESCE(MAX(id), 0) + 1 FROM users').pluck(),
      nextDbId: db
        .prepare<[], number>(
          `SELECT MAX(COALESCE((SELECT MAX(db_id) FROM users), 0),
                      COALESCE((SELECT MAX(db_id) FROM records), 0)) + 1`,
        )
        .pluck(),
      nextChatUserId: db
        .prepare<[], number>('SELECT COALESCE(MAX(id), 0) + 1 FROM chat_users')
        .pluck(),
      chatMessages: db.prepare<
        [number],
        { id: number; from_trainer: number; body: string; created_at: string; read: number }
      >(
        'SELECT id, from_trainer, body, created_at, read FROM chat_messages WHERE chat_user_id = ? ORDER BY id',
      ),
      insertChatMessage: db.prepare<[number, number, string, string, number]>(
        'INSERT INTO chat_messages (chat_user_id, from_trainer, body, created_at, read) VALUES (?, ?, ?, ?, ?)',
      ),
      markTrainerMessagesRead: db.prepare<[number]>(
        'UPDATE chat_messages SET read = 1 WHERE chat_user_id = ? AND from_trainer = 1 AND read = 0',
      ),
      unreadTrainerMessages: db
        .prepare<[number], number>(
          'SELECT COUNT(*) FROM chat_messages WHERE chat_user_id = ? AND from_trainer = 1 AND read = 0',
        )
        .pluck(),
      updateChatToken: db.prepare<[string, number]>('UPDATE chat_users SET token = ? WHERE id = ?'),
    };
  }

  /** The day the demo data was made, which its dates are relative to. */
  demoMadeOn(): string | undefined {
    // The statement is plucked, so this is the column's value and not a row; it is undefined while
    // no day is stored.
    return this.statements.demoMadeOn.get();
  }

  setDemoMadeOn(day: string): void {
    // Deleting before inserting keeps the table at one row, and the transaction keeps the old day
    // if the insert fails.
    this.transaction(() => {
      this.statements.clearDemo.run();
      this.statements.insertDemo.run(day);
    });
  }

  /** True while nothing has been stored yet (a new database file). */
  isEmpty(): boolean {
    // Judged by the users table alone. `pluck` makes `get` return the count itself.
    return this.db.prepare('SELECT COUNT(*) AS n FROM users').pluck().get() === 0;
  }

  /** Runs `work` as one transaction: all of it is stored or none. */
  transaction(work: () => void): void {
    // `db.transaction` only wraps the function; the second pair of brackets runs it. An exception
    // rolls everything back and is passed on. Inside another transaction it becomes a savepoint,
    // so methods that use it can be combined. `work` must be synchronous, because the commit comes
    // as soon as it returns.
    this.db.transaction(work)();
  }

  clearAll(): void {
    this.transaction(() => {
      // Table names cannot be bound, so they come from the schema's own list. With foreign keys
      // enforced, the order of that list matters wherever one table refers to another. The tables
      // and the version number remain.
      for (const table of tables) this.db.prepare(`DELETE FROM ${table}`).run();
    });
  }

  close(): void {
    this.db.close();
  }

  userById(id: number): UserRow | undefined {
    return this.statements.userById.get(id);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.statements.userByEmail.get(email);
  }

  /**
   * The caller chooses the id; `signUp` takes the next free one from the table.
   */
  insertUser(user: NewUser): void {
    this.statements.insertUser.run({
      id: user.id,
      role: user.role,
      ptId: user.ptId,
      dbId: user.dbId,
      email: user.email,
      salt: user.password.salt,
      hash: user.password.hash,
      profile: JSON.stringify(user.profile),
      photo: user.photo,
    });
  }

  /**
   * Replaces the whole profile rather than merging, so a caller changing one field must pass the
   * others too. An unknown id changes no row and raises no error.
   */
  updateProfile(id: number, profile: JsonRecord): void {
    this.statements.updateProfile.run(JSON.stringify(profile), id);
  }

  updatePhoto(id: number, photo: string): void {
    this.statements.updatePhoto.run(photo, id);
  }

  updatePassword(id: number, password: PasswordHash): void {
    this.statements.updatePassword.run(password.salt, password.hash, id);
    // The user is read after the write, so the listener receives the new salt and hash. Without a
    // listener the lookup is skipped, and for an unknown id nobody is told.
    const user = this.onPasswordChange && this.userById(id);
    if (user) this.onPasswordChange?.(user);
  }

  /**
   * Records a sign-in's session. Sessions authorize nothing (every request carries its Basic
   * credential): their only job is to give the client a cookie that sign-in and sign-out must
   * clear. So that the table cannot grow without end, sessions older than a day go first.
   */
  insertSession(token: string, userId: number, now = new Date()): void {
    // ISO strings in UTC have a fixed width, so comparing them as text puts them in order of time.
    // With `now` at 12:00 on 10 March the limit is 12:00 on 9 March; a session from 11:59 goes,
    // and one made exactly at the limit stays.
    const dayAgo = new Date(now.getTime() - sessionLifeMs).toISOString();
    this.transaction(() => {
      this.statements.deleteSessionsBefore.run(dayAgo);
      this.statements.insertSession.run(token, userId, now.toISOString());
    });
  }

  deleteSession(token: string): void {
    this.statements.deleteSession.run(token);
  }

  /**
   * Ends all of a user's sessions at once, where `deleteSession` removes the one with the given
   * token.
   */
  deleteUserSessions(userId: number): void {
    this.statements.deleteUserSessions.run(userId);
  }

  alerts(userId: number): JsonRecord | undefined {
    const row = this.statements.alerts.get(userId);
    // A user without a row gives undefined, and only an existing row is parsed.
    return row && (JSON.parse(row.record) as JsonRecord);
  }

  insertAlerts(userId: number, record: JsonRecord): void {
    this.statements.insertAlerts.run(userId, JSON.stringify(record));
  }

  /**
   * Changes an existing row only; a user who has none must first get one from `insertAlerts`.
   */
  updateAlerts(userId: number, record: JsonRecord): void {
    this.statements.updateAlerts.run(JSON.stringify(record), userId);
  }

  /** The client whose data lives in this database. */
  clientByDbId(dbId: number): UserRow | undefined {
    // The role is part of the query, so another kind of user with the same `db_id` is not
    // returned.
    return this.statements.clientByDbId.get(dbId);
  }

  /** The client whose chat user this is. */
  clientByChatId(chatId: number): UserRow | undefined {
    // The chat id is a field in the profile's JSON, not a column. A client whose profile lacks
    // `chat_id` is not found, so code that replaces a profile must carry it over.
    return this.statements.clientByChatId.get(chatId);
  }

  insertIssue(userId: number, record: JsonRecord): void {
    this.statements.insertIssue.run(userId, JSON.stringify(record), new Date().toISOString());
  }

  issues(): IssueReport[] {
    // Reports come in the order of their ids, with the stored JSON parsed and the columns renamed
    // for the caller.
    return this.statements.issues.all().map((row) => ({
      userId: row.user_id,
      record: JSON.parse(row.record) as JsonRecord,
      at: row.created_at,
    }));
  }

  insertMail(to: string, subject: string, text: string): void {
    this.statements.insertMail.run(to, subject, text, new Date().toISOString());
  }

  outbox(): Mail[] {
    return this.statements.outbox.all();
  }

  /** The records of one kind in one database, in the order they were stored. */
  records(dbId: number, kind: RecordKind): JsonRecord[] {
    return this.statements.records
      .all(dbId, kind)
      .map((row) => JSON.parse(row.record) as JsonRecord);
  }

  /**
   * An id is looked up within one database and one kind; the same number elsewhere is a different
   * record.
   */
  recordById(dbId: number, kind: RecordKind, id: number): JsonRecord | undefined {
    const row = this.statements.recordById.get(dbId, kind, id);
    return row && (JSON.parse(row.record) as JsonRecord);
  }

  insertRecord(dbId: number, kind: RecordKind, record: JsonRecord & { id: number }): void {
    // The id is stored twice, in its own column for lookups and inside the JSON that is returned,
    // and both come from `record.id`.
    this.statements.insertRecord.run(dbId, kind, record.id, JSON.stringify(record));
  }

  /**
   * Overwrites the whole record and leaves its place in the order of `records` unchanged. If no
   * row has this database, kind and id, nothing is written.
   */
  updateRecord(dbId: number, kind: RecordKind, record: JsonRecord & { id: number }): void {
    this.statements.updateRecord.run(JSON.stringify(record), dbId, kind, record.id);
  }

  chatUser(id: number): ChatUser | undefined {
    return this.statements.chatUser.get(id);
  }

  insertChatUser(user: ChatUser): void {
    this.statements.insertChatUser.run(user.id, user.name, user.token);
  }

  /** The thread of a chat user with the trainer, oldest first. */
  chatMessages(chatUserId: number): ChatMessage[] {
    // SQLite has no boolean type, so the two flags come back as 0 or 1 and are turned into
    // booleans here.
    return this.statements.chatMessages.all(chatUserId).map((row) => ({
      ...row,
      from_trainer: row.from_trainer === 1,
      read: row.read === 1,
    }));
  }

  /** Adds a message to a chat user's thread; a message of the user's own counts as read. */
  insertChatMessage(chatUserId: number, fromTrainer: boolean, body: string, at: Date): void {
    // The two flags are opposites at the start: a trainer's message is stored as 1 and unread, the
    // user's own as 0 and read.
    this.statements.insertChatMessage.run(
      chatUserId,
      fromTrainer ? 1 : 0,
      body,
      at.toISOString(),
      fromTrainer ? 0 : 1,
    );
  }

  /** The user has seen the thread: none of the trainer's messages is unread any longer. */
  markTrainerMessagesRead(chatUserId: number): void {
    this.statements.markTrainerMessagesRead.run(chatUserId);
  }

  /**
   * Counted from the messages on each call, so there is no separate counter to keep in step with
   * the thread.
   */
  unreadTrainerMessages(chatUserId: number): number {
    return this.statements.unreadTrainerMessages.get(chatUserId) ?? 0;
  }

  /**
   * Creates a client with a database of its own and a chat user, in one transaction; the new
   * ids are the next free ones. Undefined when the e-mail already has an account.
   */
  signUp(signUp: SignUp): { userId: number; dbId: number; chatId: number } | undefined {
    // `transaction` returns nothing, so the ids leave through this variable. It is set only after
    // the last insert and stays undefined when the address is taken.
    let created: { userId: number; dbId: number; chatId: number } | undefined;
    this.transaction(() => {
      // The check shares a transaction with the inserts, and the calls are synchronous, so no
      // other code in this process can add the same address in between.
      if (this.userByEmail(signUp.email)) return;
      // Each id is one above the highest in use, or 1 for an empty table. The database id looks at
      // both users and records: with 31 among the users and 35 among the records it is 36, so a
      // new client does not inherit records already stored under a number without a user.
      const ids = {
        userId: this.statements.nextUserId.get() ?? 1,
        dbId: this.statements.nextDbId.get() ?? 1,
        chatId: this.statements.nextChatUserId.get() ?? 1,
      };
      // The chat id and token go into the chat user and again into the profile below, where
      // `clientByChatId` finds the client by that id.
      this.insertChatUser({ id: ids.chatId, name: signUp.name, token: signUp.chatToken });
      this.insertUser({
        id: ids.userId,
        role: 'client',
        ptId: signUp.ptId,
        dbId: ids.dbId,
        email: signUp.email,
        password: signUp.password,
        profile: {
          type: 1,
          name: signUp.name,
          mobile_phone: '',
          birth_date: '',
          gender: 0,
          chat_id: ids.chatId,
          chat_token: signUp.chatToken,
        },
        photo: null,
      });
      this.insertAlerts(ids.userId, signUp.alerts);
      created = ids;
    });
    return created;
  }

  /**
   * Changes the chat user's row only; the `chat_token` inside a client's profile is a separate
   * copy, written through `updateProfile`.
   */
  updateChatToken(id: number, token: string): void {
    this.statements.updateChatToken.run(token, id);
  }
}
