import { PlatformError, messages } from './envelope';
import type { UserRow } from './store';

/**
 * Who may touch what: a client its own user record and its own database; every account also
 * reads its trainer's database, which holds the exercise library and its photos.
 */
function refuse(): never {
  throw new PlatformError(403, messages.forbidden);
}

export function assertOwnUser(caller: UserRow, userId: number, ptId?: number): void {
  if (userId !== caller.id) refuse();
  if (ptId !== undefined && ptId !== caller.pt_id) refuse();
}

export function assertOwnDatabase(caller: UserRow, dbId: number): void {
  if (caller.db_id === null || dbId !== caller.db_id) refuse();
}

export function assertLibraryDatabase(caller: UserRow, dbId: number): void {
  if (dbId !== caller.pt_id && dbId !== caller.db_id) refuse();
}
