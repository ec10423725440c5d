import { buildBridgeScript, type ClickHook } from './bridgeScript';

const closeOnClick: ClickHook = { id: 'close-view', message: { kind: 'text', text: 'close' } };

/** What the photo page's `receive-image` is given when there is no current photo. */
export const NO_PHOTO = 'no-photo';

/** The script each page that reports back is given once it has loaded. */
export const pageScripts = {
  /** Success (with the page's record), a link to open outside the app, and close. */
  signup: (): string =>
    buildBridgeScript({
      delayMs: 2000,
      hooks: [
        {
          id: 'success-view',
          message: {
            kind: 'event',
            event: 'register-chat',
            data: { attribute: 'data', as: 'json' },
          },
        },
        {
          id: 'link-view',
          message: { kind: 'event', event: 'link', data: { attribute: 'data', as: 'text' } },
        },
        { id: 'close-view', message: { kind: 'event', event: 'close' } },
      ],
    }),
  subscription: (): string => buildBridgeScript({ delayMs: 1000, hooks: [closeOnClick] }),
  evaluation: (): string => buildBridgeScript({ delayMs: 1000, hooks: [closeOnClick] }),
  /** Hands the page the current photo, then posts the picture the page prepared. */
  photo: (photo: string | undefined): string =>
    buildBridgeScript({
      delayMs: 1000,
      writes: [{ id: 'receive-image', attribute: 'image', value: photo || NO_PHOTO }],
      hooks: [{ id: 'send-image', message: { kind: 'attribute', name: 'image' } }],
    }),
};
