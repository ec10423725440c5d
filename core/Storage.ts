import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from './Alert';
import { CredentialStore } from './CredentialStore';
import { isRecord } from './isRecord';
import { logError } from './logError';
import { dropOldestCopy, markNewest } from './offlineCopies';
import type { SessionUser } from './SessionUser';
import { isCacheKey, type StorageKey, type StorageValue } from './StorageKeys';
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
  const text = await readText(key);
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
 * Stores the value as JSON. For `user` the Basic credential is updated at once, before
 * anything is written, and the password goes to the credential store, never to the
 * key-value copy. A user record without password keeps the current credential and, when it
 * is the stored account's record, the stored password; another account's loses it.
 *
 * A full store makes room by dropping offline copies, oldest first. A write that still fails
 * is told once ("Não foi possível guardar os dados neste dispositivo") and completes all the
 * same; a `user` record that could not be kept whole is held in memory for this run.
 */
function setItem<K extends StorageKey>(key: K, value: StorageValue<K> | null): Promise<void> {
  if (key === 'user' && value !== null && typeof (value as SessionUser).password === 'string') {
    Utils.updateAuthorization(value as SessionUser);
  }
  return (async () => {
    try {
      if (key === 'user') await writeUser(value as SessionUser | null);
      else await writeText(key, JSON.stringify(value ?? null));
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
 */
async function saveUser(user: SessionUser & { password: string }): Promise<boolean> {
  Utils.updateAuthorization(user);
  try {
    return await writeUser(user, false);
  } catch (error) {
    reportFailure('write', 'user', error);
    return false;
  }
}

/** Removes the key; for `user` also its password entry and the copy held in memory. */
async function removeItem(key: StorageKey): Promise<void> {
  if (key !== 'user') return deleteKey(key);
  unsavedUser = null;
  await Promise.all([CredentialStore.deletePassword(), deleteKey(key)]);
}

/** Forgets the signed-in user (record and password); hand-over and cached keys stay. */
function clearStorage(): Promise<void> {
  return removeItem('user');
}

export const Storage = { getItem, setItem, saveUser, removeItem, clearStorage };
