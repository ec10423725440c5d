import * as SecureStore from 'expo-secure-store';

import { guarded } from './credentialGuard';

/** The protected store entry of the signed-in user's password (keychain / keystore). */
const entry = 'session.user-credential';

export const CredentialStore = {
  getPassword: (): Promise<string | null> =>
    guarded('read', async () => (await SecureStore.getItemAsync(entry)) ?? null, null),
  setPassword: (value: string): Promise<void> =>
    guarded('write', () => SecureStore.setItemAsync(entry, value), undefined),
  deletePassword: (): Promise<void> =>
    guarded('delete', () => SecureStore.deleteItemAsync(entry), undefined),
};
