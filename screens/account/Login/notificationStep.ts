import { showAlert } from '../../../core/Alert';
import { Notifications } from './Notifications';

const NO_TOKEN = 'no_token';

/** A notification that arrives while the app is in front shows as an alert, silently. */
export function installForegroundRule(): void {
  Notifications.installForegroundRule();
}

/**
 * How long the whole step may take. Some phones never answer the push-token request, and a
 * browser keeps its permission request pending for as long as the prompt is ignored; past this
 * the step counts as failed, so the stored sign-in and the form are not held back.
 */
export const NOTIFICATION_WAIT_MS = 10000;

/** One deadline for the step: each call is raced against it, and it rejects once passed. */
function startDeadline(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  // Nobody may be racing it when it fires; the rejection is then of no interest.
  expired.catch(() => undefined);
  return {
    race: <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]),
    clear: () => clearTimeout(timer),
  };
}

/**
 * Asks for notification permission when it is not granted yet, then for the device push token.
 * Resolves with the token, or "no_token" after telling the user that notifications are off;
 * resolves with undefined when the notification service failed or did not answer in time.
 */
export async function runNotificationStep(): Promise<string | undefined> {
  const deadline = startDeadline(NOTIFICATION_WAIT_MS);
  try {
    let status = await deadline.race(Notifications.getPermissionStatus());
    if (status !== 'granted') status = await deadline.race(Notifications.requestPermission());
    if (status !== 'granted') {
      showAlert('Por favor ativa a permissão das notificações');
      return NO_TOKEN;
    }
    return await deadline.race(Notifications.getDevicePushToken());
  } catch (error) {
    console.warn(`Push registration failed: ${error instanceof Error ? error.message : error}`);
    return undefined;
  } finally {
    deadline.clear();
  }
}
