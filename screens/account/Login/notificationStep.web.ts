// A browser has no push service for this app: there is no device token to find, so the web asks
// the browser for no permission and tells the client nothing, at start and after a sign-out; and
// no notification arrives to be shown in the foreground.

export function installForegroundRule(): void {}

/** No token on the web: the sign-in sends none, and the stored sign-in runs at once. */
export async function runNotificationStep(): Promise<string | undefined> {
  return undefined;
}
