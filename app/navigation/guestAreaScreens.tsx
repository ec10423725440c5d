import { guestScreens } from './guestScreens';

// Phones load every module of the app at start, so these screens are there already.

/** The screens opened from Login, as the stack registers them. */
export const guestArea = guestScreens;

/** Nothing to fetch ahead on phones. */
export function preloadGuestArea(_whenIdle?: boolean): void {}
