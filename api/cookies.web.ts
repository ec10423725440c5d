// The web has no cookie store of the app's own: every request is sent with credentials
// 'omit', so no cookie is ever stored or sent and there is nothing to clear.

export function clearCookies(): Promise<void> {
  return Promise.resolve();
}
