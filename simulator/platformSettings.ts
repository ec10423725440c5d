import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The values the platform shares with the app's configuration file. */
export interface PlatformSettings {
  /** The trainer's id, which also names the trainer's database. */
  ptId: number;
  serviceEmail: string;
  servicePassword: string;
  exemptEmail: string;
}

const repoRoot = resolve(__dirname, '..');

/**
 * Reads the app's configuration (`APP_CONFIG` or config/default.json), so that the service
 * account the app signs in with exists here with the same credential.
 */
export function readPlatformSettings(): PlatformSettings {
  const path = resolve(repoRoot, process.env.APP_CONFIG || 'config/default.json');
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof raw !== 'object' || raw === null) {
    throw new Error(`${path} does not hold a configuration object`);
  }
  const config = raw as Record<string, unknown>;
  const text = (key: string): string => {
    const value = config[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`${path}: "${key}" must be a non-empty text`);
    }
    return value;
  };
  const ptId = Number(config.ptId);
  if (!Number.isInteger(ptId) || ptId <= 0) {
    throw new Error(`${path}: "ptId" must be a positive whole number`);
  }
  const exempt = config.subscriptionExemptEmail;
  return {
    ptId,
    serviceEmail: text('adminEmail').trim().toLowerCase(),
    servicePassword: text('adminPassword'),
    exemptEmail:
      typeof exempt === 'string' && exempt.trim() !== ''
        ? exempt.trim().toLowerCase()
        : 'isento@exemplo.pt',
  };
}
