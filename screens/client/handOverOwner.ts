import { isRecord } from '../../core/isRecord';

/**
 * Whether a record one screen handed to the next belongs to the signed-in client: its
 * `fromClient` names the database of the client it was written for (`userDbId`). A record of a
 * client who signed in earlier on this device, or one that names no client, counts as nothing
 * handed over, and nothing of it may ever be sent to the platform.
 */
export function isClientsHandOver(record: unknown, clientDbId: number | undefined): boolean {
  return (
    isRecord(record) &&
    typeof clientDbId === 'number' &&
    Number.isFinite(clientDbId) &&
    record.fromClient === clientDbId
  );
}
