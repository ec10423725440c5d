/** The platform pages the app shows, each in a web view set up for it. */
export type PageKind = 'photo' | 'signup' | 'preLoginChat' | 'chat' | 'subscription' | 'evaluation';

/**
 * A page's web view settings beyond what every page has (scripts on, no web cache, no bounce or
 * overscroll, no inset adjustment, no scaling to fit).
 */
export interface PageSettings {
  /** Load with the mode that bypasses any cache. */
  bypassCache: boolean;
  /** No stored cookies or history. */
  privateMode: boolean;
  /** Android draws the page without hardware acceleration. */
  noHardwareAcceleration: boolean;
}

export const pageSettings: Readonly<Record<PageKind, PageSettings>> = {
  photo: { bypassCache: false, privateMode: false, noHardwareAcceleration: true },
  signup: { bypassCache: true, privateMode: true, noHardwareAcceleration: true },
  preLoginChat: { bypassCache: true, privateMode: true, noHardwareAcceleration: false },
  chat: { bypassCache: true, privateMode: true, noHardwareAcceleration: false },
  subscription: { bypassCache: true, privateMode: true, noHardwareAcceleration: true },
  evaluation: { bypassCache: true, privateMode: true, noHardwareAcceleration: true },
};
