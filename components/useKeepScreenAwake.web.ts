// A browser grants a screen wake lock only to a visible page that asks after a user gesture, and
// may refuse it: the web leaves the screen to the browser's own settings.

/** Keeps the phone's screen on while the calling screen is shown; in a browser, nothing. */
export function useKeepScreenAwake(_tag: string): void {}
