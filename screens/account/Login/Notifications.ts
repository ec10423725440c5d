import * as ExpoNotifications from 'expo-notifications';

/** The phone's notification service, as far as sign-in needs it. */
export const Notifications = {
  /** A notification that arrives while the app is in front shows as an alert, silently, badge untouched. */
  installForegroundRule(): void {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  async getPermissionStatus(): Promise<string> {
    return (await ExpoNotifications.getPermissionsAsync()).status;
  },

  async requestPermission(): Promise<string> {
    return (await ExpoNotifications.requestPermissionsAsync()).status;
  },

  /** The device push token; rejects when the device has none to give. */
  async getDevicePushToken(): Promise<string> {
    const token = await ExpoNotifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('The device gave no push token');
    }
    return token.data;
  },
};
