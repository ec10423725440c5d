import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { hashPassword } from './passwords';
import { Store } from './store';

let dir: string;
let store: Store;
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
    store.insertSession('b-a-day-and-a-minute', 21, new Date(hoursAgo(24).getTime() - 60000));
    store.insertSession('c-an-hour', 21, hoursAgo(1));
    store.insertSession('d-now', 21, now);
    expect(sessionTokens()).toEqual(['c-an-hour', 'd-now']);
  });
});
