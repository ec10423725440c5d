import { showAlert } from '../../../core/Alert';
import { Notifications } from './Notifications';

export const NO_TOKEN = 'no_token';

/**
 * Asks for notification permission when it is not granted yet, then for the device push token.
 * Resolves with the token, or "no_token" after telling the user that notifications are off;
 * resolves with undefined when the notification service itself failed.
 */
export async function runNotificationStep(): Promise<string | undefined> {
  try {
    let status = await Notifications.getPermissionStatus();
    if (status !== 'granted') status = await Notifications.requestPermission();
    if (status !== 'granted') {
      showAlert('Por favor ativa a permissão das notificações');
      return NO_TOKEN;
    }
    return await Notifications.getDevicePushToken();
  } catch (error) {
    console.warn(`Push registration failed: ${error instanceof Error ? error.message : error}`);
    return undefined;
  }
}
