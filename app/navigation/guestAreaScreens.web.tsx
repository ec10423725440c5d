// The screens opened from Login (the recovery, the sign-up, the chat before sign-in) come with
// the client area's file (beyondLogin.ts), fetched once Login's form is up and the browser is
// idle: Login's bundle is what a first visit waits for.
import type { ComponentType } from 'react';

import type { GuestScreens } from './guestScreens';
import { lazyScreens } from './lazyScreens';

const guestAreaFile = lazyScreens("Login's other screens", () =>
  import('./beyondLogin').then((module) => module.guestScreens),
);

/** Starts the download of the screens opened from Login: at once, or `whenIdle`. */
export const preloadGuestArea = guestAreaFile.preload;

/** The screens opened from Login, as the stack registers them. */
export const guestArea: Record<keyof GuestScreens, ComponentType> = guestAreaFile.screens([
  'LoginChat',
  'ForgotPassword',
  'ForgotPasswordSuccess',
  'Register',
]);
