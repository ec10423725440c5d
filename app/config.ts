import Constants from 'expo-constants';

import type { AppConfig } from './AppConfig';
import { pageOrigin } from './pageOrigin';
import { resolveAddresses } from './resolveAddresses';

/**
 * The configuration block of this build, checked by app.config.ts and placed in `extra`. Its
 * values were checked when the build was made; here only its presence is, so that a build made
 * without app.config.ts stops with a message that says so. A web build may be given addresses
 * relative to the site serving it; they are made absolute here, once.
 */
function readConfig(): AppConfig {
  const block: unknown = Constants.expoConfig?.extra?.appConfig;
  if (typeof block !== 'object' || block === null) {
    throw new Error('App configuration missing from the build: run it through app.config.ts');
  }
  return resolveAddresses(block as AppConfig, pageOrigin());
}

export const config = readConfig();
