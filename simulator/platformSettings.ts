import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { validateAppConfig } from '../config/validateAppConfig';
import { termsUrl } from '../core/termsUrl';

/** The values the platform shares with the app's configuration file. */
export interface PlatformSettings {
  /** The trainer's id, which also names the trainer's database. */
  ptId: number;
  serviceEmail: string;
  servicePassword: string;
  /** The address not offered the subscription; empty when there is none. */
  exemptEmail: string;
  /** Where the app opens the terms document: its address's path on this server. */
  termsPath: string;
}

const repoRoot = resolve(__dirname, '..');

/**
 * Reads the app's configuration file the way the app's build does (`APP_CONFIG` or
 * config/default.json, checked by the same rule), and takes its values exactly as written:
 * the app signs in with the service account's e-mail as it stands, so it must exist here so.
 */
export function readPlatformSettings(): PlatformSettings {
  const path = resolve(repoRoot, process.env.APP_CONFIG ?? 'config/default.json');
  const config = validateAppConfig(JSON.parse(readFileSync(path, 'utf8')));
  return {
    ptId: Number.parseInt(config.ptId, 10),
    serviceEmail: config.adminEmail,
    servicePassword: config.adminPassword,
    exemptEmail: config.subscriptionExemptEmail,
    // The address may be relative to the page ("/pages/registo/"); only its path matters here.
    termsPath: new URL(termsUrl(config.signupPageUrl), 'http://platform.invalid').pathname,
  };
}
