import type { ClientAreaTarget } from './clientArea';

let signedIn = false;
let requested: ClientAreaTarget | undefined;

/**
 * Whether a client is signed in, so that the browser's Back and Forward cannot lead into the
 * client area after sign-out nor back to the sign-in screens after sign-in; and the client-area
 * place a reload asked for, taken by the next sign-in.
 */
export const clientSession = {
  isSignedIn: (): boolean => signedIn,
  signIn(): void {
    signedIn = true;
  },
  signOut(): void {
    signedIn = false;
    requested = undefined;
  },
  request(target: ClientAreaTarget): void {
    requested = target;
  },
  /** The place asked for, once: the next sign-in goes there. */
  takeRequested(): ClientAreaTarget | undefined {
    const target = requested;
    requested = undefined;
    return target;
  },
};
