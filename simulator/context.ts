import type { Authenticator } from './basicAuth';
import type { FaultTable } from './faults';
import type { PlatformSettings } from './platformSettings';
import type { Brakes } from './rateLimit';
import type { RequestLog } from './requestLog';
import type { Store } from './store';

/** What the route groups share for the life of one server. */
export interface SimulatorContext {
  store: Store;
  settings: PlatformSettings;
  authenticator: Authenticator;
  faults: FaultTable;
  log: RequestLog;
  /** The limits on guessing credentials and on password recovery. */
  brakes: Brakes;
  now: () => Date;
  /** Replaces every record with fresh demo data. */
  reseed(): Promise<void>;
}
