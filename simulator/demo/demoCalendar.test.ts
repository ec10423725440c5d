/*
 * Checks the shifting of the demo's dates, first on the calendar alone and then on a database
 * seeded for a chosen day. The first group compares moved days, moments and spoken dates with
 * worked-out values. The second seeds a new store for each day and checks which dates lie before
 * it and which after, and that records, notifications and chat agree on the next evaluation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readPlatformSettings } from '../platformSettings';
import { demo, seedDemoData } from '../seed';
import { type JsonRecord, Store } from '../store';
import { DemoCalendar, writtenDays, writtenFor } from './demoCalendar';

describe('the demo calendar', () => {
  // The next evaluation is written 41 days after `writtenFor`, so it lands 41 days after the day
  // made on. From 2028-01-20 that is 1 March, because February has 29 days that year; in a common
  // year it would be 2 March.
  it.each([
    [
      'the day the demo is written for keeps every date',
      writtenFor,
      '2026-03-14',
      '14 de março de 2026',
    ],
    [
      'a later day moves the dates by as many days',
      '2026-12-25',
      '2027-02-04',
      '4 de fevereiro de 2027',
    ],
    ['across a leap day', '2028-01-20', '2028-03-01', '1 de março de 2028'],
    ['an earlier day moves them back', '2025-02-01', '2025-03-14', '14 de março de 2025'],
  ])('%s', (_name, madeOn, nextEvaluation, spoken) => {
    const calendar = new DemoCalendar(madeOn);
    expect(calendar.day(writtenDays.nextEvaluation)).toBe(nextEvaluation);
    expect(calendar.spoken(writtenDays.nextEvaluation)).toBe(spoken);
    expect(calendar.day(writtenFor)).toBe(madeOn);
  });

  // From 2026-02-01 to 2026-12-25 is 327 days, and 22 January plus 327 days is 15 December.
  it('moves a moment by whole days, keeping its time of day', () => {
    expect(new DemoCalendar('2026-12-25').at('2026-01-22T10:00:00Z').toISOString()).toBe(
      '2026-12-15T10:00:00.000Z',
    );
  });

  // The first has the right shape but no such month, so parsing gives NaN; the second fails the
  // pattern.
  it.each(['2026-13-01', '25-12-2026', ''])('refuses "%s", which is not a day', (day) => {
    expect(() => new DemoCalendar(day)).toThrow('not a day');
  });
});

describe('the demo as seeded on a given day', () => {
  let dir: string;
  let store: Store;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'platform-calendar-'));
    store = new Store(join(dir, 'platform.db'));
  });
  afterEach(() => {
    store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const text = (value: unknown) => String(value ?? '');

  it.each([writtenFor, '2026-12-25', '2031-07-09'])(
    'made on %s: the history behind, a renewal and an evaluation to come',
    async (madeOn) => {
      // At 23:30 UTC it is already the next day in zones an hour or more ahead, so this also
      // checks that the day is taken in UTC.
      await seedDemoData(store, readPlatformSettings(), false, new Date(`${madeOn}T23:30:00Z`));
      expect(store.demoMadeOn()).toBe(madeOn);
      const alerts = store.alerts(demo.client.id) as JsonRecord;
      const evaluations = store.records(demo.client.dbId, 'physical_evaluation');
      const last = evaluations[evaluations.length - 1];
      // Days written as year-month-day sort as text in date order. A missing value becomes empty
      // text, which sorts before any day and fails the `>` checks.
      expect(text(alerts.payday) > madeOn).toBe(true);
      expect(text(alerts.phy_eval) > madeOn).toBe(true);
      expect(text(store.alerts(demo.exemptClient.id)?.phy_eval) > madeOn).toBe(true);
      for (const evaluation of evaluations) expect(text(evaluation.date) < madeOn).toBe(true);
      expect(last.date_next).toBe(alerts.phy_eval);

      // The trainer's words name that same next evaluation.
      const spoken = new DemoCalendar(madeOn).spoken(writtenDays.nextEvaluation);
      const notes = store.records(demo.client.dbId, 'notification').map((n) => text(n.body));
      expect(notes.filter((body) => body.includes(spoken))).toHaveLength(1);
      const thread = store.chatMessages(demo.client.chatId);
      expect(thread.filter((message) => message.body.includes(spoken))).toHaveLength(1);
      // A timestamp starting with `madeOn` itself is longer and sorts after it, so a message from
      // that same day would fail.
      for (const message of thread) expect(message.created_at < madeOn).toBe(true);

      const plans = store.records(demo.client.dbId, 'training_plan');
      const current = plans.find((plan) => plan.status === 1);
      expect(text(current?.start_date) < madeOn && text(current?.end_date) > madeOn).toBe(true);
    },
  );
});
