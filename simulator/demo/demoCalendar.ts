/**
 * The demo's dates, relative to the day its database is made. The demo data is written as it
 * reads on `writtenFor`: five evaluations behind, the last a fortnight ago, a renewal four weeks
 * ahead and the next evaluation six weeks ahead. A database made on another day gets every date
 * moved by as many days, so the renewal and the next evaluation are always still to come.
 */
import { longDateText } from '../../core/localDate';

export const writtenFor = '2026-02-01';

/** The days ahead of `writtenFor` that the demo turns on, as written. */
export const writtenDays = {
  /** The demo client's renewal (`payday`). */
  renewal: '2026-02-28',
  /** The demo client's next evaluation (`phy_eval`, and the last evaluation's `date_next`). */
  nextEvaluation: '2026-03-14',
  /** The exempt client's next evaluation. */
  exemptNextEvaluation: '2026-04-01',
} as const;

/** The day of a moment, as the platform writes dates: "2026-02-01", in UTC. */
export function dayOf(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

function midnight(day: string): number {
  const time = Date.parse(`${day}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(time)) {
    throw new Error(`not a day: "${day}"`);
  }
  return time;
}

/** The days of one database's demo; its operations may be taken apart (`const { day } = ...`). */
export class DemoCalendar {
  private readonly shiftMs: number;

  /** The calendar of a database made on `madeOn` ("2026-02-01"). */
  constructor(readonly madeOn: string) {
    this.shiftMs = midnight(madeOn) - midnight(writtenFor);
  }

  /** A day of the demo as written, moved to this database's. */
  readonly day = (written: string): string => dayOf(new Date(midnight(written) + this.shiftMs));

  /** A moment of the demo as written ("2026-01-22T10:00:00Z"), moved to this database's. */
  readonly at = (written: string): Date => new Date(Date.parse(written) + this.shiftMs);

  /** A day of the demo as the trainer writes it in a message: "14 de março de 2026". */
  readonly spoken = (written: string): string => {
    const [year, month, day] = this.day(written).split('-').map(Number);
    return longDateText(new Date(year, month - 1, day));
  };
}
