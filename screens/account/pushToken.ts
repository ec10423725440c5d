/**
 * The device push token found at sign-in ("no_token" when notifications are not permitted),
 * for the sign-up page; none until the notification step has finished, and none when it failed.
 */
let current: string | undefined;

export const pushToken = {
  get(): string | undefined {
    return current;
  },
  set(token: string | undefined): void {
    current = token;
  },
};
