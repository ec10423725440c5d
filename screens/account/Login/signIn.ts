import { isConnected } from '../../../api/connectivity';
import type { SignInRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { CredentialStore } from '../../../core/CredentialStore';
import { type ApiResult, cameWithoutEnvelope } from '../../../core/ApiResult';
import { failureMessage } from '../../../core/failureMessage';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { Utils } from '../../../core/Utils';
import { updateChatToken } from '../chatToken';

export const TRAINER_REFUSED = 'Apenas clientes têm acesso à App.';

export type SignInOutcome =
  /** The platform refused or could not be reached; `message` is for the user. */
  | { kind: 'refused'; message: string }
  /** A trainer account: this app admits clients only. */
  | { kind: 'trainer' }
  /** A client, stored and ready for the client area. */
  | { kind: 'client'; user: SessionUser };

/** The record sent to sign in: the address normalised, the password as typed. */
function signInRecord(email: string, password: string, token?: string): SignInRecord {
  const record: SignInRecord = { email: Utils.encodeEmail(email), password };
  if (token !== undefined) record.chat_token = token;
  return record;
}

/** Hands the device's push token to the platform; the sign-in goes on whatever the answer. */
async function sendPushToken(user: SessionUser, token: string | undefined): Promise<void> {
  const result = await TrainerApi.updateUser(token !== undefined ? { chat_token: token } : {});
  if (result.success) {
    console.log('API PT - chat_token updated');
    if (token) user.chat_token = token;
  } else {
    console.log('API PT - chat_token error');
  }
}

/**
 * Whether the sign-in is for the stored user, with the stored password; `stored` is that user
 * when the caller has just read it (the stored sign-in), so it is not read a second time.
 */
async function isStoredAccount(
  record: SignInRecord,
  stored?: SessionUser | null,
): Promise<boolean> {
  const user = stored === undefined ? await Storage.getItem('user') : stored;
  return user !== null && user.email === record.email && user.password === record.password;
}

/**
 * While the client types: the connectivity probe's first answer and the credential store's
 * connection, which the sign-in's first steps would otherwise wait for after the tap.
 */
export function prepareSignIn(): void {
  void isConnected();
  void CredentialStore.prepare();
}

/**
 * The sign-in chain, each step from the previous one's answer: forget the stored user, sign
 * in, look the user up, hand over the push token, store the user, then admit clients only.
 * The stored user is forgotten first only when this sign-in is for another account; its own
 * sign-in keeps it until the platform refuses the credential in a readable answer. Offline, no
 * answer or an unreadable one keep it, so that the next start signs in from it again.
 */
export async function signIn(
  email: string,
  password: string,
  token: string | undefined,
  stored?: SessionUser | null,
): Promise<SignInOutcome> {
  const record = signInRecord(email, password, token);
  const keepsStored = await isStoredAccount(record, stored);
  if (!keepsStored) await Storage.clearStorage();
  const refused = async (result: ApiResult<unknown>): Promise<SignInOutcome> => {
    if (keepsStored && !cameWithoutEnvelope(result)) await Storage.clearStorage();
    return { kind: 'refused', message: failureMessage(result) };
  };

  const login = await TrainerApi.login(record);
  if (!login.success) return refused(login);

  const found = await TrainerApi.getUser(record);
  if (!found.success || !found.data) return refused(found);
  const user: SessionUser = { ...found.data, password: record.password };

  await sendPushToken(user, token);
  await Storage.setItem('user', user);

  Utils.refreshUserFields(user);
  updateChatToken(user, user.chat_token ?? '');
  // The trainer's record stays stored until the next sign-in attempt removes it.
  if (ApiDefaults.is_admin) return { kind: 'trainer' };
  await Storage.removeItem('register-chat');
  return { kind: 'client', user };
}

/**
 * The stored sign-in when there is no connection at all: the stored client opens the client
 * area as at the last sign-in, whose tabs show their stored copies, and stays stored for the
 * next start; nothing is sent. Undefined while connected: the sign-in then runs as usual.
 */
export async function offlineSignIn(stored: SessionUser): Promise<SignInOutcome | undefined> {
  if (await isConnected()) return undefined;
  Utils.refreshUserFields(stored);
  return ApiDefaults.is_admin ? { kind: 'trainer' } : { kind: 'client', user: stored };
}
