import * as SecureStore from 'expo-secure-store';

/** The protected store entry of the signed-in user's password (keychain / keystore). */
const entry = 'session.user-credential';

/** Runs a credential-store call; a failure is logged without any value and ends as `fallback`. */
async function guarded<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'Error';
    console.warn(`CredentialStore - ${what} failed (${kind})`);
    return fallback;
  }
}

export const CredentialStore = {
  getPassword: (): Promise<string | null> =>
    guarded('read', async () => (await SecureStore.getItemAsync(entry)) ?? null, null),
  setPassword: (value: string): Promise<void> =>
    guarded('write', () => SecureStore.setItemAsync(entry, value), undefined),
  deletePassword: (): Promise<void> =>
    guarded('delete', () => SecureStore.deleteItemAsync(entry), undefined),
};
