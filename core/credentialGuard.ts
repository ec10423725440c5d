import { logError } from './logError';

/** Runs a credential-store call; a failure is logged without any value and ends as `fallback`. */
export async function guarded<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logError(`CredentialStore - ${what} failed`, error);
    return fallback;
  }
}
