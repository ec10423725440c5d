// The web has no protected credential store: the password is kept encrypted (AES-GCM) under a
// non-extractable WebCrypto key in IndexedDB, so it is never in clear text at rest (localStorage
// and IndexedDB hold only ciphertext, and the key cannot be exported). It does not protect the
// password from script running in the page, which may ask the key to decrypt it.

import { guarded } from './credentialGuard';

const databaseName = 'session-credential';
const storeName = 'entries';
const keyEntry = 'key';
const secretEntry = 'secret';

interface Secret {
  iv: string;
  data: string;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let connection: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

/**
 * Lets the connection go, and the key read through it: the store may come back empty (deleted
 * by another tab, cleared by the browser), and a password kept under a key it no longer holds
 * could never be read again.
 */
function letGo(): void {
  connection = undefined;
  keyPromise = undefined;
}

/**
 * The page's one connection to the store, opened on first use and kept for every later request.
 * It is let go when another tab must upgrade or delete the store, or when the browser closes it;
 * the next request opens it again.
 */
function database(): Promise<IDBDatabase> {
  if (connection) return connection;
  const opening: Promise<IDBDatabase> = openDatabase().then(
    (opened) => {
      const forget = () => {
        if (connection === opening) letGo();
      };
      opened.onversionchange = () => {
        opened.close();
        forget();
      };
      opened.onclose = forget;
      return opened;
    },
    (error: unknown) => {
      if (connection === opening) connection = undefined;
      throw error;
    },
  );
  connection = opening;
  return opening;
}

/** A transaction on the kept connection; one the browser closed meanwhile is opened again once. */
async function transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
  const opened = await database();
  try {
    return opened.transaction(storeName, mode);
  } catch {
    letGo();
    return (await database()).transaction(storeName, mode);
  }
}

/** One request in its own transaction; settles when the transaction has. */
async function inStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const running = await transaction(mode);
  return new Promise<T>((resolve, reject) => {
    const request = act(running.objectStore(storeName));
    running.oncomplete = () => resolve(request.result);
    running.onerror = () => reject(running.error);
    running.onabort = () => reject(running.error);
  });
}

/** The key this browser keeps, if it has made one. */
const storedKey = () => inStore<CryptoKey | undefined>('readonly', (s) => s.get(keyEntry));

/** The page's one AES key: generated once, kept as a CryptoKey object that cannot be exported. */
function aesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await storedKey();
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inStore('readwrite', (s) => s.add(key, keyEntry));
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const stored = await storedKey();
      if (!stored) throw new Error('no key stored');
      return stored;
    }
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

export const CredentialStore = {
  /**
   * Opens the store and reads the page's key ahead of the first sign-in, while the client types;
   * a page without a key yet makes none until a password is to be kept.
   */
  prepare: (): Promise<void> =>
    guarded(
      'prepare',
      async () => {
        const existing = await storedKey();
        if (existing) keyPromise ??= Promise.resolve(existing);
      },
      undefined,
    ),
  getPassword: (): Promise<string | null> =>
    guarded(
      'read',
      async () => {
        const secret = await inStore<Secret | undefined>('readonly', (s) => s.get(secretEntry));
        if (!secret) return null;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(secret.iv) },
          await aesKey(),
          fromBase64(secret.data),
        );
        return new TextDecoder().decode(plain);
      },
      null,
    ),
  /** True once the entry holds this value; false when the store refused it. */
  setPassword: (value: string): Promise<boolean> =>
    guarded(
      'write',
      async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await aesKey(),
          new TextEncoder().encode(value),
        );
        const secret: Secret = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
        await inStore('readwrite', (s) => s.put(secret, secretEntry));
        return true;
      },
      false,
    ),
  deletePassword: (): Promise<void> =>
    guarded('delete', () => inStore('readwrite', (s) => s.delete(secretEntry)), undefined),
};
