/*
 * Tests the store against a real SQLite file, made anew in a temporary folder for each test with
 * one client, user 21 with database 31. They cover the expiry of sessions, unread chat messages,
 * the upgrade of older files and the ids given at sign-up. The upgrade tests close the store, turn
 * the file back into an older form with raw SQL and open it again, leaving the new store in
 * `store` for the clean-up to close.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { writtenFor } from './demo/demoCalendar';
import { hashPassword } from './passwords';
import { Store } from './store';

let dir: string;
let store: Store;
/**
 * A function, because `dir` has no value until `beforeEach` has run.
 */
const path = () => join(dir, 'platform.db');

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'platform-store-'));
  store = new Store(path());
  store.insertUser({
    id: 21,
    role: 'client',
    ptId: 7,
    dbId: 31,
    email: 'cliente@exemplo.pt',
    password: await hashPassword('treino123'),
    profile: {},
    photo: null,
  });
});

afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

function sessionTokens(): string[] {
  // Reads the table through a second, read-only connection, which sees what the store has
  // committed.
  const db = new Database(path(), { readonly: true });
  try {
    return db.prepare('SELECT token FROM sessions ORDER BY token').pluck().all() as string[];
  } finally {
    db.close();
  }
}

describe('sessions', () => {
  it('a sign-in drops the sessions older than a day and keeps the newer ones', () => {
    const now = new Date('2026-03-10T12:00:00Z');
    const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3600 * 1000);
    store.insertSession('a-two-days', 21, hoursAgo(48));
    // Each insert clears by its own `now`. Inserting the third session moves the limit to 11:00 on
    // 9 March and drops the first; the fourth moves it to 12:00 that day and drops this one, made
    // at 11:59.
    store.insertSession('b-a-day-and-a-minute', 21, new Date(hoursAgo(24).getTime() - 60000));
    store.insertSession('c-an-hour', 21, hoursAgo(1));
    store.insertSession('d-now', 21, now);
    expect(sessionTokens()).toEqual(['c-an-hour', 'd-now']);
  });
});

describe('chat threads', () => {
  beforeEach(() => store.insertChatUser({ id: 41, name: 'Ana', token: '' }));

  it("counts the trainer's messages the user has not seen, until the user sees them", () => {
    // All three messages carry the same time, so the order checked below can only come from the
    // order of insertion.
    const at = new Date('2026-03-10T12:00:00Z');
    store.insertChatMessage(41, false, 'Olá', at);
    store.insertChatMessage(41, true, 'Olá Ana', at);
    store.insertChatMessage(41, true, 'Tudo bem?', at);
    expect(store.unreadTrainerMessages(41)).toBe(2);

    store.markTrainerMessagesRead(41);
    expect(store.unreadTrainerMessages(41)).toBe(0);
    store.insertChatMessage(41, true, 'Até amanhã', at);
    expect(store.unreadTrainerMessages(41)).toBe(1);
    // The user's own message is read from the start, the two trainer messages became read by the
    // marking, and the one added afterwards is unread.
    expect(store.chatMessages(41).map((m) => [m.from_trainer, m.body, m.read])).toEqual([
      [false, 'Olá', true],
      [true, 'Olá Ana', true],
      [true, 'Tudo bem?', true],
      [true, 'Até amanhã', false],
    ]);
  });

  it('a database file of the version before gets the thread table and keeps its chat users', () => {
    store.close();
    // Takes the file back to version 1: no thread or demo table, and a counter column on the chat
    // users. Opening it again must run the upgrade steps from 2 onwards.
    const old = new Database(path());
    old.exec(
      'DROP TABLE chat_messages; DROP TABLE demo; ALTER TABLE chat_users ADD COLUMN unread_count INTEGER NOT NULL DEFAULT 0; PRAGMA user_version = 1;',
    );
    old.close();

    store = new Store(path());
    // The comparison covers the whole row, so it also fails if the old `unread_count` column is
    // still there.
    expect(store.chatUser(41)).toEqual({ id: 41, name: 'Ana', token: '' });
    store.insertChatMessage(41, true, 'Olá', new Date());
    expect(store.unreadTrainerMessages(41)).toBe(1);
    expect(store.userById(21)?.email).toBe('cliente@exemplo.pt');
  });

  it('a database file made before the demo moved with its day keeps its demo on the days as written', () => {
    store.close();
    const old = new Database(path());
    // At version 2 the thread table exists but the demo table does not, so only the later steps
    // run, and they must fill in the day.
    old.exec('DROP TABLE demo; PRAGMA user_version = 2;');
    old.close();

    store = new Store(path());
    expect(store.demoMadeOn()).toBe(writtenFor);
    expect(store.userById(21)?.email).toBe('cliente@exemplo.pt');
  });
});

describe('sign-up', () => {
  const signUp = async (email: string) =>
    store.signUp({
      ptId: 7,
      email,
      password: await hashPassword('segredo1'),
      name: 'Rui',
      chatToken: '',
      alerts: { update_phy_eval: false },
    });

  it('creates a client with a database and a chat user of its own, the next free ids', async () => {
    store.insertChatUser({ id: 41, name: 'Ana', token: '' });
    store.insertRecord(35, 'notification', { id: 1 });
    // The highest user id is 21 and the highest chat user id is 41, giving 22 and 42. The database
    // id is 36, not 32, because the record stored under 35 outranks the client's 31.
    expect(await signUp('rui@exemplo.pt')).toEqual({ userId: 22, dbId: 36, chatId: 42 });
    const user = store.userByEmail('rui@exemplo.pt');
    expect(user).toMatchObject({ id: 22, role: 'client', pt_id: 7, db_id: 36 });
    expect(JSON.parse(user?.profile ?? '{}')).toMatchObject({ name: 'Rui', chat_id: 42 });
    expect(store.chatUser(42)?.name).toBe('Rui');
    expect(store.alerts(22)).toEqual({ update_phy_eval: false });
  });

  it('refuses an e-mail that already has an account, creating nothing', async () => {
    expect(await signUp('cliente@exemplo.pt')).toBeUndefined();
    // No chat user exists in this test, so a sign-up that had gone on would have taken id 1.
    expect(store.chatUser(1)).toBeUndefined();
  });
});
