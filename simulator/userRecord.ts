import type { JsonRecord, UserRow } from './store';

/** The user record as the platform sends it; `photo` only when asked for and set. */
export function userRecord(user: UserRow, withPhoto: boolean): JsonRecord {
  const record: JsonRecord = {
    id: user.id,
    pt_id: user.pt_id,
    db_id: user.db_id,
    email: user.email,
    ...(JSON.parse(user.profile) as JsonRecord),
  };
  if (withPhoto && user.photo) record.photo = user.photo;
  return record;
}

export function profileOf(user: UserRow): JsonRecord {
  return JSON.parse(user.profile) as JsonRecord;
}
