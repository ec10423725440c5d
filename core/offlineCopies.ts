import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from './logError';
import { serialQueue } from './serialQueue';
import { isCacheKey } from './StorageKeys';

/**
 * The age of the offline copies (the read-through cache's keys), so that a full store can give
 * way oldest first. The order lives under its own key, oldest first; a copy missing from it
 * (the order could not be written) counts as older than every copy in it.
 */
const orderKey = 'cache-order';

async function readOrder(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(orderKey)) ?? '[]');
    return Array.isArray(value)
      ? value.filter((key): key is string => typeof key === 'string')
      : [];
  } catch {
    return [];
  }
}

async function writeOrder(order: readonly string[]): Promise<boolean> {
  try {
    await AsyncStorage.setItem(orderKey, JSON.stringify(order));
    return true;
  } catch {
    return false;
  }
}

/** Updates of the order run one after another, so that overlapping writes lose no key. */
const orderUpdates = serialQueue();

function updateOrder<T>(change: () => Promise<T>): Promise<T> {
  return orderUpdates.run(change);
}

/** The offline copies in the store, oldest first, apart from `except`. */
async function copiesByAge(except: string): Promise<string[]> {
  let present: readonly string[];
  try {
    present = (await AsyncStorage.getAllKeys()).filter(isCacheKey);
  } catch {
    return [];
  }
  const order = await readOrder();
  const ordered = order.filter((key) => present.includes(key));
  const unordered = present.filter((key) => !order.includes(key));
  return [...unordered, ...ordered].filter((key) => key !== except);
}

/**
 * Removes the oldest offline copy other than `except` to make room for a write the store
 * refused. False when there is none left to remove (or it cannot be removed).
 */
export function dropOldestCopy(except: string): Promise<boolean> {
  return updateOrder(async () => {
    const [oldest] = await copiesByAge(except);
    if (oldest === undefined) return false;
    try {
      await AsyncStorage.removeItem(oldest);
    } catch (error) {
      logError(`Storage - could not remove "${oldest}" to make room`, error);
      return false;
    }
    await writeOrder((await readOrder()).filter((key) => key !== oldest));
    return true;
  });
}

/**
 * Marks an offline copy as the newest. When even the order does not fit, older copies give
 * way for it too; if none is left the copy simply counts as the oldest.
 */
export function markNewest(key: string): Promise<void> {
  return updateOrder(async () => {
    const order = [...(await readOrder()).filter((known) => known !== key), key];
    while (!(await writeOrder(order))) {
      const [oldest] = await copiesByAge(key);
      if (oldest === undefined) return;
      try {
        await AsyncStorage.removeItem(oldest);
      } catch {
        return;
      }
      const at = order.indexOf(oldest);
      if (at >= 0) order.splice(at, 1);
    }
  });
}
