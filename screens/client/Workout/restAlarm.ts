import * as Haptics from 'expo-haptics';

/** Readies the rest's alarm while the client touches the screen; phones need nothing readied. */
export function prepareRestAlarm(): void {}

/** The end of a rest: the phone vibrates. A phone without vibration stays silent. */
export function restAlarm(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
