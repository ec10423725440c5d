import * as SecureStore from 'expo-secure-store';

import { guarded } from './credentialGuard';

/** The protected store entry of the signed-in user's password (keychain / keystore). */
const entry = 'session.user-credential';

export const CredentialStore = {
  /** The protected store needs nothing ahead of the first sign-in. */
  prepare: async (): Promise<void> => undefined,
  getPassword: (): Promise<string | null> =>
    guarded('read', async () => (await SecureStore.getItemAsync(entry)) ?? null, null),
  /** True once the entry holds this value; false when the store refused it. */
  setPassword: (value: string): Promise<boolean> =>
    guarded(
      'write',
      async () => {
        await SecureStore.setItemAsync(entry, value);
        return true;
      },
      false,
    ),
  deletePassword: (): Promise<void> =>
    guarded('delete', () => SecureStore.deleteItemAsync(entry), undefined),
};
