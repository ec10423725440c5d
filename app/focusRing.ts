/** Phones draw no keyboard focus ring of the app's own; the web draws one (focusRing.web.ts). */
export function installFocusRing(): void {}
