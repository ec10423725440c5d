// Plain JavaScript because app.config.ts runs in Node before any TypeScript loader: it can
// require this file but not a .ts module.

/** @typedef {'text' | 'base' | 'decimal' | 'embed' | 'optional'} Form */

/** @type {Record<string, Form>} */
const forms = {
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

/** @type {Record<Form, string>} */
const problems = {
  text: 'must be a non-empty text',
  base: 'must be a text ending with "/"',
  decimal: 'must be a decimal number written as text',
  embed: 'must be a text ending with "/embed/"',
  optional: 'must be a text (it may be empty)',
};

/** @type {Record<Form, (value: string) => boolean>} */
const checks = {
  optional: () => true,
  text: (value) => value.length > 0,
  base: (value) => value.endsWith('/'),
  decimal: (value) => /^\d+$/.test(value),
  embed: (value) => value.endsWith('/embed/'),
};

/** Returns the block when every key is present and of its form; throws naming the first key that is not. */
function validateAppConfig(raw) {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('App configuration must be a JSON object');
  }
  for (const [key, form] of Object.entries(forms)) {
    if (!(key in raw)) throw new Error(`App configuration: missing key "${key}"`);
    const value = raw[key];
    if (typeof value !== 'string' || !checks[form](value)) {
      throw new Error(`App configuration: "${key}" ${problems[form]}`);
    }
  }
  const unknown = Object.keys(raw).find((key) => !(key in forms));
  if (unknown !== undefined) throw new Error(`App configuration: unknown key "${unknown}"`);
  return raw;
}

module.exports = { validateAppConfig };
