// A browser has no push service for this app: permission comes from the browser's own
// Notification API, and asking for a device push token always fails.

/** The browser's notification permission; "default" (not asked yet) counts as not granted. */
function browserPermission(): string {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

export const Notifications = {
  /** Nothing arrives in the foreground without a push service. */
  installForegroundRule(): void {},

  async getPermissionStatus(): Promise<string> {
    return browserPermission();
  },

  async requestPermission(): Promise<string> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  },

  async getDevicePushToken(): Promise<string> {
    throw new Error('No push service in the browser');
  },
};
