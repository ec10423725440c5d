// The web has no cookie store of the app's own: the browser keeps the platform's cookies for its
// origin, and the platform ends its session cookie itself when it answers the sign-out.

export function clearCookies(): Promise<void> {
  return Promise.resolve();
}
