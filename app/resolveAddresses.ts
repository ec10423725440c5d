import type { AppConfig } from './AppConfig';

/** The configuration keys that hold an address. */
const addressKeys = [
  'url',
  'chatUrl',
  'makerSiteUrl',
  'signupPageUrl',
  'chatPageUrl',
  'subscriptionPageUrl',
  'evaluationPageUrl',
  'photoPageUrl',
  'videoEmbedUrl',
] as const satisfies readonly (keyof AppConfig)[];

/**
 * The block with every address that starts with "/" made absolute on `origin`, so that a web
 * build talks to the server that serves it, on whatever address and port. Without an origin (a
 * phone build) such an address cannot be reached, and the build stops naming the key.
 */
export function resolveAddresses(block: AppConfig, origin: string | undefined): AppConfig {
  const resolved: AppConfig = { ...block };
  for (const key of addressKeys) {
    const value = block[key];
    if (!value.startsWith('/')) continue;
    if (origin === undefined) {
      throw new Error(
        `App configuration: "${key}" is relative to the page ("${value}"), which only a web build has`,
      );
    }
    resolved[key] = origin + value;
  }
  return resolved;
}
