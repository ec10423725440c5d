import AsyncStorage from '@react-native-async-storage/async-storage';

import { CredentialStore } from './CredentialStore';
import { isRecord } from './isRecord';
import { logError } from './logError';
import type { SessionUser } from './SessionUser';
import type { StorageKey, StorageValue } from './StorageKeys';
import { Utils } from './Utils';

/**
 * A platform store failure is logged by key and error kind, never by value, and ends the
 * operation as if it had found nothing (read) or been done (write): no caller is left waiting.
 */
function reportFailure(action: string, key: string, error: unknown): void {
  logError(`Storage - could not ${action} "${key}"`, error);
}

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    reportFailure('read', key, error);
    return null;
  }
}

async function writeText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    reportFailure('write', key, error);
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
async function savePassword(password: string): Promise<void> {
  if (!(await CredentialStore.setPassword(password))) await CredentialStore.deletePassword();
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
async function keepOrDropPassword(user: SessionUser): Promise<void> {
  const stored = await storedUser();
  if (stored === null || stored.email !== user.email) {
    await CredentialStore.deletePassword();
  } else if (typeof stored.password === 'string') {
    await savePassword(stored.password);
  }
}

async function writeUser(user: SessionUser | null): Promise<void> {
  if (user === null) {
    await Promise.all([CredentialStore.deletePassword(), writeText('user', 'null')]);
    return;
  }
  const { password, ...record } = user;
  if (typeof password === 'string') await savePassword(password);
  else await keepOrDropPassword(user);
  await writeText('user', JSON.stringify(record));
}

/**
 * Stores the value as JSON. For `user` the Basic credential is updated at once, before
 * anything is written, and the password goes to the credential store, never to the
 * key-value copy. A user record without password keeps the current credential and, when it
 * is the stored account's record, the stored password; another account's loses it.
 */
function setItem<K extends StorageKey>(key: K, value: StorageValue<K> | null): Promise<void> {
  if (key === 'user' && value !== null && typeof (value as SessionUser).password === 'string') {
    Utils.updateAuthorization(value as SessionUser);
  }
  return (async () => {
    try {
      if (key === 'user') return await writeUser(value as SessionUser | null);
      await writeText(key, JSON.stringify(value ?? null));
    } catch (error) {
      reportFailure('write', key, error);
    }
  })();
}

/** Removes the key; for `user` also its password entry. */
async function removeItem(key: StorageKey): Promise<void> {
  if (key === 'user') await Promise.all([CredentialStore.deletePassword(), deleteKey(key)]);
  else await deleteKey(key);
}

/** Forgets the signed-in user (record and password); hand-over and cached keys stay. */
function clearStorage(): Promise<void> {
  return removeItem('user');
}

export const Storage = { getItem, setItem, removeItem, clearStorage };
