/**
 * The configuration block the app is built with. app.config.ts checks it at build time
 * and hands it over through `extra`; the app reads it once at start and never writes it.
 */
export interface AppConfig {
  url: string;
  chatUrl: string;
  ptId: string;
  adminEmail: string;
  adminPassword: string;
  version: string;
  makerSiteUrl: string;
  signupPageUrl: string;
  chatPageUrl: string;
  subscriptionPageUrl: string;
  evaluationPageUrl: string;
  photoPageUrl: string;
  videoEmbedUrl: string;
  subscriptionExemptEmail: string;
}

type Form = 'text' | 'base' | 'decimal' | 'embed' | 'optional';

const forms: Record<keyof AppConfig, Form> = {
  url: 'base',
  chatUrl: 'base',
  ptId: 'decimal',
  adminEmail: 'text',
  adminPassword: 'text',
  version: 'text',
  makerSiteUrl: 'text',
  signupPageUrl: 'text',
  chatPageUrl: 'text',
  subscriptionPageUrl: 'text',
  evaluationPageUrl: 'text',
  photoPageUrl: 'text',
  videoEmbedUrl: 'embed',
  subscriptionExemptEmail: 'optional',
};

const problems: Record<Form, string> = {
  text: 'must be a non-empty text',
  base: 'must be a text ending with "/"',
  decimal: 'must be a decimal number written as text',
  embed: 'must be a text ending with "/embed/"',
  optional: 'must be a text (it may be empty)',
};

function fits(form: Form, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  switch (form) {
    case 'optional':
      return true;
    case 'text':
      return value.length > 0;
    case 'base':
      return value.endsWith('/');
    case 'decimal':
      return /^\d+$/.test(value);
    case 'embed':
      return value.endsWith('/embed/');
  }
}

/** Returns the block when every key is present and of its form; throws naming the first key that is not. */
export function validateAppConfig(raw: unknown): AppConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('App configuration must be a JSON object');
  }
  const record = raw as Record<string, unknown>;
  for (const key of Object.keys(forms) as (keyof AppConfig)[]) {
    if (!(key in record)) throw new Error(`App configuration: missing key "${key}"`);
    if (!fits(forms[key], record[key])) {
      throw new Error(`App configuration: "${key}" ${problems[forms[key]]}`);
    }
  }
  const unknownKeys = Object.keys(record).filter((key) => !(key in forms));
  if (unknownKeys.length > 0) {
    throw new Error(`App configuration: unknown key "${unknownKeys[0]}"`);
  }
  return record as unknown as AppConfig;
}
