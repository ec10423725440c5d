/**
 * Types the build step for TypeScript callers; both writers resolve with the precached files'
 * count and total bytes.
 */
export interface KeptFiles {
  count: number;
  size: number;
}
export function makeInstallable(outDir: string): Promise<KeptFiles>;
export function writeServiceWorker(outDir: string): Promise<KeptFiles>;
export function isAppNavigation(route: {
  request: { mode: string };
  url: { pathname: string };
}): boolean;
