import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { showAlert } from './Alert';
import { CredentialStore } from './CredentialStore';
import { isRecord } from './isRecord';
import { logError } from './logError';
import { dropOldestCopy, markNewest } from './offlineCopies';
import type { SessionUser } from './SessionUser';
import {
  type HandOverKey,
  handOverKeys,
  isCacheKey,
  isHandOverKey,
  removedAtSignOut,
  type StorageKey,
  type StorageValue,
} from './StorageKeys';
import { Utils } from './Utils';

export const NOT_SAVED = 'Não foi possível guardar os dados neste dispositivo';

/**
 * A platform store failure is logged by key and error kind, never by value, and ends the
 * operation as if it had found nothing (read) or been done (write): no caller is left waiting.
 */
function reportFailure(action: string, key: string, error: unknown): void {
  logError(`Storage - could not ${action} "${key}"`, error);
}

/** A full store is told once per run of the app; every later refusal is only logged. */
let toldNotSaved = false;
function tellNotSaved(): void {
  if (toldNotSaved) return;
  toldNotSaved = true;
  showAlert('', NOT_SAVED);
}

/**
 * The signed-in user's record when the store refused to keep it whole: held in memory for the
 * rest of this run, so that Home and every later screen still show who is signed in.
 */
let unsavedUser: SessionUser | null = null;

/**
 * Hand-over records (as JSON text) the store refused, held in memory for the rest of this run
 * like the user record, so that the screen they were written for still opens with them.
 */
const unsavedHandOvers = new Map<HandOverKey, string>();

/**
 * Counts the sign-outs of this run. A write made for the client signed in at a given count is
 * dropped once that client has signed out: an answer that arrives late must not store their
 * data again after sign-out has removed it.
 */
let signOuts = 0;

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    reportFailure('read', key, error);
    return null;
  }
}

/**
 * Writes the text; when the store refuses, the offline copies give way, oldest first, and the
 * write is tried again. True once written; false when it still fails with no copy left.
 */
async function writeText(key: string, text: string): Promise<boolean> {
  for (;;) {
    try {
      await AsyncStorage.setItem(key, text);
      if (isCacheKey(key)) await markNewest(key);
      return true;
    } catch (error) {
      if (await dropOldestCopy(key)) continue;
      reportFailure('write', key, error);
      tellNotSaved();
      return false;
    }
  }
}

async function deleteKey(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    reportFailure('remove', key, error);
  }
}

/** The stored value, or null when absent, empty, unreadable or stored as null. */
async function getItem<K extends StorageKey>(key: K): Promise<StorageValue<K> | null> {
  if (key === 'user' && unsavedUser !== null) return { ...unsavedUser } as StorageValue<K>;
  const text =
    (isHandOverKey(key) ? unsavedHandOvers.get(key) : undefined) ?? (await readText(key));
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    reportFailure('parse', key, error);
    return null;
  }
  if (value === null) return null;
  // A record written before the credential store was used still carries its own password.
  if (key === 'user' && isRecord(value) && !('password' in value)) {
    const password = await CredentialStore.getPassword();
    if (password !== null) value.password = password;
  }
  return value as StorageValue<K>;
}

/** A password the credential store refuses must not leave the previous one standing. */
async function savePassword(password: string): Promise<boolean> {
  if (await CredentialStore.setPassword(password)) return true;
  await CredentialStore.deletePassword();
  return false;
}

/** The key-value copy of `user` as it stands, or null when there is none readable. */
async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await readText('user');
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The password entry to go with a record written without its own password: the stored one
 * while the record is the same account (same e-mail), none for another account. A record
 * stored before the credential store was used hands its password over here.
 */
async function keepOrDropPassword(user: SessionUser): Promise<boolean> {
  const stored = await storedUser();
  if (stored === null || stored.email !== user.email) {
    await CredentialStore.deletePassword();
  } else if (typeof stored.password === 'string') {
    return savePassword(stored.password);
  }
  return true;
}

/**
 * Writes `user`: the password to the credential store, the rest to the key-value store. Resolves
 * with whether the credential store kept the password; a refusal is told unless the caller tells
 * it itself (`tellPassword` false).
 */
async function writeUser(user: SessionUser | null, tellPassword = true): Promise<boolean> {
  if (user === null) {
    unsavedUser = null;
    await Promise.all([CredentialStore.deletePassword(), writeText('user', 'null')]);
    return true;
  }
  const { password, ...record } = user;
  const passwordKept =
    typeof password === 'string' ? await savePassword(password) : await keepOrDropPassword(user);
  if (!passwordKept && tellPassword) tellNotSaved();
  const recordKept = await writeText('user', JSON.stringify(record));
  unsavedUser = passwordKept && recordKept ? null : { ...user };
  return passwordKept;
}

/**
 * A hand-over the store refuses is held in memory instead, and the one stored before it goes:
 * a later start must not open the screen with an older record than the one just handed over.
 */
async function writeHandOver(key: HandOverKey, text: string): Promise<void> {
  if (await writeText(key, text)) {
    unsavedHandOvers.delete(key);
    return;
  }
  unsavedHandOvers.set(key, text);
  await deleteKey(key);
}

/** The current count of sign-outs, to hand to `setItem` with a value read for this client. */
function session(): number {
  return signOuts;
}

/**
 * Stores the value as JSON. For `user` the Basic credential is updated at once, before
 * anything is written, and the password goes to the credential store, never to the
 * key-value copy. A user record without password keeps the current credential and, when it
 * is the stored account's record, the stored password; another account's loses it.
 *
 * A full store makes room by dropping offline copies, oldest first. A write that still fails
 * is told once ("Não foi possível guardar os dados neste dispositivo") and completes all the
 * same; a `user` record or a hand-over that could not be kept is held in memory for this run.
 *
 * `forSession`, the `session()` at which the value was asked for: the write is dropped when the
 * client has signed out since.
 */
function setItem<K extends StorageKey>(
  key: K,
  value: StorageValue<K> | null,
  forSession?: number,
): Promise<void> {
  if (forSession !== undefined && forSession !== signOuts) return Promise.resolve();
  if (key === 'user' && value !== null && typeof (value as SessionUser).password === 'string') {
    Utils.updateAuthorization(value as SessionUser);
  }
  return (async () => {
    try {
      const text = JSON.stringify(value ?? null);
      if (key === 'user') await writeUser(value as SessionUser | null);
      else if (isHandOverKey(key)) await writeHandOver(key, text);
      else await writeText(key, text);
    } catch (error) {
      reportFailure('write', key, error);
    }
  })();
}

/**
 * Stores the signed-in user with the password the platform has just accepted, as `setItem`
 * does: the Basic credential first, then the record and the password. Resolves with whether the
 * credential store kept the password. When it did not, the old entry is gone too and the record
 * lives in memory for this run only: the caller must tell the client to type the new password at
 * the next sign-in, and no general notice is shown in its place.
 *
 * `forSession` as `setItem` takes it: a client who has signed out since is neither stored again
 * nor made to sign the requests.
 */
async function saveUser(
  user: SessionUser & { password: string },
  forSession?: number,
): Promise<boolean> {
  if (forSession !== undefined && forSession !== signOuts) return true;
  Utils.updateAuthorization(user);
  try {
    return await writeUser(user, false);
  } catch (error) {
    reportFailure('write', 'user', error);
    return false;
  }
}

/** Removes the key; for `user` also its password entry, and for any key the copy held in memory. */
async function removeItem(key: StorageKey): Promise<void> {
  if (isHandOverKey(key)) unsavedHandOvers.delete(key);
  if (key !== 'user') return deleteKey(key);
  unsavedUser = null;
  await Promise.all([CredentialStore.deletePassword(), deleteKey(key)]);
}

/** Every key in the store; the app's own fixed names when the store cannot list them. */
async function storedKeys(): Promise<readonly string[]> {
  try {
    return await AsyncStorage.getAllKeys();
  } catch (error) {
    reportFailure('list', 'keys', error);
    return ['user', 'cache-order', ...handOverKeys];
  }
}

/**
 * Forgets the signed-in client: the user record and its password, every record handed between
 * their screens and every offline copy of their data, in the store and in memory. The keys the
 * catalogue declares kept stay, and so, in a browser, does another page's data
 * (`removedAtSignOut`). Writes still under way for that client
 * are dropped when they complete (`setItem`'s `forSession`).
 */
async function clearStorage(): Promise<void> {
  signOuts += 1;
  unsavedUser = null;
  unsavedHandOvers.clear();
  const storeIsShared = Platform.OS === 'web';
  const removed = (await storedKeys()).filter(
    (key) => key !== 'user' && removedAtSignOut(key, storeIsShared),
  );
  await Promise.all([
    CredentialStore.deletePassword(),
    deleteKey('user'),
    ...removed.map((key) => deleteKey(key)),
  ]);
}

export const Storage = { getItem, setItem, saveUser, removeItem, clearStorage, session };
