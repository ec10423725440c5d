import { TrainerApi } from '../../../api/TrainerApi';
import type { ApiResult } from '../../../core/ApiResult';
import { failureMessage } from '../../../core/failureMessage';
import { isRecord } from '../../../core/isRecord';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { Utils } from '../../../core/Utils';
import { getData, type ProfileValues } from './userDetailsRules';

export const PASSWORD_NOT_KEPT =
  'Os dados foram guardados, mas este dispositivo não conseguiu guardar a password. No próximo início de sessão, escreve a password que acabaste de guardar.';

/** What the screen holds when "Guardar" is tapped. */
export interface ProfileSave {
  values: ProfileValues;
  /** The photo on screen. */
  photo: string;
  /** The photo the platform holds: the one the screen opened with. */
  savedPhoto: string;
  /** A new photo was taken on the screen. */
  photoModified: boolean;
  /** The platform holds no photo of the user yet: a new one is added, not replaced. */
  newPhoto: boolean;
  /** The stored record the screen opened with. */
  stored: SessionUser | null;
}

export type SaveOutcome =
  /** The platform refused the user data or could not be reached: nothing was stored. */
  | { kind: 'refused'; message: string }
  /** The user data is saved and stored; `notices` are told before the screen closes. */
  | { kind: 'saved'; notices: string[] };

type StoredUser = SessionUser & { password: string };

/**
 * The record to store: the user as the platform now holds it, with the password just sent and
 * the photo the platform has. Fields the old record had and the answer lacks are not carried
 * over; an answer without a record leaves the stored one with the change applied.
 */
function savedUser(save: ProfileSave, data: unknown, password: string): StoredUser {
  const record = (
    isRecord(data) ? { ...data } : { ...save.stored, ...getData(save.values) }
  ) as SessionUser;
  // The credential is built from the e-mail, which the profile never changes.
  if (typeof record.email !== 'string' || record.email === '') record.email = save.values.email;
  const user: StoredUser = { ...record, password, photo: save.savedPhoto };
  Utils.encodeUser(user);
  return user;
}

/** Sends the new photo: added for a user without one, replaced otherwise. */
function updatePhoto(photo: string, newPhoto: boolean): Promise<ApiResult> {
  return newPhoto ? TrainerApi.addUserPhoto(photo) : TrainerApi.updateUserPhoto(photo);
}

/**
 * The profile save, each step from the previous one's answer: the user data first; once the
 * platform has accepted it, the record is stored at once with the new password (credential,
 * credential store and record together), so that no later failure leaves the old password
 * standing; then the photo, only when it was changed here, and the record again with it. A
 * refused photo leaves the record with the photo the platform still holds.
 */
export async function saveProfile(save: ProfileSave): Promise<SaveOutcome> {
  const session = Storage.session();
  const signedOut = () => Storage.session() !== session;
  const change = getData(save.values);
  const result = await TrainerApi.updateUser(change);
  if (!result.success) return { kind: 'refused', message: failureMessage(result) };
  // The client left and signed out while the platform answered: nothing of theirs is stored or
  // sent again, under their credential or the next client's.
  if (signedOut()) return { kind: 'saved', notices: [] };

  const user = savedUser(save, result.data, change.password);
  let passwordKept = await Storage.saveUser(user);
  const notices: string[] = [];
  if (save.photoModified && save.photo !== '' && !signedOut()) {
    const sent = await updatePhoto(save.photo, save.newPhoto);
    const withPhoto = { ...user, photo: save.photo };
    if (sent.success) passwordKept = await Storage.saveUser(withPhoto, session);
    else notices.push(failureMessage(sent));
  }
  if (!passwordKept) notices.unshift(PASSWORD_NOT_KEPT);
  return { kind: 'saved', notices };
}
