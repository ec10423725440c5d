/** Runs a credential-store call; a failure is logged without any value and ends as `fallback`. */
export async function guarded<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'Error';
    console.warn(`CredentialStore - ${what} failed (${kind})`);
    return fallback;
  }
}
