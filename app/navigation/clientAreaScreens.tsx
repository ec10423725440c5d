import { clientScreens } from './clientScreens';

// Phones load every module of the app at start, so the client area's screens are there already.

/** The client area's screens, as the stack registers them. */
export const clientArea = clientScreens;

/** Nothing to fetch ahead of the sign-in on phones. */
export function preloadClientArea(_whenIdle?: boolean): void {}
