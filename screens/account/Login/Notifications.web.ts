// A browser has no push service for this app: nothing arrives to be shown in the foreground, and
// the web's notification step asks for nothing (notificationStep.web.ts).

export const Notifications = {
  installForegroundRule(): void {},
};
