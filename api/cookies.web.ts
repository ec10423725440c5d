// The web has no cookie store a script may clear: the app's requests neither send nor keep the
// platform's cookies there (see `request.ts`), so there is nothing to empty.

export function clearCookies(): Promise<void> {
  return Promise.resolve();
}
