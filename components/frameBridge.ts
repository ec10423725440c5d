/**
 * The bridge of a page shown in a browser frame: the phone's web view gives a page
 * `window.ReactNativeWebView.postMessage`; in a browser the app defines it in the frame itself,
 * forwarding to the app's window, and takes messages only from that frame and the page's origin.
 */
import { logError } from '../core/logError';
import { scriptString } from './bridgeScript';

/** What the bridge needs of a frame's window; `Function` is the frame's own, so code runs there. */
export interface FrameWindow {
  location: { origin: string };
  Function: FunctionConstructor;
}

/** Defines the message channel in the frame: each text goes to the app's window, and only there. */
export function frameChannelScript(appOrigin: string): string {
  return (
    'window.ReactNativeWebView = { postMessage: function (text) { ' +
    `window.parent.postMessage(String(text), ${scriptString(appOrigin)}); } };`
  );
}

/**
 * The frame's origin, or undefined when the browser keeps the frame's page out of the app's
 * reach (a page of another site).
 */
function frameOrigin(frame: FrameWindow): string | undefined {
  try {
    return frame.location.origin;
  } catch {
    return undefined;
  }
}

/**
 * Runs the script in the frame, after defining the message channel there, when the frame shows a
 * page of `pageOrigin`. Returns whether it ran.
 */
export function runInFrame(
  frame: FrameWindow | null | undefined,
  pageOrigin: string | undefined,
  appOrigin: string,
  script: string,
): boolean {
  if (!frame || pageOrigin === undefined || frameOrigin(frame) !== pageOrigin) return false;
  try {
    // Built by the frame's own Function, so that what it posts comes from the frame's window.
    new frame.Function(`${frameChannelScript(appOrigin)}\n${script}`)();
    return true;
  } catch (error) {
    logError('The page script could not run', error);
    return false;
  }
}

/** Whether a message event comes from this frame's window and from the page's origin, as text. */
export function isFrameMessage(
  event: { origin: string; source: unknown; data: unknown },
  frame: unknown,
  pageOrigin: string | undefined,
): event is { origin: string; source: unknown; data: string } {
  return (
    frame !== null &&
    frame !== undefined &&
    event.source === frame &&
    pageOrigin !== undefined &&
    event.origin === pageOrigin &&
    typeof event.data === 'string'
  );
}
