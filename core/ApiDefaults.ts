import { config } from '../app/config';

/** Process-wide server settings and session facts; one mutable record, no copy per screen. */
export interface ApiDefaultsRecord {
  baseUrl: string;
  chatUrl: string;
  ptId: number;
  adminEmail: string;
  adminPassword: string;
  /** Milliseconds after which a request to either server is given up. */
  timeout: number;
  /** The current `Authorization` header value; never logged. */
  authorization?: string;
  userDbId?: number;
  userId?: number;
  is_admin?: boolean;
  show_subscription?: boolean;
}

export const ApiDefaults: ApiDefaultsRecord = {
  baseUrl: config.url,
  chatUrl: config.chatUrl,
  ptId: Number.parseInt(config.ptId, 10),
  adminEmail: config.adminEmail,
  adminPassword: config.adminPassword,
  timeout: 30000,
  authorization: undefined,
};

/**
 * Whether this client is the one signed in now: what was started for a client (a save, a load
 * kept offline) is neither sent nor kept once another has signed in or they have signed out.
 */
export function isSignedInAs(dbId: number | undefined): boolean {
  return ApiDefaults.authorization !== undefined && ApiDefaults.userDbId === dbId;
}
