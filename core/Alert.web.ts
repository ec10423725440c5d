// react-native-web's Alert does nothing, so on the web the app shows its own dialog
// (components/AlertHost) for every alert queued here.
import { alertQueue } from './alertQueue';

/** Shows a plain alert with one "OK" button. */
export function showAlert(title: string, message?: string): void {
  alertQueue.push(title, message);
}
