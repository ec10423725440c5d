import AsyncStorage from '@react-native-async-storage/async-storage';

/** The error a browser's localStorage throws when a write would pass its quota. */
export const quotaExceeded = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

type MockStore = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** Characters the store holds now, keys and values, leaving out `except`'s own entry. */
export function storeUse(except?: string): number {
  const entries = (AsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;
  return Object.entries(entries).reduce(
    (sum, [key, value]) => (key === except ? sum : sum + key.length + value.length),
    0,
  );
}

/**
 * Makes the jest store behave like a full one: a write that would take its contents past
 * `quota` characters is refused, as localStorage refuses it. Restored by jest.restoreAllMocks.
 */
export function limitStoreTo(quota: number): jest.SpyInstance {
  return jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    if (storeUse(key) + key.length + value.length > quota) throw quotaExceeded();
    await AsyncStorage.multiSet([[key, value]]);
  });
}
