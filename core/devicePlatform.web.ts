// A browser reports no operating-system version or phone model, so on the web the report names
// the browser instead, from its user agent.
import { browserOf } from './browserOf';

/** The browser the app runs in, for a problem report: "web / v156 / Chrome". */
export function devicePlatform(): string {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const browser = browserOf(userAgent);
  return `web / v${browser.majorVersion} / ${browser.name}`;
}
